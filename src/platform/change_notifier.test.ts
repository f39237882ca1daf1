/*
 * Checks how listeners are called when one of them throws, removes itself or outlives the
 * notifier, and which assignments an observable value counts as a change. Each test builds its own
 * object and counts calls on mock functions, so no state passes between tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import { ObservableValue } from './observable_value';

describe('ChangeNotifier', () => {
  it('keeps notifying the other listeners when one throws', () => {
    const notifier = new ChangeNotifier();
    const after = vi.fn();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    notifier.addListener(() => {
      throw new Error('boom');
    });
    notifier.addListener(after);
    notifier.notifyListeners();
    expect(after).toHaveBeenCalledOnce();
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  it('lets a listener remove itself while being notified', () => {
    const notifier = new ChangeNotifier();
    const second = vi.fn();
    // The notifier walks a copy of its listener set, so this removal during the first round
    // changes only the rounds after it.
    const first = () => notifier.removeListener(first);
    notifier.addListener(first);
    notifier.addListener(second);
    notifier.notifyListeners();
    notifier.notifyListeners();
    expect(second).toHaveBeenCalledTimes(2);
  });

  it('notifies nothing after dispose', () => {
    const notifier = new ChangeNotifier();
    const listener = vi.fn();
    notifier.addListener(listener);
    notifier.dispose();
    notifier.notifyListeners();
    // Dispose empties the set and also refuses later additions, so both halves are exercised here.
    notifier.addListener(listener);
    notifier.notifyListeners();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('ObservableValue', () => {
  it('notifies only when set to another value', () => {
    const message = { text: 'a' };
    const value = new ObservableValue<object | undefined>(undefined);
    const listener = vi.fn();
    value.addListener(listener);
    value.value = message;
    value.value = message;
    value.value = { text: 'a' };
    value.value = undefined;
    // Values are compared by identity: undefined to `message` is 1, the same object again adds
    // nothing, an equal but separate object makes 2, and undefined makes 3.
    expect(listener).toHaveBeenCalledTimes(3);
  });
});
