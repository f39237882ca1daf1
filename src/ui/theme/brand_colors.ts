import type { Argb } from './color_utils';

// The brand's own colours: the marketing and signed-out pages keep them whatever accent the
// settings hold.

/** The brand green, also the accent every launch starts with. */
export const BRAND_GREEN: Argb = 0xff4e8e64;
/** The soft green beside it. */
export const SAGE: Argb = 0xff8fb79a;
export const WHITE: Argb = 0xffffffff;
