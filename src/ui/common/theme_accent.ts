import { decomposeColor, hslToRgb, type Theme } from '@mui/material/styles';
import { type Argb, argbFromChannels } from '../theme/color_utils';

/** The theme's primary (accent) colour as ARGB, for components that tint by colour value. */
export function primaryArgb(theme: Theme): Argb {
  const main = theme.palette.primary.main;
  const { values } = decomposeColor(main.startsWith('hsl') ? hslToRgb(main) : main);
  const [red = 0, green = 0, blue = 0, opacity = 1] = values;
  return argbFromChannels(opacity * 255, red, green, blue);
}
