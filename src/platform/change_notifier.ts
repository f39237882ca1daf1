export type Listener = () => void;

/** The one change-notification base: services, view models and observable values extend it. */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private disposedFlag = false;
  private notifications = 0;

  get isDisposed(): boolean {
    return this.disposedFlag;
  }

  /** Grows by one with every notification: a snapshot that tells a view whether it has to redraw. */
  get revision(): number {
    return this.notifications;
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  addListener(listener: Listener): void {
    if (!this.disposedFlag) this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Calls every listener; one that throws is reported and does not stop the others. */
  notifyListeners(): void {
    if (this.disposedFlag) return;
    this.notifications += 1;
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        console.error('ChangeNotifier listener failed: ', error);
      }
    }
  }

  /** After dispose nothing is notified any more and listeners are dropped. */
  dispose(): void {
    this.disposedFlag = true;
    this.listeners.clear();
  }
}
