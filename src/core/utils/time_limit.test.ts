/*
 * Runs the time limit on fake timers, so that limits of seconds pass at once and the millisecond
 * before the limit can be told from the limit itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimeLimitExceeded, withTimeLimit } from './time_limit';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const never = new Promise<never>(() => undefined);

describe('withTimeLimit', () => {
  it('gives the result of work that settles in time', async () => {
    const work = new Promise<string>((resolve) => setTimeout(() => resolve('done'), 4999));
    const limited = withTimeLimit(work, 5000);
    await vi.advanceTimersByTimeAsync(4999);
    await expect(limited).resolves.toBe('done');
    // At 4999 ms the limit's own timer would still be pending, so a count of 0 shows that it was
    // cleared.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('passes on the failure of work that fails in time', async () => {
    await expect(withTimeLimit(Promise.reject(new Error('refused')), 5000)).rejects.toThrow('refused');
  });

  it('gives up once the limit has passed', async () => {
    const limited = withTimeLimit(never, 5000);
    // The expectation is attached before time moves on, so the rejection already has a handler
    // when it comes.
    const outcome = expect(limited).rejects.toBeInstanceOf(TimeLimitExceeded);
    await vi.advanceTimersByTimeAsync(4999);
    let settled = false;
    void limited.catch(() => (settled = true));
    // Advancing by 0 ms lets pending promise callbacks run; an early rejection would have set
    // `settled` by now.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await outcome;
  });

  it('drops a failure of the work that comes after the limit', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    const late = new Promise((_, reject) => setTimeout(() => reject(new Error('late')), 6000));
    const limited = withTimeLimit(late, 5000).catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(6000);
    await expect(limited).resolves.toBeInstanceOf(TimeLimitExceeded);
    vi.useRealTimers();
    // One real timer turn gives Node the time to report an unhandled rejection.
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
