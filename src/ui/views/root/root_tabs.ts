/** The tabs of the root shell; the same ids serve the view model, the bar, the rail and the context button. */
export const RootTab = {
  recipes: 0,
  collections: 1,
  inventory: 2,
  shopping: 3,
  saved: 4,
} as const;
export type RootTab = (typeof RootTab)[keyof typeof RootTab];

/** The tabs the wide layout has pages for; it shows the shopping page for the saved tab. */
export type WideTab = Exclude<RootTab, typeof RootTab.saved>;

export function wideTabOf(tab: RootTab): WideTab {
  return tab === RootTab.saved ? RootTab.shopping : tab;
}

/** Below this width the shell lays itself out for a phone. */
export const WIDE_LAYOUT_MIN_WIDTH = 900;

export const isWideLayout = (width: number): boolean => width >= WIDE_LAYOUT_MIN_WIDTH;
