/*
 * Lays out nutrition figures as a paper-style label in fixed colours that ignore the theme. The
 * amounts, percentages and row order arrive ready from the data module; here they get fonts,
 * indents and lines. The exported component draws the header, serving size and calories itself,
 * then passes each body row to a dispatcher that picks a thick bar, a thin line or a nutrient
 * line. Rows with text on the left and a figure on the right share one flex helper, in the header
 * as well as the body.
 */
import type { CSSProperties, ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { Nutrition } from '../../../core/models/nutrition';
import { interFontStack } from '../../theme/app_typography';
import { type Argb, cssColor, withOpacity } from '../../theme/color_utils';
import { wrapAnywhere } from '../../theme/text_fit';
import {
  caloriesText,
  DAILY_VALUE_FOOTNOTE,
  labelRows,
  servingsText,
  type LabelLine,
  type LabelRow,
} from './nutrition_facts';

// A printed label: the same ink on the same paper whatever the theme.
export const LABEL_INK: Argb = 0xff1a1712;
export const LABEL_PAPER: Argb = 0xfff4ead8;
const ink = cssColor(LABEL_INK);

/**
 * Sets each text property outright, so font, line height and letter spacing are not inherited from
 * the page around the label.
 */
const type = (fontSize: number, fontWeight: 400 | 700 | 900 = 400, lineHeight?: number): CSSProperties => ({
  fontFamily: interFontStack,
  fontSize: `${fontSize}px`,
  fontWeight,
  lineHeight: lineHeight ?? 'normal',
  letterSpacing: 0,
});

function Rule({ height }: { height: number }) {
  return <Box sx={{ height, margin: '4px 0', backgroundColor: ink }} />;
}

function Thin() {
  // A border keeps a line under one device pixel visible: the browser rounds it up.
  return <Box sx={{ borderTop: `1px solid ${cssColor(withOpacity(LABEL_INK, 0.5))}` }} />;
}

/**
 * Fainter than Thin, at 35% ink against 50%; it closes each main and sub line.
 */
function Hairline() {
  return (
    <Box sx={{ marginTop: '3px', borderTop: `0.5px solid ${cssColor(withOpacity(LABEL_INK, 0.35))}` }} />
  );
}

/** A row with its text at the start and, when given, its percentage at the end. */
function Ends({ start, end, endStyle }: { start: ReactNode; end: string | null; endStyle: CSSProperties }) {
  // A null end renders no box at all. The end box does not shrink but stops at 60% of the row, so
  // a long start text wraps instead of squeezing the figure.
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', gap: '8px' }}>
      <Box sx={wrapAnywhere}>{start}</Box>
      {end !== null && (
        <Box sx={{ ...endStyle, ...wrapAnywhere, flexShrink: 0, maxWidth: '60%', textAlign: 'end' }}>
          {end}
        </Box>
      )}
    </Box>
  );
}

/**
 * The added sugars line has an empty value because its amount is in the label; joining the two
 * regardless would leave a trailing blank.
 */
const withValue = (line: LabelLine) => (line.value === '' ? line.label : `${line.label} ${line.value}`);

function NutrientLine({ line }: { line: LabelLine }) {
  switch (line.kind) {
    // Built from separate spans, since only the label is bold and the amount after it stays
    // regular.
    case 'main':
      return (
        <Box data-line="main" sx={{ padding: '3px 0' }}>
          <Ends
            start={
              <Box component="span" sx={type(13)}>
                <Box component="span" sx={{ fontWeight: 700 }}>
                  {line.label}
                </Box>{' '}
                {line.value}
              </Box>
            }
            end={line.percent}
            endStyle={type(13, 700)}
          />
          <Hairline />
        </Box>
      );
    case 'sub':
      // paddingLeft must follow the padding shorthand, which would otherwise reset the indent to
      // 0.
      return (
        <Box data-line="sub" sx={{ padding: '3px 0', paddingLeft: line.extraIndent ? '30px' : '16px' }}>
          <Ends
            start={<Box sx={type(12.5)}>{withValue(line)}</Box>}
            end={line.percent}
            endStyle={type(12.5, 700)}
          />
          <Hairline />
        </Box>
      );
    // Draws no hairline of its own: the row list already puts a thin row between these lines.
    case 'micro':
      return (
        <Box data-line="micro" sx={{ padding: '4px 0' }}>
          <Ends start={<Box sx={type(12)}>{withValue(line)}</Box>} end={line.percent} endStyle={type(12)} />
        </Box>
      );
  }
}

function BodyRow({ row }: { row: LabelRow }) {
  if (row.kind === 'rule') return <Rule height={row.height} />;
  if (row.kind === 'thin') return <Thin />;
  // With both line-only kinds returned above, the type is narrowed to LabelLine here.
  return <NutrientLine line={row} />;
}

/**
 * A recipe's or product's nutrition per 100 g as a printed "Nutrition Facts" label. `servings`
 * fills only the servings line: the amounts are never scaled.
 */
export function NutritionFactsLabel({ nutrition, servings }: { nutrition: Nutrition; servings: number }) {
  // Body rows are keyed by index. They hold no state, so when the added sugars line comes or goes
  // the rows after it shift and are simply redrawn with new content.
  return (
    <Box
      component="section"
      aria-label="Nutrition Facts"
      sx={{
        boxSizing: 'border-box',
        width: '100%',
        maxWidth: 340,
        padding: '12px 14px',
        backgroundColor: cssColor(LABEL_PAPER),
        border: `2px solid ${ink}`,
        borderRadius: '10px',
        color: ink,
      }}
    >
      <Box component="h3" sx={{ margin: 0, ...type(30, 900, 1) }}>
        Nutrition Facts
      </Box>
      <Box sx={type(12)}>{servingsText(servings)}</Box>
      <Rule height={1} />
      <Ends
        start={<Box sx={type(14, 700)}>Serving size</Box>}
        end={nutrition.servingLabel}
        endStyle={type(14, 700)}
      />
      <Rule height={8} />
      <Box sx={type(11, 700)}>Amount per serving</Box>
      <Ends
        start={<Box sx={type(26, 900)}>Calories</Box>}
        end={caloriesText(nutrition)}
        endStyle={type(30, 900)}
      />
      <Rule height={4} />
      <Box sx={{ ...type(11, 700), textAlign: 'end' }}>% Daily Value*</Box>
      {labelRows(nutrition).map((row, index) => (
        <BodyRow key={index} row={row} />
      ))}
      <Box sx={type(9, 400, 1.3)}>{DAILY_VALUE_FOOTNOTE}</Box>
    </Box>
  );
}
