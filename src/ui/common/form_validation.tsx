import {
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { readDecimal } from '../../core/utils/decimal_text';
import type { ChangeNotifier } from '../../platform/change_notifier';
import { ObservableValue } from '../../platform/observable_value';
import { type Argb, cssColor } from '../theme/color_utils';
import { prefersReducedMotion } from './reduced_motion';

// ---------------------------------------------------------------------------------------------
// Text controllers

/** The text of one input, owned by the form that shows it; notifies on every change. */
export type TextController = ObservableValue<string>;

/** A text controller created with the calling component and kept for its life. */
export function useTextController(initialText = ''): TextController {
  const [controller] = useState(() => new ObservableValue(initialText));
  return controller;
}

// ---------------------------------------------------------------------------------------------
// Validator

/** What a form knows of one of its inputs: validating it also shows the failure. */
export interface FieldChecker {
  validate(): boolean;
}

/** The validator of one form: the inputs on screen, in the order they registered. */
export class FormValidator {
  private readonly entries: FieldChecker[] = [];

  register(entry: FieldChecker): void {
    this.entries.push(entry);
  }

  unregister(entry: FieldChecker): void {
    const index = this.entries.indexOf(entry);
    if (index >= 0) this.entries.splice(index, 1);
  }

  /** Checks every input, without stopping at the first failure; true only when all pass. */
  validate(): boolean {
    let valid = true;
    for (const entry of [...this.entries]) if (!entry.validate()) valid = false;
    return valid;
  }
}

export const REQUIRED_MESSAGE = 'Required';

/** The usual check of a text field: a blank text is missing. */
export function requiredField(text: string): string | undefined {
  return text.trim() === '' ? REQUIRED_MESSAGE : undefined;
}

export const NOT_AN_AMOUNT = 'Not an amount';

/** The amount of stock a text means: a plain decimal above zero ("1,5" is 1.5), else null. */
export function stockAmount(text: string): number | null {
  const value = readDecimal(text);
  return value !== null && value > 0 ? value : null;
}

/** The check of a quantity or package size: anything but an amount above zero fails, blanks included. */
export function stockAmountField(text: string): string | undefined {
  return stockAmount(text) === null ? NOT_AN_AMOUNT : undefined;
}

// ---------------------------------------------------------------------------------------------
// Error look

export const FIELD_ERROR_COLOR: Argb = 0xffd9534f;
export const FIELD_BORDER_WIDTH = 1.5;
export const FIELD_RADIUS = 14;

/**
 * The outline of every form field, normal and focused alike: transparent, so a field shows
 * none, until it fails validation. Always drawn, so the error look does not move the layout.
 */
export function appFieldBorder(hasError: boolean): { border: string; borderRadius: string } {
  const color = hasError ? cssColor(FIELD_ERROR_COLOR) : 'transparent';
  return { border: `${FIELD_BORDER_WIDTH}px solid ${color}`, borderRadius: `${FIELD_RADIUS}px` };
}

// ---------------------------------------------------------------------------------------------
// Shake

export const SHAKE_MS = 500;

/** Sideways offset at progress v (0 to 1): three full swings whose width falls from 8 to 0. */
export function shakeOffset(v: number): number {
  return Math.sin(v * Math.PI * 6) * 8 * (1 - v);
}

/** Returns the (re)start of a linear 500 ms shake of `target`; a running shake stops with the component. */
function useShake(target: RefObject<HTMLElement | null>): () => void {
  const frame = useRef<number | undefined>(undefined);
  const stop = useCallback(() => {
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    frame.current = undefined;
    if (target.current) target.current.style.transform = '';
  }, [target]);

  useEffect(() => stop, [stop]);

  return useCallback(() => {
    stop();
    if (prefersReducedMotion()) return;
    const start = performance.now();
    const step = () => {
      const element = target.current;
      const v = Math.min(1, (performance.now() - start) / SHAKE_MS);
      if (!element || v >= 1) {
        stop();
        return;
      }
      element.style.transform = `translateX(${shakeOffset(v).toFixed(2)}px)`;
      frame.current = requestAnimationFrame(step);
    };
    frame.current = requestAnimationFrame(step);
  }, [stop, target]);
}

// ---------------------------------------------------------------------------------------------
// Validated input

export interface ValidatedInputProps {
  /** Whether the input's current value is valid. */
  readonly check: () => boolean;
  /** Builds the input in its normal or error look. */
  readonly builder: (hasError: boolean) => ReactNode;
  /** The form to register with while on screen; without one the input is never validated. */
  readonly formValidator?: FormValidator;
  /** Listened to, so the error look clears as soon as the text turns valid. */
  readonly controller?: ChangeNotifier;
}

/**
 * An input that takes part in its form's validation while it is on screen. A failed
 * validation turns it to its error look and shakes it; no message text is shown.
 */
export function ValidatedInput({ check, builder, formValidator, controller }: ValidatedInputProps) {
  const [hasError, setHasError] = useState(false);
  const errorShown = useRef(false);
  const mounted = useRef(false);
  const latestCheck = useRef(check);
  const shaken = useRef<HTMLDivElement>(null);
  const shake = useShake(shaken);

  useLayoutEffect(() => {
    latestCheck.current = check;
  });

  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const checker = useMemo(() => {
    const showError = (value: boolean) => {
      if (!mounted.current) return;
      errorShown.current = value;
      setHasError(value);
    };
    return {
      validate(): boolean {
        const valid = latestCheck.current();
        if (!valid) {
          showError(true);
          shake();
        } else if (errorShown.current) {
          showError(false);
        }
        return valid;
      },
      clearIfValid(): void {
        if (errorShown.current && latestCheck.current()) showError(false);
      },
    };
  }, [shake]);

  useEffect(() => {
    if (!formValidator) return;
    formValidator.register(checker);
    return () => formValidator.unregister(checker);
  }, [formValidator, checker]);

  useEffect(() => {
    if (!controller) return;
    const onChanged = () => checker.clearIfValid();
    controller.addListener(onChanged);
    return () => controller.removeListener(onChanged);
  }, [controller, checker]);

  // A picker without a controller leaves its error look when its form rebuilds it with a valid value.
  useEffect(() => checker.clearIfValid());

  return (
    <div ref={shaken} data-validated-input={hasError ? 'error' : 'ok'}>
      {builder(hasError)}
    </div>
  );
}
