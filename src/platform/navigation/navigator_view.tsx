import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { CSSProperties } from 'react';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { ErrorBoundary } from '../error_boundary';
import type { AppNavigator, RouteFactory } from './app_navigator';
import { syncWithBrowserHistory } from './history_sync';
import type { NavigatorObserver } from './navigator_observer';
import { runTransition } from './page_transition';
import { PopupRoute, isPageRoute } from './route';
import type { Route } from './route';
import { NavigatorContext, RouteContext } from './route_context';
import { startAddress as appStartAddress } from './start_address';
import { handleAndroidBackButton } from './system_back';

export interface NavigatorProps {
  readonly navigator: AppNavigator;
  /** The route table: builds the route of a name, or none. */
  readonly onGenerateRoute: RouteFactory;
  readonly initialRoute?: string;
  /** Path and query the app was opened at; the page's own address by default. */
  readonly startAddress?: string;
  readonly observers?: readonly NavigatorObserver[];
  /** Binds the browser's history and Android's back button to the stack; on by default. */
  readonly handlesSystemBack?: boolean;
}

const NO_OBSERVERS: readonly NavigatorObserver[] = [];

/**
 * Shows the navigator's stack: every route stays mounted, routes under the topmost page
 * are hidden, and popups are drawn over the page below behind their barrier.
 */
export function Navigator({
  navigator,
  onGenerateRoute,
  initialRoute = '/',
  startAddress,
  observers = NO_OBSERVERS,
  handlesSystemBack = true,
}: NavigatorProps) {
  navigator.routeFactory = onGenerateRoute;
  navigator.observers = observers;
  if (!navigator.isStarted)
    navigator.start({ initialRoute, startAddress: startAddress ?? appStartAddress().text });

  const subscribe = useCallback(
    (onChange: () => void) => {
      navigator.addListener(onChange);
      return () => navigator.removeListener(onChange);
    },
    [navigator],
  );
  const routes = useSyncExternalStore(subscribe, () => navigator.routes);
  // The routes the app opens with appear without a transition.
  const [openingRoutes] = useState(() => new Set(navigator.routes));

  useEffect(() => {
    if (!handlesSystemBack) return;
    const stopHistory = syncWithBrowserHistory(navigator, { initialRoute });
    const stopBackButton = Capacitor.isNativePlatform() ? handleAndroidBackButton(navigator, App) : undefined;
    return () => {
      stopHistory();
      stopBackButton?.();
    };
  }, [navigator, initialRoute, handlesSystemBack]);

  const topPage = Math.max(0, routes.findLastIndex(isPageRoute));
  return (
    <NavigatorContext.Provider value={navigator}>
      <div style={NAVIGATOR_STYLE}>
        {routes.map((route, index) => (
          <RouteLayer
            key={route.id}
            route={route}
            shown={index >= topPage}
            current={index === routes.length - 1}
            transitionIn={!openingRoutes.has(route)}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

interface RouteLayerProps {
  readonly route: Route;
  /** Drawn: false for routes under the topmost page, which stay mounted but hidden. */
  readonly shown: boolean;
  /** On top; every other layer is inert. */
  readonly current: boolean;
  readonly transitionIn: boolean;
}

const RouteLayer = memo(function RouteLayer({ route, shown, current, transitionIn }: RouteLayerProps) {
  const layer = useRef<HTMLDivElement>(null);
  const wasShown = useRef(shown);

  useLayoutEffect(() => {
    if (transitionIn && isPageRoute(route)) runTransition(layer.current, 'enter');
    // Only when the route first appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useLayoutEffect(() => {
    if (shown && !wasShown.current) runTransition(layer.current, 'reveal');
    wasShown.current = shown;
  }, [shown]);

  const style = !shown ? HIDDEN_LAYER_STYLE : isPageRoute(route) ? PAGE_LAYER_STYLE : POPUP_LAYER_STYLE;
  return (
    <RouteContext.Provider value={route}>
      <div
        ref={layer}
        data-route={route.name}
        data-route-kind={route.kind}
        aria-hidden={shown ? undefined : true}
        inert={!current}
        style={style}
      >
        {route instanceof PopupRoute && <Barrier route={route} />}
        <RouteContent route={route} />
      </div>
    </RouteContext.Provider>
  );
});

// Built once per route: covering or uncovering the route does not rebuild its page.
const RouteContent = memo(function RouteContent({ route }: { route: Route }) {
  return <ErrorBoundary>{route.build()}</ErrorBoundary>;
});

function Barrier({ route }: { route: PopupRoute }) {
  const barrier = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => runTransition(barrier.current, 'barrier'), []);
  const dismiss = () => {
    if (route.barrierDismissible && route.isCurrent && route.allowsBack) route.pop();
  };
  return (
    <div
      ref={barrier}
      data-barrier=""
      aria-hidden="true"
      onClick={dismiss}
      style={{ ...FILL, background: route.barrierColor }}
    />
  );
}

const FILL: CSSProperties = { position: 'absolute', inset: 0 };
const NAVIGATOR_STYLE: CSSProperties = {
  position: 'relative',
  width: '100%',
  height: '100%',
  overflow: 'hidden',
};
const PAGE_LAYER_STYLE: CSSProperties = { ...FILL, overflow: 'auto' };
const POPUP_LAYER_STYLE: CSSProperties = { ...FILL, overflow: 'hidden' };
const HIDDEN_LAYER_STYLE: CSSProperties = { ...PAGE_LAYER_STYLE, visibility: 'hidden' };
