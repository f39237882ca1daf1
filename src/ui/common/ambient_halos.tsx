import type { CSSProperties } from 'react';
import { useTheme } from '@mui/material/styles';
import { THEME_ANIMATION_MS } from '../theme/app_theme';
import { BRAND_GREEN, SAGE } from '../theme/brand_colors';
import { type Argb, cssColor, withOpacity } from '../theme/color_utils';

export type Brightness = 'light' | 'dark';

/** The colours of a pair of halos. */
export interface HaloPair {
  readonly topLeft: Argb;
  readonly bottomRight: Argb;
}

/** The colours of the top-left and the bottom-right halo in each brightness. */
export const haloColors: Readonly<Record<Brightness, HaloPair>> = {
  dark: { topLeft: withOpacity(BRAND_GREEN, 0.16), bottomRight: withOpacity(SAGE, 0.16) },
  light: { topLeft: withOpacity(SAGE, 0.26), bottomRight: withOpacity(BRAND_GREEN, 0.22) },
};

/** A circle filled from `color` at its centre to transparent at 70 % of its radius. */
export function haloGradient(color: Argb): string {
  return `radial-gradient(circle closest-side, ${cssColor(color)} 0%, ${cssColor(withOpacity(color, 0))} 70%)`;
}

// The diameter is 0.6 of the area's width, clamped to 340..760: container units keep it in CSS,
// so a resize needs no render.
const DIAMETER = 'clamp(340px, 60cqw, 760px)';

const LAYER: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflow: 'hidden',
  containerType: 'size',
  ['--halo-d' as string]: DIAMETER,
};

const HALO: CSSProperties = {
  position: 'absolute',
  width: 'var(--halo-d)',
  height: 'var(--halo-d)',
  transition: `opacity ${THEME_ANIMATION_MS}ms linear`,
};

const PLACES = {
  topLeft: { left: 'calc(var(--halo-d) * -0.32)', top: 'calc(var(--halo-d) * -0.4)' },
  bottomRight: { right: 'calc(var(--halo-d) * -0.32)', bottom: 'calc(var(--halo-d) * -0.4)' },
} as const satisfies Record<string, CSSProperties>;

/**
 * Two soft colour halos in opposite corners of the area it fills. It only paints; whoever
 * places it makes it ignore pointer input. Both brightnesses are drawn and cross-faded, so a
 * theme change fades the halos with the rest of the app. A page with a palette of its own
 * gives its colours and its brightness.
 */
export function AmbientHalos({
  colors = haloColors,
  brightness,
}: {
  colors?: Readonly<Record<Brightness, HaloPair>>;
  brightness?: Brightness;
} = {}) {
  const themeBrightness: Brightness = useTheme().palette.mode === 'dark' ? 'dark' : 'light';
  const shown = brightness ?? themeBrightness;
  return (
    <div data-ambient-halos="" aria-hidden="true" style={LAYER}>
      {(['light', 'dark'] as const).map((mode) =>
        (['topLeft', 'bottomRight'] as const).map((corner) => (
          <div
            key={`${mode}-${corner}`}
            data-halo={corner}
            data-brightness={mode}
            style={{
              ...HALO,
              ...PLACES[corner],
              background: haloGradient(colors[mode][corner]),
              opacity: mode === shown ? 1 : 0,
            }}
          />
        )),
      )}
    </div>
  );
}
