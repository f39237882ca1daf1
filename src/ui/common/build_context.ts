import { useMemo } from 'react';
import type { AppNavigator } from '../../platform/navigation/app_navigator';
import type { Route } from '../../platform/navigation/route';
import { useNavigator, useRoute } from '../../platform/navigation/route_context';

/**
 * Where a UI operation (a sheet, a dialog, a push) starts from: the navigator that shows the
 * caller and the route the caller is part of. Work that awaits something goes on afterwards
 * only while `mounted` holds.
 */
export interface BuildContext {
  readonly navigator: AppNavigator;
  readonly route: Route;
  /** The caller's route is still in the navigator's stack (shown, or covered by what it opened). */
  readonly mounted: boolean;
}

export function buildContextOf(navigator: AppNavigator, route: Route): BuildContext {
  return {
    navigator,
    route,
    get mounted() {
      return route.isActive;
    },
  };
}

/** The build context of the calling component; stable for the life of its route. */
export function useBuildContext(): BuildContext {
  const navigator = useNavigator();
  const route = useRoute();
  return useMemo(() => buildContextOf(navigator, route), [navigator, route]);
}
