/*
 * Tests the view model's life cycle without React, calling `ready` and `dispose` by hand in the
 * order a page would. Services are plain notifiers, and their `hasListeners` shows when the model
 * holds on to them. Following has three phases: recorded before ready, live after it, and released
 * for good on dispose. The last test covers the revision counter that lets a subscriber detect a
 * missed notification.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import { ViewModel } from './view_model';

/** A page model that follows two services, and a third one later if asked. */
class FollowingViewModel extends ViewModel {
  readonly readyCalls = vi.fn();

  constructor(readonly services: readonly ChangeNotifier[]) {
    super();
    this.listenTo(...services);
  }

  /**
   * Opens the protected `listenTo` to the tests, so a notifier can be added at any phase.
   */
  follow(notifier: ChangeNotifier): void {
    this.listenTo(notifier);
  }

  protected override onReady(): void {
    this.readyCalls();
  }
}

function setUp() {
  const first = new ChangeNotifier();
  const second = new ChangeNotifier();
  // `first` is passed twice on purpose; the model keeps what it follows in a set, so ready adds
  // its listener once.
  const viewModel = new FollowingViewModel([first, second, first]);
  const notified = vi.fn();
  viewModel.addListener(notified);
  return { first, second, viewModel, notified };
}

describe('ViewModel.listenTo', () => {
  it('holds no listener on what it follows until the page is ready, nor when disposed unshown', () => {
    const { first, second, viewModel, notified } = setUp();
    first.notifyListeners();
    expect([first.hasListeners, second.hasListeners]).toEqual([false, false]);
    expect(notified).not.toHaveBeenCalled();
    // Disposing empties the set and marks the model disposed, so the `ready` that follows returns
    // before attaching anything or running the hook.
    viewModel.dispose();
    viewModel.ready();
    expect([first.hasListeners, second.hasListeners]).toEqual([false, false]);
    expect(viewModel.readyCalls).not.toHaveBeenCalled();
  });

  it('once ready, notifies once for what changed before, then once per notification of each', () => {
    const { first, second, viewModel, notified } = setUp();
    viewModel.ready();
    // Two services are attached but there is one notification, sent after both have their
    // listener.
    expect(notified).toHaveBeenCalledOnce();
    expect(viewModel.readyCalls).toHaveBeenCalledOnce();
    notified.mockClear();

    // Two notifications from `first` and one from `second` make three; a doubled listener on
    // `first` would make five.
    first.notifyListeners();
    second.notifyListeners();
    first.notifyListeners();
    // Named twice, followed once.
    expect(notified).toHaveBeenCalledTimes(3);
  });

  it('after dispose lets go of everything it follows and passes nothing on', () => {
    const { first, second, viewModel, notified } = setUp();
    const later = new ChangeNotifier();
    viewModel.ready();
    viewModel.follow(later);
    notified.mockClear();
    viewModel.dispose();
    expect([first.hasListeners, second.hasListeners, later.hasListeners]).toEqual([false, false, false]);

    // A service that kept the listener it was handed still reaches no one.
    first.addListener(() => viewModel.notifyListeners());
    first.notifyListeners();
    // Following after dispose is ignored; otherwise the listener would stay, as nothing would
    // remove it any more.
    viewModel.follow(second);
    expect(second.hasListeners).toBe(false);
    expect(notified).not.toHaveBeenCalled();
  });

  it('follows a notifier named after ready at once, with one notification for the catch-up', () => {
    const { viewModel, notified } = setUp();
    const later = new ChangeNotifier();
    viewModel.ready();
    notified.mockClear();
    viewModel.follow(later);
    expect(later.hasListeners).toBe(true);
    expect(notified).toHaveBeenCalledOnce();
    // Already followed, so this neither attaches nor notifies: the total of two is the catch-up
    // plus the one notification from `later`.
    viewModel.follow(later);
    later.notifyListeners();
    expect(notified).toHaveBeenCalledTimes(2);
  });
});

describe('ChangeNotifier.revision', () => {
  it('grows with each notification that is sent, and not after dispose', () => {
    const notifier = new ChangeNotifier();
    // Counted from the starting value, so the test does not depend on where revisions begin.
    const start = notifier.revision;
    notifier.notifyListeners();
    notifier.notifyListeners();
    expect(notifier.revision).toBe(start + 2);
    notifier.dispose();
    notifier.notifyListeners();
    expect(notifier.revision).toBe(start + 2);
  });
});
