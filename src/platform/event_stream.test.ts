/*
 * Checks the order, ending and cancellation rules of a stream with a single subscriber. Signals
 * added before the subscription wait for a microtask, while later ones normally reach the observer
 * inside the producer's own call. That is why some tests await `settle` and others read the result
 * at once. The recorder writes events, errors and the end into one log, so their relative order is
 * compared too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StreamController, type StreamObserver } from './event_stream';

function recorder(): { log: string[]; observer: StreamObserver<string> } {
  const log: string[] = [];
  return {
    log,
    observer: {
      onEvent: (event) => log.push(`event ${event}`),
      onError: (error) => log.push(`error ${String(error)}`),
      onDone: () => log.push('done'),
    },
  };
}

/**
 * A timer fires only after the pending microtasks have run, so awaiting this lets the delayed
 * delivery finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => vi.restoreAllMocks());

describe('StreamController', () => {
  it('keeps what came before the subscription and delivers it in order, then the rest as it comes', async () => {
    const controller = new StreamController<string>();
    controller.add('a');
    controller.addError('boom');
    const { log, observer } = recorder();
    controller.stream.subscribe(observer);
    controller.add('b');
    // 'a' and the error still wait for their microtask. 'b' finds them in the queue and lines up
    // as the third signal instead of overtaking them.
    expect(log).toEqual([]);
    await settle();
    expect(log).toEqual(['event a', 'error boom', 'event b']);
    controller.add('c');
    controller.close();
    // The queue is empty by now, so 'c' and the end are delivered before `add` and `close` return,
    // with no waiting.
    expect(log).toEqual(['event a', 'error boom', 'event b', 'event c', 'done']);
  });

  it('ignores everything after close', () => {
    const controller = new StreamController<string>();
    const { log, observer } = recorder();
    controller.stream.subscribe(observer);
    controller.close();
    controller.add('late');
    controller.addError('late');
    controller.close();
    expect(log).toEqual(['done']);
    expect(controller.isClosed).toBe(true);
  });

  it('stops delivering once unsubscribed and tells the producer once', async () => {
    const onCancel = vi.fn();
    const controller = new StreamController<string>(onCancel);
    controller.add('kept but never seen');
    const { log, observer } = recorder();
    const unsubscribe = controller.stream.subscribe(observer);
    unsubscribe();
    unsubscribe();
    controller.add('after');
    // The microtask scheduled at the subscription still runs, but finds neither an observer nor a
    // kept signal, because unsubscribing cleared both.
    await settle();
    expect(log).toEqual([]);
    expect(onCancel).toHaveBeenCalledOnce();
    expect(controller.isCancelled).toBe(true);
  });

  it('lets an observer unsubscribe from inside its handler', () => {
    const controller = new StreamController<string>();
    const seen: string[] = [];
    const unsubscribe = controller.stream.subscribe({
      onEvent: (event) => {
        seen.push(event);
        // The constant is assigned by the time this runs, since `subscribe` never calls the
        // observer before it returns.
        unsubscribe();
      },
    });
    controller.add('first');
    controller.add('second');
    expect(seen).toEqual(['first']);
  });

  it('takes a single subscriber', () => {
    const controller = new StreamController<string>();
    controller.stream.subscribe({});
    expect(() => controller.stream.subscribe({})).toThrow('subscribed to already');
  });

  it('hands an observer that throws to the global hook and goes on delivering', async () => {
    const thrown: unknown[] = [];
    const onUncaught = (error: unknown) => thrown.push(error);
    // The observer's error is thrown again from a microtask, outside any caller's try block, so in
    // Node it surfaces as this process event. The listener is taken off in the finally block, so
    // that it collects nothing from later tests.
    process.on('uncaughtException', onUncaught);
    try {
      const controller = new StreamController<string>();
      const seen: string[] = [];
      controller.stream.subscribe({
        onEvent: (event) => {
          seen.push(event);
          if (event === 'bad') throw new Error('observer failed');
        },
      });
      expect(() => controller.add('bad')).not.toThrow();
      controller.add('good');
      await settle();
      expect(seen).toEqual(['bad', 'good']);
      expect(thrown).toEqual([new Error('observer failed')]);
    } finally {
      process.off('uncaughtException', onUncaught);
    }
  });
});
