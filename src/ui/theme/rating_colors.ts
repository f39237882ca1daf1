import type { Argb } from './color_utils';

/** The traffic-light colours of ratings; green also marks a finished step. */
export const RatingColors = {
  green: 0xff58a55c,
  amber: 0xffe0a458,
  red: 0xffd9534f,
} as const satisfies Record<string, Argb>;
