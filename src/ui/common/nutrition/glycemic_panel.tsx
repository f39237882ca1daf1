/*
 * Draws the card with the glycemic index, the load when it is known, and a curve for the index.
 * Both amounts first pass through knownAmount, which turns a missing, negative or non-finite value
 * into null; that null then decides the text, the colours and whether a curve is drawn. The curve
 * takes its colour from the index's rating, so it matches the index tile.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { AppTypography } from '../../theme/app_typography';
import { type Argb, cssColor, withOpacity } from '../../theme/color_utils';
import { wrapAnywhere } from '../../theme/text_fit';
import { fc } from '../../theme/zelmora_colors';
import { themedText } from '../component_styles';
import { insets } from '../insets';
import { PaintedCanvas } from '../marketing/painted_canvas';
import { SoftCard } from '../surfaces';
import { knownAmount, oneDecimalText, UNKNOWN_AMOUNT } from './amounts';
import { glycemicIndexRating, glycemicLoadRating, paintSpike, spikeGeometry, type Rating } from './glycemic';

/**
 * At this height 14 px lie below the baseline and 6 above the tallest peak, which leaves 96 for
 * the curve.
 */
const CURVE_HEIGHT = 116;
/**
 * Each label is aligned by its position (start, center, end) in a grid of three columns, so a
 * fourth one would need both extended.
 */
const TIME_LABELS = ['eat', '1 hr', '2 hr'] as const;

/** One measure in its band's colour; without a band (an unknown value) in the muted ink. */
function Stat({ label, value, rating }: { label: string; value: string; rating: Rating | null }) {
  const colors = fc(useTheme());
  // This one colour serves the value, the band name, the border and the pale background, the last
  // two at reduced opacity.
  const color: Argb = rating?.color ?? colors.inkMuted;
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{
        boxSizing: 'border-box',
        minWidth: 0,
        padding: '12px 14px',
        borderRadius: '12px',
        backgroundColor: cssColor(withOpacity(color, 0.1)),
        border: `1px solid ${cssColor(withOpacity(color, 0.35))}`,
      }}
    >
      <Box sx={themedText({ ...AppTypography.caption, color: colors.inkMuted })}>{label}</Box>
      <Box
        data-stat-value=""
        sx={{
          marginTop: '4px',
          ...wrapAnywhere,
          ...themedText({ ...AppTypography.largePageTitle, color }),
        }}
      >
        {value}
      </Box>
      {rating && (
        <Box sx={{ marginTop: '4px', ...themedText({ ...AppTypography.badge, fontWeight: 700, color }) }}>
          {rating.band}
        </Box>
      )}
    </Box>
  );
}

/**
 * The glycemic index of a recipe or product, its glycemic load when known, each rated Low, Medium or
 * High, and a drawn blood-sugar curve that rises higher and falls faster for a higher index.
 */
export function GlycemicPanel({ gi, gl }: { gi: number; gl?: number | null }) {
  const colors = fc(useTheme());
  const index = knownAmount(gi);
  // An unknown load drops its tile, whereas an unknown index keeps its tile and shows a dash: -1
  // for both gives a single tile reading "—". A lone tile fills the row, since the grid adds equal
  // columns only as tiles need them.
  const load = knownAmount(gl);
  // Compared with null rather than tested for truth, because 0 is a known index and rates Low.
  const indexRating = index === null ? null : glycemicIndexRating(index);
  // The fallback does not show in the drawing: without an index only the baseline is painted, and
  // that uses the faint colour.
  const curveColor = indexRating?.color ?? colors.inkFaint;
  // The canvas's paint key joins the index and both colours, which are what the drawing depends on
  // besides its size; a new input to the paint callback belongs in the key too. An unknown index
  // is passed on as 0, but baselineOnly stops the painting before that curve is drawn.
  return (
    <SoftCard padding={insets.all(18)} radius={24}>
      <Box
        component="h3"
        sx={{ margin: 0, ...themedText({ ...AppTypography.modalTitle, color: colors.ink }) }}
      >
        Glycemic response
      </Box>
      <Box sx={{ marginTop: '4px', ...themedText({ ...AppTypography.caption, color: colors.inkMuted }) }}>
        Estimated blood-sugar impact per serving
      </Box>
      <Box
        sx={{
          marginTop: '16px',
          display: 'grid',
          gridAutoFlow: 'column',
          gridAutoColumns: 'minmax(0, 1fr)',
          gap: '12px',
        }}
      >
        <Stat
          label="Glycemic Index"
          value={index === null ? UNKNOWN_AMOUNT : oneDecimalText(index)}
          rating={indexRating}
        />
        {load !== null && (
          <Stat label="Glycemic Load" value={oneDecimalText(load)} rating={glycemicLoadRating(load)} />
        )}
      </Box>
      <Box data-spike-canvas="" sx={{ position: 'relative', marginTop: '18px', height: CURVE_HEIGHT }}>
        <PaintedCanvas
          paintKey={`${index}|${curveColor}|${colors.inkFaint}`}
          paint={(context, width, height) =>
            paintSpike(
              context,
              spikeGeometry(index ?? 0, width, height),
              { band: curveColor, faint: colors.inkFaint },
              { baselineOnly: index === null },
            )
          }
        />
      </Box>
      <Box
        sx={{
          marginTop: '6px',
          display: 'grid',
          gridTemplateColumns: '1fr auto 1fr',
          ...themedText({ ...AppTypography.caption, color: colors.inkFaint }),
        }}
      >
        {TIME_LABELS.map((label, position) => (
          <Box key={label} sx={{ justifySelf: ['start', 'center', 'end'][position] }}>
            {label}
          </Box>
        ))}
      </Box>
    </SoftCard>
  );
}
