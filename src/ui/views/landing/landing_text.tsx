// Text in the landing page's own colours: headings, paragraphs, the eyebrow and a section's opening.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { themedText } from '../../common/component_styles';
import { AppTypography, type TextStyle } from '../../theme/app_typography';
import { BRAND_GREEN } from '../../theme/brand_colors';
import type { Argb } from '../../theme/color_utils';
import type { Pal } from './landing_palette';

/** A text style of the app in one of the page's colours, fading with a change of theme. */
export const inColor = (style: TextStyle, color: Argb, weight?: TextStyle['fontWeight']) =>
  themedText({ ...style, color, ...(weight === undefined ? {} : { fontWeight: weight }) });

/** A heading of the page in one of the app's text styles and one of the page's colours. */
export function Heading({
  level,
  style,
  color,
  weight,
  centred = false,
  margin = 0,
  children,
}: {
  level: 2 | 3;
  style: TextStyle;
  color: Argb;
  weight?: TextStyle['fontWeight'];
  centred?: boolean;
  margin?: string | number;
  children: ReactNode;
}) {
  return (
    <Box
      component={`h${level}`}
      sx={{ margin, textAlign: centred ? 'center' : undefined, ...inColor(style, color, weight) }}
    >
      {children}
    </Box>
  );
}

/** A paragraph: body text in `color`, at most `maxWidth` wide, centred or from the start. */
export function Paragraph({
  children,
  color,
  maxWidth,
  centred = false,
}: {
  children: ReactNode;
  color: Argb;
  maxWidth?: number;
  centred?: boolean;
}) {
  return (
    <Box
      component="p"
      sx={{
        margin: 0,
        maxWidth,
        marginX: centred ? 'auto' : undefined,
        textAlign: centred ? 'center' : undefined,
        ...inColor(AppTypography.body, color),
      }}
    >
      {children}
    </Box>
  );
}

/** The small upper-case line above a title, bold and brand green. */
export function Eyebrow({ children }: { children: string }) {
  return (
    <Box
      component="p"
      sx={{
        margin: 0,
        textTransform: 'uppercase',
        textAlign: 'center',
        ...inColor(AppTypography.badge, BRAND_GREEN, 700),
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The centred opening of a section: an optional eyebrow, the title and a paragraph, laid out by the
 * column around them.
 */
export function SectionIntro({
  eyebrow,
  title,
  titleStyle,
  text,
  textWidth,
  pal,
}: {
  eyebrow?: string;
  title: string;
  titleStyle: TextStyle;
  text: string;
  textWidth?: number;
  pal: Pal;
}) {
  return (
    <>
      {eyebrow !== undefined && <Eyebrow>{eyebrow}</Eyebrow>}
      <Heading level={2} style={titleStyle} color={pal.ink} centred>
        {title}
      </Heading>
      <Paragraph color={pal.muted} maxWidth={textWidth} centred>
        {text}
      </Paragraph>
    </>
  );
}
