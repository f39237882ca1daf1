/*
 * Exercises the hooks that tie view models and notifiers to React components, rendering small
 * components and reading the result from the page. Counting models record every instance made, so
 * the tests can tell discarded ones from the one that stays mounted. Ready work is queued as a
 * microtask after mount, so tests that depend on it first await an empty asynchronous `act`.
 * Listener checks after unmounting show that nothing is still followed.
 */
import { StrictMode, useLayoutEffect } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ObservableValue } from './observable_value';
import { useNotifier } from './use_notifier';
import { ViewModel } from './view_model';
import { useViewModel } from './use_view_model';

class CounterViewModel extends ViewModel {
  count = 0;
  readonly readyCalls = vi.fn();
  /**
   * Shared by all tests and filled by the constructor, so each test that reads it empties it
   * first.
   */
  static made: CounterViewModel[] = [];

  constructor() {
    super();
    CounterViewModel.made.push(this);
  }

  protected override onReady(): void {
    this.readyCalls();
  }

  increment(): void {
    this.count += 1;
    this.notifyListeners();
  }
}

function Counter() {
  const viewModel = useViewModel(() => new CounterViewModel());
  return (
    <button onClick={() => viewModel.increment()}>
      {viewModel.isBusy ? 'busy' : `count ${viewModel.count}`}
    </button>
  );
}

describe('useViewModel', () => {
  it('re-renders on notify, runs the ready hook once and disposes on unmount', async () => {
    CounterViewModel.made = [];
    const { unmount } = render(<Counter />);
    // Lets the queued microtask run; until then `ready` has not been called.
    await act(async () => {});
    const [viewModel] = CounterViewModel.made;
    expect(viewModel?.readyCalls).toHaveBeenCalledOnce();

    await act(async () => screen.getByRole('button').click());
    expect(screen.getByRole('button')).toHaveTextContent('count 1');
    act(() => viewModel?.setBusy(true));
    expect(screen.getByRole('button')).toHaveTextContent('busy');

    unmount();
    expect(viewModel?.isDisposed).toBe(true);
    const listener = vi.fn();
    viewModel?.addListener(listener);
    // The flag was left raised, so this is a real change that would notify; only the disposal
    // keeps the listener silent.
    viewModel?.setBusy(false);
    expect(listener).not.toHaveBeenCalled();
  });

  it('under StrictMode runs the page work of exactly one live model', async () => {
    CounterViewModel.made = [];
    render(
      <StrictMode>
        <Counter />
      </StrictMode>,
    );
    await act(async () => {});
    // React may make throw-away models; only the one that stays mounted starts its work.
    const readied = CounterViewModel.made.filter((model) => model.readyCalls.mock.calls.length > 0);
    // StrictMode runs the effect, its cleanup and the effect again. The cleanup disposes the first
    // model before its queued `ready` runs, which then returns early, and the second pass puts a
    // new model in the state.
    expect(readied).toHaveLength(1);
    expect(readied[0]?.isDisposed).toBe(false);
    await act(async () => screen.getByRole('button').click());
    expect(screen.getByRole('button')).toHaveTextContent('count 1');
  });
});

/** A page model over a shared value, as the tab models are over their services. */
class ValueViewModel extends ViewModel {
  constructor(readonly source: ObservableValue<number>) {
    super();
    // Before ready this only records the source, so a model React throws away leaves no listener
    // on it.
    this.listenTo(source);
  }
}

function ValuePage({ source, onRender }: { source: ObservableValue<number>; onRender: () => void }) {
  const viewModel = useViewModel(() => new ValueViewModel(source));
  onRender();
  return <output>{viewModel.source.value}</output>;
}

describe('useViewModel over a model that follows a service', () => {
  it.each([
    ['plainly', false],
    ['under StrictMode', true],
  ])('%s: redraws on the service, and leaves it without listeners once unmounted', async (_, strict) => {
    const source = new ObservableValue(0);
    const onRender = vi.fn();
    const page = <ValuePage source={source} onRender={onRender} />;
    const { unmount } = render(strict ? <StrictMode>{page}</StrictMode> : page);
    await act(async () => {});
    act(() => (source.value = 1));
    expect(screen.getByRole('status')).toHaveTextContent('1');

    unmount();
    // Throw-away models never started following, and the one that did has let go.
    expect(source.hasListeners).toBe(false);
    // The count is taken after unmounting, so any further render could come only from the change
    // below.
    const renders = onRender.mock.calls.length;
    act(() => (source.value = 2));
    expect(onRender).toHaveBeenCalledTimes(renders);
  });

  it('shows what changed between the first build and ready', async () => {
    const source = new ObservableValue(0);
    render(<ValuePage source={source} onRender={() => {}} />);
    // Before the ready hook has run: the model is not yet listening.
    source.value = 5;
    // The value became 5 before the queued `ready` ran, so no listener heard it. On ready the
    // model attaches and notifies once, and that catch-up redraws the page.
    await act(async () => {});
    expect(screen.getByRole('status')).toHaveTextContent('5');
  });
});

function ShowsValue({ value, setOnMount }: { value: ObservableValue<number>; setOnMount?: number }) {
  useNotifier(value);
  // Runs after the render and before React subscribes.
  useLayoutEffect(() => {
    if (setOnMount !== undefined) value.value = setOnMount;
  }, [value, setOnMount]);
  return <output>{value.value}</output>;
}

describe('useNotifier', () => {
  it('redraws on a notification sent after the render but before subscribing', () => {
    const value = new ObservableValue(0);
    render(<ShowsValue value={value} setOnMount={7} />);
    expect(screen.getByRole('status')).toHaveTextContent('7');
  });

  it('follows the notifier it is given now, and none after unmount', () => {
    const first = new ObservableValue(1);
    const second = new ObservableValue(2);
    const { rerender, unmount } = render(<ShowsValue value={first} />);
    // A different notifier gives a new `subscribe` callback, which makes React drop the old
    // subscription and make a new one.
    rerender(<ShowsValue value={second} />);
    expect(first.hasListeners).toBe(false);
    act(() => (second.value = 3));
    expect(screen.getByRole('status')).toHaveTextContent('3');
    unmount();
    expect(second.hasListeners).toBe(false);
  });
});

describe('ViewModel.runBusy', () => {
  it('lowers the busy flag after a failure', async () => {
    const viewModel = new CounterViewModel();
    // The failure has to reach the caller as well; lowering the flag must not swallow it.
    await expect(viewModel.runBusy(() => Promise.reject(new Error('x')))).rejects.toThrow('x');
    expect(viewModel.isBusy).toBe(false);
  });
});
