import { type Argb, cssColor, withOpacity } from '../../theme/color_utils';

const RING_WIDTH = 3;
const SHADOW = `0 10px 22px ${cssColor(withOpacity(0xff1c2126, 0.18))}`;

/** A round food picture: the asset cropped to a circle inside a 3-pixel ring, on a soft shadow. */
export function CircleDish({
  picture,
  diameter,
  ringColor = 0xffffffff,
}: {
  picture: string;
  /** Logical pixels, or any CSS length (a share of a container). */
  diameter: number | string;
  ringColor?: Argb;
}) {
  return (
    <div
      data-circle-dish=""
      style={{
        boxSizing: 'border-box',
        flexShrink: 0,
        width: diameter,
        height: diameter,
        borderRadius: '50%',
        border: `${RING_WIDTH}px solid ${cssColor(ringColor)}`,
        backgroundColor: cssColor(ringColor),
        boxShadow: SHADOW,
        overflow: 'hidden',
      }}
    >
      <img
        src={picture}
        alt=""
        draggable={false}
        style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover', borderRadius: '50%' }}
      />
    </div>
  );
}
