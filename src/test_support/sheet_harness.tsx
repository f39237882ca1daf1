// A navigator with one page to open sheets from, and the ways a user closes a sheet.
import type { ReactNode } from 'react';
import { act, fireEvent } from '@testing-library/react';
import { AppNavigator, type RouteFactory } from '../platform/navigation/app_navigator';
import { Navigator } from '../platform/navigation/navigator_view';
import { PageRoute } from '../platform/navigation/route';
import { type BuildContext, useBuildContext } from '../ui/common/build_context';
import { renderThemed, type ThemeMode } from './themed';

export interface SheetHarness {
  readonly navigator: AppNavigator;
  /** The build context of the page below the sheets. */
  readonly page: BuildContext;
}

export function renderSheetHarness({
  mode = 'light',
  handlesSystemBack = false,
  routes: otherRoutes,
  home,
}: {
  mode?: ThemeMode;
  handlesSystemBack?: boolean;
  /** The routes beside the home page "/". */
  routes?: RouteFactory;
  /** What the home page shows; a line of text by default. */
  home?: () => ReactNode;
} = {}): SheetHarness {
  const navigator = new AppNavigator();
  let page: BuildContext | undefined;
  function HomePage() {
    page = useBuildContext();
    return home ? home() : <p>home page</p>;
  }
  const routes: RouteFactory = (settings) =>
    settings.name === '/'
      ? new PageRoute({ settings, builder: () => <HomePage /> })
      : otherRoutes?.(settings);
  renderThemed(
    <Navigator
      navigator={navigator}
      onGenerateRoute={routes}
      startAddress="/"
      handlesSystemBack={handlesSystemBack}
    />,
    mode,
  );
  if (!page) throw new Error('the home page did not build');
  return { navigator, page };
}

/** Runs `open` (which shows a sheet) inside act and hands back its promise. */
export function openSheet<T>(open: () => Promise<T>): Promise<T> {
  let result: Promise<T> | undefined;
  act(() => {
    result = open();
  });
  return result as Promise<T>;
}

/** The sheet on top. */
export function topSheet(): HTMLElement {
  const sheets = document.querySelectorAll<HTMLElement>('[data-sheet]');
  const sheet = sheets[sheets.length - 1];
  if (!sheet) throw new Error('no sheet is open');
  return sheet;
}

export function tapBarrier(): void {
  const barriers = document.querySelectorAll('[data-barrier]');
  const barrier = barriers[barriers.length - 1];
  if (!barrier) throw new Error('no barrier is shown');
  fireEvent.click(barrier);
}

/** Drags the top sheet down with a mouse by `distance` logical pixels and lets go. */
export async function dragSheetDown(distance = 300): Promise<void> {
  const sheet = topSheet();
  await act(async () => {
    fireEvent.pointerDown(sheet, { pointerType: 'mouse', button: 0, clientY: 100 });
    fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: 100 + distance / 2 });
    fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: 100 + distance });
    fireEvent.pointerUp(window, { pointerType: 'mouse', clientY: 100 + distance });
  });
}

/** The back action, as Android's back button and the browser's back button perform it. */
export function pressBack(navigator: AppNavigator): void {
  act(() => void navigator.maybePop());
}

export type Dismissal = 'barrier tap' | 'drag down' | 'back';

export const dismissals: readonly Dismissal[] = ['barrier tap', 'drag down', 'back'];

export async function dismiss(how: Dismissal, navigator: AppNavigator): Promise<void> {
  if (how === 'barrier tap') act(() => tapBarrier());
  else if (how === 'drag down') await dragSheetDown();
  else pressBack(navigator);
}
