/*
 * Exercises form validation through real inputs: a small form registers its fields with one
 * validator, and the tests read the red look from aria-invalid and the shake from the wrapper's
 * inline transform. Animation frames and the performance clock are faked together, so each test
 * moves the shake forward by hand. The blank check, the outline and the shake curve are then
 * tested directly as plain functions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useNotifier } from '../../platform/use_notifier';
import {
  appFieldBorder,
  FormValidator,
  requiredField,
  SHAKE_MS,
  shakeOffset,
  type TextController,
  useTextController,
  ValidatedInput,
} from './form_validation';

function RequiredInput({
  name,
  controller,
  validator,
}: {
  name: string;
  controller: TextController;
  validator: FormValidator;
}) {
  // The input is controlled by the controller's value, so this component has to render again when
  // that value changes.
  useNotifier(controller);
  return (
    <ValidatedInput
      check={() => requiredField(controller.value) === undefined}
      formValidator={validator}
      controller={controller}
      builder={(hasError) => (
        <input
          aria-label={name}
          aria-invalid={hasError}
          value={controller.value}
          onChange={(event) => (controller.value = event.target.value)}
        />
      )}
    />
  );
}

/** A form of named required inputs with their first texts; `shown` picks the inputs on screen. */
function renderForm(initial: Record<string, string>) {
  const validator = new FormValidator();
  let setShown: (names: string[]) => void = () => {};
  function Form() {
    // The controllers belong to the form and not to the inputs, so an input taken off screen finds
    // its old text again when it returns.
    const controllers: Record<string, TextController> = {};
    for (const [name, text] of Object.entries(initial)) {
      // A fixed set of names, so the hooks run in the same order on every render.
      // eslint-disable-next-line react-hooks/rules-of-hooks
      controllers[name] = useTextController(text);
    }
    const [shown, show] = useState(Object.keys(initial));
    setShown = show;
    return (
      <>
        {shown.map((name) => (
          <RequiredInput key={name} name={name} controller={controllers[name]!} validator={validator} />
        ))}
      </>
    );
  }
  render(<Form />);
  // The closure reads setShown at call time, which gives the setter stored by the form's render
  // and not the empty placeholder it started with.
  return { validator, show: (names: string[]) => act(() => setShown(names)) };
}

const input = (name: string) => screen.getByRole('textbox', { name });
/**
 * Finds the wrapper that ValidatedInput puts around the built input, because the shake moves that
 * wrapper and not the input itself.
 */
