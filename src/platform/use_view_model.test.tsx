import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ViewModel } from './view_model';
import { useViewModel } from './use_view_model';

class CounterViewModel extends ViewModel {
  count = 0;
  readonly readyCalls = vi.fn();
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
    expect(readied).toHaveLength(1);
    expect(readied[0]?.isDisposed).toBe(false);
    await act(async () => screen.getByRole('button').click());
    expect(screen.getByRole('button')).toHaveTextContent('count 1');
  });
});

describe('ViewModel.runBusy', () => {
  it('lowers the busy flag after a failure', async () => {
    const viewModel = new CounterViewModel();
    await expect(viewModel.runBusy(() => Promise.reject(new Error('x')))).rejects.toThrow('x');
    expect(viewModel.isBusy).toBe(false);
  });
});
