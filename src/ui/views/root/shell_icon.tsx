import { MaterialIcon } from '../../common/icons';

// The rounded icon font has no outlined glyphs: the outlined form is the filled glyph's contour.
const OUTLINE_WIDTH = 1.6;

/** A Material glyph in its filled form, or in its outlined form drawn as the filled glyph's outline. */
export function ShellIcon({
  name,
  outlined,
  size,
  color,
}: {
  name: string;
  outlined: boolean;
  size: number;
  color: string;
}) {
  if (!outlined) return <MaterialIcon name={name} size={size} color={color} />;
  return (
    <span
      data-outlined=""
      style={{ display: 'inline-flex', WebkitTextStroke: `${OUTLINE_WIDTH}px ${color}` }}
    >
      <MaterialIcon name={name} size={size} color="transparent" />
    </span>
  );
}