const shaker = (name: string) => input(name).closest<HTMLElement>('[data-validated-input]')!;
const isRed = (name: string) => input(name).getAttribute('aria-invalid') === 'true';
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeEach(() => {
  // The shake measures progress with performance.now() and steps with animation frames, so both
  // must run on the same fake clock. Other timers stay real.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});
afterEach(() => vi.useRealTimers());

describe('FormValidator with validated inputs', () => {
  it('checks every input: two failing ones turn red and shake together, the valid one is left alone', () => {
    const { validator } = renderForm({ title: '', servings: '  ', note: 'Cook slowly' });
    let valid: boolean | undefined;
    // The state updates behind the red look are flushed when act ends, so the result is carried
    // out in a variable and the look is checked afterwards.
    act(() => {
      valid = validator.validate();
    });
    expect(valid).toBe(false);
    expect([isRed('title'), isRed('servings'), isRed('note')]).toEqual([true, true, false]);

    // Near v = 0.25 the offset is close to its widest swing left: sin(1.5π) is -1, times 8, times
    // 0.75, about -6 px. Both failing inputs started at the same fake time, so their transforms
    // match exactly.
    advance(SHAKE_MS / 4);
    expect(shaker('title').style.transform).toMatch(/^translateX\(-?\d/);
    expect(shaker('servings').style.transform).toBe(shaker('title').style.transform);
    expect(shaker('note').style.transform).toBe('');

    // Now 625 ms have passed, beyond the 500 ms shake, so the transform is cleared. The red look
    // has no time limit and stays until the text is valid.
    advance(SHAKE_MS);
    expect(shaker('title').style.transform).toBe('');
    expect(isRed('title')).toBe(true);
  });

  it('passes when every input is valid, and with no inputs at all', () => {
    expect(new FormValidator().validate()).toBe(true);
    const { validator } = renderForm({ title: 'Soup', note: 'x' });
    expect(validator.validate()).toBe(true);
  });

  it('leaves the error look at once, without a shake, when a valid text is typed', () => {
    const { validator } = renderForm({ title: '' });
    act(() => void validator.validate());
    // Lets the first shake run out, so a transform found at the end could only come from a new
    // one.
    advance(SHAKE_MS + 50);

    // A single space changes the text but is still blank once trimmed, so the error look must
    // survive this change.
    fireEvent.change(input('title'), { target: { value: ' ' } });
    expect(isRed('title')).toBe(true);
    fireEvent.change(input('title'), { target: { value: 'Soup' } });
    expect(isRed('title')).toBe(false);
    advance(SHAKE_MS / 4);
    expect(shaker('title').style.transform).toBe('');
  });

  it('restarts the shake from the beginning when validated again', () => {
    const { validator } = renderForm({ title: '' });
    act(() => void validator.validate());
    // The second validation comes at 400 ms. A further 250 ms makes 650 ms since the first start,
    // when that shake would be over, so a transform still present proves the restart. Another 300
    // ms makes 550 ms since the second start, past its end.
    advance(SHAKE_MS * 0.8);
    act(() => void validator.validate());
    advance(SHAKE_MS * 0.5);
    expect(shaker('title').style.transform).not.toBe('');
    advance(SHAKE_MS * 0.6);
    expect(shaker('title').style.transform).toBe('');
  });

  it('no longer asks an input taken off screen', () => {
    const { validator, show } = renderForm({ title: 'Soup', servings: '' });
    // Unmounting the input unregisters its checker, so its blank text no longer counts. Showing it
    // again registers a new checker, and the same blank text fails the form.
    show(['title']);
    expect(validator.validate()).toBe(true);
    show(['title', 'servings']);
    expect(validator.validate()).toBe(false);
  });
});

describe('requiredField', () => {
  it.each([
    ['', 'Required'],
    ['   ', 'Required'],
    ['\t\n', 'Required'],
    [' a ', undefined],
  ])('of %j gives %j', (text, message) => {
    expect(requiredField(text)).toBe(message);
  });
});

describe('error look and shake', () => {
  it('outlines in red only on error, always 1.5 wide with radius 14', () => {
    // The colour constant 0xffd9534f carries its alpha first; being fully opaque, it comes out as
    // plain #d9534f.
    expect(appFieldBorder(true)).toEqual({ border: '1.5px solid #d9534f', borderRadius: '14px' });
    expect(appFieldBorder(false)).toEqual({ border: '1.5px solid transparent', borderRadius: '14px' });
  });

  it('swings three times within an envelope that falls from 8 to 0', () => {
    expect(shakeOffset(0)).toBe(0);
    expect(Math.abs(shakeOffset(1))).toBeLessThan(1e-9);
    // One twelfth of the way is the first peak: the sine of π/2 is 1, leaving 8 × 11/12, about
    // 7.33.
    expect(shakeOffset(1 / 12)).toBeCloseTo(8 * (11 / 12));
    const samples = Array.from({ length: 101 }, (_, i) => i / 100);
    for (const v of samples) expect(Math.abs(shakeOffset(v))).toBeLessThanOrEqual(8 * (1 - v) + 1e-9);
    // The ends are dropped because the offset there is zero. Three swings make six half waves and
    // so five sign changes. The sample at 0.5 falls on a crossing, but floating-point sine yields
    // a tiny non-zero value there, so it adds no extra change.
    const signs = samples.slice(1, -1).map((v) => Math.sign(shakeOffset(v)));
    expect(signs.filter((sign, i) => i > 0 && sign !== signs[i - 1]).length).toBe(5);
  });
});
