/*
 * Mounts the real `Navigator` over an `AppNavigator` and checks what is drawn against the state of
 * the stack. Tests change the stack through the navigator or by clicking, then look at visible
 * text, roles and the result a route was popped with. Stack calls that redraw layers run inside
 * `act`, so that React is done before the next check. System back stays unbound except in the last
 * test, which reaches the stack through the browser history.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { fixtureRoutes } from '../../test_support/route_table_fixture';
import { AppNavigator } from './app_navigator';
import { Navigator } from './navigator_view';
import { PopScope } from './pop_scope';
import { PageRoute, PopupRoute, isPageRoute } from './route';
import type { RouteSettings } from './route';
import { useRoute, useRouteAware } from './route_context';
import { RouteObserver } from './route_observer';
import type { RouteAware } from './route_observer';

/**
 * With the system back off, no history entries are written and no popstate listener is added.
 * `onCaughtError` receives what an error boundary catches.
 */
function renderNavigator(startAddress = '/', onCaughtError = vi.fn()) {
  const navigator = new AppNavigator();
  render(
    <Navigator
      navigator={navigator}
      onGenerateRoute={fixtureRoutes}
      startAddress={startAddress}
      handlesSystemBack={false}
    />,
    { onCaughtError },
  );
  return navigator;
}

/**
 * The count lives only in this component, so a remount would show 0 again.
 */
function Counter() {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>counted {count}</button>;
}

/**
 * `isCurrent` is read on the click, not while rendering: a page's content is built once per route
 * and is not rebuilt when the stack changes.
 */
function CurrentFlag() {
  const route = useRoute();
  const [seen, setSeen] = useState<string>('');
  return <button onClick={() => setSeen(String(route.isCurrent))}>current: {seen}</button>;
}

