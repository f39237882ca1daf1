import { ChangeNotifier } from './change_notifier';

/**
 * Base of every view model: a busy flag, notification, a ready hook run once, and the notifiers it
 * follows for as long as its page is up.
 */
export abstract class ViewModel extends ChangeNotifier {
  private busy = false;
  private readied = false;
  private readonly followed = new Set<ChangeNotifier>();

  get isBusy(): boolean {
    return this.busy;
  }

  setBusy(value: boolean): void {
    if (this.busy === value) return;
    this.busy = value;
    this.notifyListeners();
  }

  /** Runs `work` with the busy flag raised, lowering it afterwards whatever happens. */
  async runBusy<T>(work: () => Promise<T>): Promise<T> {
    this.setBusy(true);
    try {
      return await work();
    } finally {
      this.setBusy(false);
    }
  }

  /**
   * Notifies on every notification of `notifiers` from when the page is ready until dispose, and once
   * when it starts following them, for what changed before. Listening starts with the page, so a model
   * made but never shown holds no listener.
   */
  protected listenTo(...notifiers: ChangeNotifier[]): void {
    if (this.isDisposed) return;
    const added = notifiers.filter((notifier) => !this.followed.has(notifier));
    for (const notifier of added) this.followed.add(notifier);
    if (this.readied && added.length > 0) this.attach(added);
  }

  /** Start-up work of the page, run once after its first build. */
  protected onReady(): void | Promise<void> {}

  /** Called by the view binding; runs `onReady` at most once and never after dispose. */
  ready(): void {
    if (this.readied || this.isDisposed) return;
    this.readied = true;
    if (this.followed.size > 0) this.attach(this.followed);
    const result = this.onReady();
    if (result instanceof Promise) result.catch((error: unknown) => reportUnhandled(error));
  }

  override dispose(): void {
    for (const notifier of this.followed) notifier.removeListener(this.relay);
    this.followed.clear();
    super.dispose();
  }

  private attach(notifiers: Iterable<ChangeNotifier>): void {
    for (const notifier of notifiers) notifier.addListener(this.relay);
    this.notifyListeners();
  }

  private readonly relay = () => this.notifyListeners();
}

// A failing ready hook is an uncaught asynchronous error; hand it to the global hook.
function reportUnhandled(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}
