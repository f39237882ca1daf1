import { ChangeNotifier } from './change_notifier';

/** Base of every view model: a busy flag, notification, and a ready hook run once. */
export abstract class ViewModel extends ChangeNotifier {
  private busy = false;
  private readied = false;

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

  /** Start-up work of the page, run once after its first build. */
  protected onReady(): void | Promise<void> {}

  /** Called by the view binding; runs `onReady` at most once and never after dispose. */
  ready(): void {
    if (this.readied || this.isDisposed) return;
    this.readied = true;
    const result = this.onReady();
    if (result instanceof Promise) result.catch((error: unknown) => reportUnhandled(error));
  }
}

// A failing ready hook is an uncaught asynchronous error; hand it to the global hook.
function reportUnhandled(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}
