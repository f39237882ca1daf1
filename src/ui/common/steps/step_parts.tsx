// The pieces both instructions timelines draw: the counter, the rail's segments, the numbered
// nodes and a step's photo.
import type { CSSProperties, ReactNode, Ref } from 'react';
import Box from '@mui/material/Box';
import { type Theme, useTheme } from '@mui/material/styles';
import type { Instruction } from '../../../core/models/instruction';
import { pictureSource } from '../../../platform/picture_source';
import { AppTypography, textCss, type TextStyle } from '../../theme/app_typography';
import { cssColor, withOpacity } from '../../theme/color_utils';
import { RatingColors } from '../../theme/rating_colors';
import { wrapAnywhere } from '../../theme/text_fit';
import { fc, glassSurface, type ZelmoraColors } from '../../theme/zelmora_colors';
import { themedText } from '../component_styles';
import { MaterialIcon } from '../icons';
import { usePictureLoad } from '../picture_load';
import { primaryArgb } from '../theme_accent';
import { type NodeLook, stepsDoneText } from './step_progress';

export const DONE_GREEN = RatingColors.green;

/** The step's own picture: its asset when it has one, else its network address; null without. */
export const photoAddressOf = (step: Instruction): string | null => step.imageAsset || step.imageUrl || null;

/** A step card with a photo is at least this tall. */
const PHOTO_CARD_HEIGHT = 132;

/** The surface of a step's card: tinted green once done, taller when it holds a photo. */
export const stepCardSurface = (theme: Theme, { done, photo }: { done: boolean; photo: boolean }) =>
  ({
    boxSizing: 'border-box',
    width: '100%',
    minHeight: photo ? PHOTO_CARD_HEIGHT : 0,
    borderRadius: '16px',
    textAlign: 'start',
    backgroundColor: cssColor(done ? withOpacity(DONE_GREEN, 0.07) : glassSurface(theme)),
    '&.Mui-focusVisible': { outline: `2px solid ${theme.palette.primary.main}`, outlineOffset: 2 },
  }) as const;

/** A step's text in `style`: faint and struck through once done, wrapping anywhere. */
export const stepText = (colors: ZelmoraColors, done: boolean, style: TextStyle) =>
  ({
    whiteSpace: 'pre-wrap',
    textDecoration: done ? 'line-through' : 'none',
    ...wrapAnywhere,
    ...themedText({ ...style, color: done ? colors.inkFaint : colors.ink }),
  }) as const;

export function StepsCounter({
  done,
  count,
  spaceBelow,
}: {
  done: number;
  count: number;
  spaceBelow: number;
}) {
  const colors = fc(useTheme());
  return (
    <Box
      sx={{
        marginBottom: `${spaceBelow}px`,
        ...themedText({ ...AppTypography.caption, color: colors.inkMuted }),
      }}
    >
      {stepsDoneText(done, count)}
    </Box>
  );
}

/** A piece of the rail, placed by `place`: thicker and in the accent colour once reached. */
export function RailSegment({
  reached,
  durationMs,
  place,
}: {
  reached: boolean;
  durationMs: number;
  place: CSSProperties;
}) {
  const theme = useTheme();
  return (
    <Box
      aria-hidden
      data-segment={reached ? 'reached' : 'ahead'}
      style={place}
      sx={{
        position: 'absolute',
        pointerEvents: 'none',
        width: reached ? 3 : 2,
        backgroundColor: reached ? theme.palette.primary.main : cssColor(fc(theme).border),
        transition: `width ${durationMs}ms, background-color ${durationMs}ms`,
      }}
    />
  );
}

/** A step's numbered circle on the rail: green with a check once done, accent once reached. */
export function StepNode({
  index,
  look,
  glow = false,
  durationMs,
  place,
  nodeRef,
}: {
  index: number;
  look: NodeLook;
  glow?: boolean;
  durationMs: number;
  place: CSSProperties;
  nodeRef?: Ref<HTMLDivElement>;
}) {
  const theme = useTheme();
  const colors = fc(theme);
  const primary = theme.palette.primary.main;
  const [border, fill] =
    look === 'done'
      ? [cssColor(DONE_GREEN), cssColor(DONE_GREEN)]
      : look === 'reached'
        ? [primary, primary]
        : [cssColor(colors.border), cssColor(colors.card)];
  return (
    <Box
      ref={nodeRef}
      aria-hidden
      data-node={look}
      data-glow={glow || undefined}
      style={place}
      sx={{
        position: 'absolute',
        pointerEvents: 'none',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: 30,
        height: 30,
        borderRadius: '50%',
        border: `2px solid ${border}`,
        backgroundColor: fill,
        boxShadow: glow ? `0 0 10px 2px ${cssColor(withOpacity(primaryArgb(theme), 0.35))}` : 'none',
        ...textCss({
          ...AppTypography.badge,
          fontWeight: 700,
          color: look === 'ahead' ? colors.inkMuted : 0xffffffff,
        }),
        transition: ['background-color', 'border-color', 'box-shadow', 'color']
          .map((property) => `${property} ${durationMs}ms`)
          .join(', '),
      }}
    >
      {look === 'done' ? <MaterialIcon name="check" size={16} /> : index + 1}
    </Box>
  );
}

/** A glyph centred on the fill colour, where a picture could not be drawn. */
function PictureFallback({ glyph, size }: { glyph: string; size: number }) {
  const colors = fc(useTheme());
  return (
    <Box
      data-picture-fallback=""
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: cssColor(colors.fill),
      }}
    >
      <MaterialIcon name={glyph} size={size} color={cssColor(colors.inkFaint)} />
    </Box>
  );
}

/**
 * The picture of `address` cropped to fill its box; `fallback` in its place when it fails to load,
 * or when the address is not one a picture may be loaded from.
 */
export function CoverPicture({ address, fallback }: { address: string; fallback: ReactNode }) {
  const { image } = usePictureLoad(pictureSource(address));
  if (image === null) return fallback;
  return (
    <img
      {...image}
      alt=""
      loading="lazy"
      decoding="async"
      draggable={false}
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
}

/** A step's photo filling its box, positioned by its parent. */
export function StepPhoto({ address }: { address: string }) {
  return (
    <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <CoverPicture
        key={address}
        address={address}
        fallback={<PictureFallback glyph="image_not_supported" size={28} />}
      />
    </Box>
  );
}
