// How a text keeps to its place. Any text from the server may be one unbroken word of 10,000
// characters: it either wraps, breaking inside a word wherever it must, or is cut with an ellipsis
// after as many lines as its place holds. Every view that shows such a text spreads one of these
// into its style; none of them lets a text widen its box (minWidth 0 for a flex item).

/** Wraps over as many lines as it needs, breaking a word that is wider than its box. */
export const wrapAnywhere = { overflowWrap: 'anywhere', minWidth: 0 } as const;

/** One line, the rest cut with an ellipsis. */
const ONE_LINE = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 } as const;

/** At most `lines` lines, broken anywhere, the rest cut with an ellipsis. */
export function clampLines(lines: number) {
  if (lines <= 1) return ONE_LINE;
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: lines,
    overflow: 'hidden',
    overflowWrap: 'anywhere',
    minWidth: 0,
  } as const;
}