describe('Navigator', () => {
  it('keeps the state of a route hidden under a page', () => {
    const navigator = renderNavigator();
    // `void` drops the promise of the push, which settles only when the route goes; returned to
    // `act`, it would make the call asynchronous.
    act(() => void navigator.push(new PageRoute({ builder: () => <Counter /> })));
    fireEvent.click(screen.getByRole('button', { name: 'counted 0' }));
    act(() => void navigator.pushNamed('/login'));

    expect(screen.getByText('login page')).toBeVisible();
    expect(screen.getByText('counted 1')).not.toBeVisible();
    // Role queries skip the hidden layer, while the text query above still finds it mounted.
    expect(screen.queryByRole('button')).toBeNull();

    act(() => void navigator.pop());
    expect(screen.getByRole('button', { name: 'counted 1' })).toBeVisible();
    expect(screen.getByText('splash page')).not.toBeVisible();
  });

  it('draws a popup over the visible page; a barrier tap dismisses it without a result', async () => {
    const navigator = renderNavigator();
    let result: Promise<string | undefined> = Promise.resolve('unset');
    act(() => {
      result = navigator.push(
        new PopupRoute<string>({
          builder: (route) => <button onClick={() => route.pop('picked')}>pick</button>,
        }),
      );
    });
    // A popup does not count as a page, so the topmost page stays at index 0 and its layer is
    // shown, though inert.
    expect(screen.getByText('splash page')).toBeVisible();
    // The barrier is hidden from role queries, hence the lookup by attribute. Its click calls
    // `pop()` with no value.
    fireEvent.click(document.querySelector('[data-barrier]') as Element);
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole('button', { name: 'pick' })).toBeNull();
  });

  // The barrier checks both `barrierDismissible` and `allowsBack`; each row turns off one of them.
  // The button's own `route.pop` goes through either way.
  it.each([
    ['not dismissible', { barrierDismissible: false }],
    ['guarded', { canPop: () => false }],
  ])('keeps a %s popup open on a barrier tap; it closes itself with its value', async (_, options) => {
    const navigator = renderNavigator();
    let result: Promise<string | undefined> = Promise.resolve('unset');
    act(() => {
      result = navigator.push(
        new PopupRoute<string>({
          ...options,
          builder: (route) => <button onClick={() => route.pop('picked')}>pick</button>,
        }),
      );
    });
    fireEvent.click(document.querySelector('[data-barrier]') as Element);
    expect(screen.getByRole('button', { name: 'pick' })).toBeVisible();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'pick' })));
    await expect(result).resolves.toBe('picked');
  });

  it('lets a page refuse back actions while its PopScope says so', () => {
    const navigator = renderNavigator();
    function Blocking() {
      const [locked, setLocked] = useState(true);
      return (
        <PopScope canPop={!locked}>
          <button onClick={() => setLocked(false)}>unlock</button>
        </PopScope>
      );
    }
    act(() => void navigator.push(new PageRoute({ builder: () => <Blocking /> })));
    expect(navigator.maybePop()).toBe('refused');
    fireEvent.click(screen.getByRole('button', { name: 'unlock' }));
    let outcome = '';
    act(() => void (outcome = navigator.maybePop()));
    expect(outcome).toBe('popped');
  });

  it('gives a page its route, which tells whether the page is still on top', () => {
    const navigator = renderNavigator();
    const page = new PageRoute({ builder: () => <CurrentFlag /> });
    act(() => void navigator.push(page));
    fireEvent.click(screen.getByRole('button', { name: /current/ }));
    expect(screen.getByRole('button')).toHaveTextContent('current: true');
    act(() => void navigator.push(new PopupRoute({ builder: () => null })));
    // The popup leaves the page drawn but takes the top. The route is asked directly, since the
    // button still shows the answer of its last click.
    expect(page.isCurrent).toBe(false);
  });

  // Depth is 1 in each row: the invite page has no initial route beneath it, and the other two
  // addresses end on the initial route alone.
  it.each([
    ['/invite?token=abc', 'invite page /invite?token=abc', 1],
    ['/detail', 'splash page', 1],
    ['/missing', 'splash page', 1],
  ])('opened at %s shows "%s" alone', (address, text, depth) => {
    const navigator = renderNavigator(address);
    expect(screen.getByText(text)).toBeVisible();
    expect(navigator.routes).toHaveLength(depth);
  });

  it('keeps the app going when a page fails to render', () => {
    const caught = vi.fn();
    const navigator = renderNavigator('/', caught);
    function Broken(): never {
      throw new Error('broken page');
    }
    // Each route has an error boundary of its own, so the throw costs only this layer and the
    // navigator can still pop it.
    act(() => void navigator.push(new PageRoute({ builder: () => <Broken /> })));
    expect(caught).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'broken page' }),
      expect.anything(),
    );
    act(() => void navigator.pop());
    expect(screen.getByText('splash page')).toBeVisible();
  });

  it('subscribes a page to a route observer while it is mounted', () => {
    const observer = new RouteObserver(isPageRoute);
    const navigator = new AppNavigator();
    const calls: string[] = [];
    const aware: RouteAware = {
      didPush: () => calls.push('didPush'),
      didPushNext: () => calls.push('didPushNext'),
      didPopNext: () => calls.push('didPopNext'),
    };
    function Shell() {
      useRouteAware(observer, aware);
      return <p>shell</p>;
    }
    const shellRoutes = (settings: RouteSettings) =>
      settings.name === '/' ? new PageRoute({ settings, builder: () => <Shell /> }) : fixtureRoutes(settings);
    render(
      <Navigator
        navigator={navigator}
        onGenerateRoute={shellRoutes}
        observers={[observer]}
        handlesSystemBack={false}
      />,
    );
    act(() => void navigator.pushNamed('/login'));
    act(() => void navigator.pop());
    act(() => void navigator.pushNamedAndRemoveAll('/login'));
    act(() => void navigator.pushNamed('/root'));
    // The shell is pushed, covered by `/login`, uncovered, then covered again as the clear removes
    // it. Its unmount ends the subscription, so `/root` adds no call.
    expect(calls).toEqual(['didPush', 'didPushNext', 'didPopNext', 'didPushNext']);
  });

  it('pops the top route on the browser back button', async () => {
    const navigator = new AppNavigator();
    render(<Navigator navigator={navigator} onGenerateRoute={fixtureRoutes} startAddress="/" />);
    let login: Promise<unknown> = Promise.resolve('unset');
    act(() => void (login = navigator.pushNamed('/login')));
    // `back()` only queues the traversal; waiting for the result of `/login` holds the next check
    // until the popstate has popped it.
    act(() => window.history.back());
    await expect(login).resolves.toBeUndefined();
    expect(screen.getByText('splash page')).toBeVisible();
  });
});
