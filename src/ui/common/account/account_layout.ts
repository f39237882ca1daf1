import { useShortestSide } from '../screen_size';

/** Phones, held either way, take the mobile layout; tablets and larger the wide one. */
export type AccountLayout = 'mobile' | 'wide';

/** The shorter side from which a screen counts as a tablet. */
export const TABLET_SHORTEST_SIDE = 600;

export function accountLayoutFor(width: number, height: number): AccountLayout {
  return Math.min(width, height) < TABLET_SHORTEST_SIDE ? 'mobile' : 'wide';
}

/** The layout of the account screens for the screen as it is now, followed. */
export function useAccountLayout(): AccountLayout {
  const side = useShortestSide();
  return accountLayoutFor(side, side);
}
