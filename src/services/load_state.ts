/**
 * Where a service's list stands against the server: no load has finished yet, it holds what a load
 * brought, or every load so far has failed, so an empty list says nothing about the household.
 */
export type LoadState = 'notLoaded' | 'loaded' | 'failed';

/** The state after a load failed: what an earlier load brought is kept, and still counts as loaded. */
export function afterFailedLoad(state: LoadState): LoadState {
  return state === 'loaded' ? 'loaded' : 'failed';
}
