/** A colour as a 32-bit ARGB number, alpha in the top byte: 0xFF4E8E64 is opaque green. */
export type Argb = number;
