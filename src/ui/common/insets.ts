/** Spacing on the four sides, in logical pixels. */
export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * Builders return plain objects with all four sides filled in, so paddingCss never meets a missing
 * side.
 */
export const insets = {
  all: (value: number): Insets => ({ left: value, top: value, right: value, bottom: value }),
  // An axis left out counts as 0: a horizontal of 8 alone gives 8 left and right, 0 top and
  // bottom.
  symmetric: ({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): Insets => ({
    left: horizontal,
    top: vertical,
    right: horizontal,
    bottom: vertical,
  }),
  only: ({ left = 0, top = 0, right = 0, bottom = 0 }: Partial<Insets>): Insets => ({
    left,
    top,
    right,
    bottom,
  }),
  zero: { left: 0, top: 0, right: 0, bottom: 0 } as Insets,
};

/** The insets as a CSS padding value. */
export const paddingCss = ({ left, top, right, bottom }: Insets) =>
  `${top}px ${right}px ${bottom}px ${left}px`;
