// A single-listener stream of events: what a background job (an event-stream connection, a
// download) hands out to report what happens, until it ends.

export interface StreamObserver<T> {
  onEvent?(event: T): void;
  onError?(error: unknown): void;
  /** The stream has ended; nothing follows. */
  onDone?(): void;
}

/** Stops the delivery to this observer; calling it again does nothing. */
export type Unsubscribe = () => void;

export interface EventStream<T> {
  /** Only one observer may subscribe, once. */
  subscribe(observer: StreamObserver<T>): Unsubscribe;
}

type Signal<T> =
  | { readonly kind: 'event'; readonly event: T }
  | { readonly kind: 'error'; readonly error: unknown }
  | { readonly kind: 'done' };

/**
 * The producer's side of an `EventStream`. What is added before anyone subscribes is kept and
 * delivered, in order, right after the subscription; what is added after the observer left is dropped.
 */
export class StreamController<T> {
  private readonly queue: Signal<T>[] = [];
  private observer: StreamObserver<T> | undefined;
  private subscribed = false;
  private cancelled = false;
  private closed = false;
  private draining = false;

  /** `onCancel` runs once, when the observer unsubscribes before the stream ended. */
  constructor(private readonly onCancel?: () => void) {}

  readonly stream: EventStream<T> = {
    subscribe: (observer) => {
      if (this.subscribed) throw new Error('This stream has been subscribed to already');
      this.subscribed = true;
      this.observer = observer;
      if (this.queue.length > 0) queueMicrotask(() => this.drain());
      return () => this.cancel();
    },
  };

  get isClosed(): boolean {
    return this.closed;
  }

  /** Whether the observer has unsubscribed. */
  get isCancelled(): boolean {
    return this.cancelled;
  }

  add(event: T): void {
    this.push({ kind: 'event', event });
  }

  addError(error: unknown): void {
    this.push({ kind: 'error', error });
  }

  /** Ends the stream; adding anything afterwards does nothing. */
  close(): void {
    this.push({ kind: 'done' });
  }

  private push(signal: Signal<T>): void {
    if (this.closed || this.cancelled) return;
    if (signal.kind === 'done') this.closed = true;
    this.queue.push(signal);
    // Before the subscription, and while the kept signals wait for their microtask, order is the queue's.
    if (this.observer && !this.draining && this.queue.length === 1) this.drain();
  }

  private drain(): void {
    this.draining = true;
    try {
      while (this.observer) {
        const signal = this.queue.shift();
        if (!signal) break;
        this.deliver(this.observer, signal);
      }
    } finally {
      this.draining = false;
    }
  }

  // An observer that throws must not break the producer; its error goes to the global hook instead.
  private deliver(observer: StreamObserver<T>, signal: Signal<T>): void {
    try {
      this.dispatch(observer, signal);
    } catch (error) {
      queueMicrotask(() => {
        throw error;
      });
    }
  }

  private dispatch(observer: StreamObserver<T>, signal: Signal<T>): void {
    switch (signal.kind) {
      case 'event':
        observer.onEvent?.(signal.event);
        break;
      case 'error':
        observer.onError?.(signal.error);
        break;
      case 'done':
        this.observer = undefined;
        observer.onDone?.();
        break;
    }
  }

  private cancel(): void {
    if (this.cancelled || !this.observer) return;
    this.cancelled = true;
    this.observer = undefined;
    this.queue.length = 0;
    this.onCancel?.();
  }
}
