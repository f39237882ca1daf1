import type { Argb } from '../../theme/color_utils';
import { PaintedCanvas } from './painted_canvas';
import { paintBasil } from './painters';

/** Eight small basil sprigs across the positioned area it fills. */
export function BasilPattern({ color }: { color: Argb }) {
  return (
    <PaintedCanvas
      paintKey={`basil ${color}`}
      paint={(context, width, height) => paintBasil(context, width, height, color)}
    />
  );
}
