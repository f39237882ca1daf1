import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { type Argb, cssColor } from '../../theme/color_utils';
import { PaintedCanvas } from './painted_canvas';
import { type Alignment, paintGlow, paintGrid } from './painters';

/** A linear gradient: its colours with their stops (0 to 1) along the direction. */
export interface LinearGradient {
  readonly direction: 'to bottom' | 'to bottom right';
  readonly stops: readonly (readonly [color: Argb, stop: number])[];
}

export function linearGradientCss({ direction, stops }: LinearGradient): string {
  const parts = stops.map(([color, stop]) => `${cssColor(color)} ${stop * 100}%`);
  return `linear-gradient(${direction}, ${parts.join(', ')})`;
}

const LAYER = { position: 'absolute', inset: 0, pointerEvents: 'none' } as const;

export interface GridGlowProps {
  readonly children: ReactNode;
  readonly gradient: LinearGradient;
  readonly glowColor: Argb;
  readonly gridColor: Argb;
  /** Drawn between the grid and the glow. */
  readonly backdrop?: ReactNode;
  readonly glowCenter: Alignment;
  /** The glow's radius as a fraction of the box's shorter side. */
  readonly glowRadius?: number;
  /** The box's own layout (its size comes from the content unless set here). */
  readonly sx?: SxProps<Theme>;
}

/**
 * A backdrop behind its content: the gradient, a fine square grid, the optional backdrop and a
 * soft radial glow, each filling the box and clipped to it.
 */
export function GridGlow({
  children,
  gradient,
  glowColor,
  gridColor,
  backdrop,
  glowCenter,
  glowRadius = 0.95,
  sx,
}: GridGlowProps) {
  return (
    <Box
      data-grid-glow=""
      sx={[
        { position: 'relative', overflow: 'hidden', background: linearGradientCss(gradient) },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      <PaintedCanvas
        paintKey={`grid ${gridColor}`}
        paint={(context, width, height) => paintGrid(context, width, height, gridColor)}
      />
      {backdrop !== undefined && (
        <Box aria-hidden="true" sx={{ ...LAYER, overflow: 'hidden' }}>
          {backdrop}
        </Box>
      )}
      <PaintedCanvas
        paintKey={`glow ${glowColor} ${glowCenter.x} ${glowCenter.y} ${glowRadius}`}
        paint={(context, width, height) =>
          paintGlow(context, width, height, { color: glowColor, center: glowCenter, radius: glowRadius })
        }
      />
      <Box sx={{ position: 'relative', height: '100%' }}>{children}</Box>
    </Box>
  );
}
