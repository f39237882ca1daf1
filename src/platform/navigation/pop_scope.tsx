import type { ReactNode } from 'react';
import { usePopGuard } from './route_context';

/** While `canPop` is false, back actions (system back, browser back, barrier) leave the route in place. */
export function PopScope({ canPop, children }: { canPop: boolean; children?: ReactNode }) {
  usePopGuard(canPop);
  return children;
}
