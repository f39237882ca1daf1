import type { ErrorInfo } from 'react';
import { ApiException } from '../api/api_exception';

export type ApiExceptionHandler = (error: ApiException) => void;

type RenderErrorCallback = (error: unknown, errorInfo: ErrorInfo) => void;

/** The error callbacks of React's `createRoot`. */
export interface RenderErrorCallbacks {
  readonly onCaughtError: RenderErrorCallback;
  readonly onUncaughtError: RenderErrorCallback;
  readonly onRecoverableError: RenderErrorCallback;
}

export interface ErrorHookOptions {
  /** Told of every `ApiException` that escaped all code; the app shows it to the user. */
  readonly onApiException: ApiExceptionHandler;
  /** Where asynchronous errors surface; the page's window by default. */
  readonly target?: Window;
}

/** Errors thrown while rendering: printed with the component stack; an `ApiException` is handed on. */
export function renderErrorCallbacks(onApiException: ApiExceptionHandler): RenderErrorCallbacks {
  const report: RenderErrorCallback = (error, errorInfo) => {
    console.error(`Error while rendering: ${describe(error)}`, error, errorInfo.componentStack ?? '');
    handOn(error, onApiException);
  };
  return {
    onCaughtError: report,
    onUncaughtError: report,
    // React rendered again without the error; nothing is left for the user to see.
    onRecoverableError: (error, errorInfo) =>
      console.warn(`Recovered from a rendering error: ${describe(error)}`, errorInfo.componentStack ?? ''),
  };
}

/**
 * Uncaught promise rejections and errors that reach the window (timers, event handlers):
 * printed as one debug line and counted as handled. Returns the removal of the hook.
 */
export function installAsyncErrorHook({ onApiException, target = window }: ErrorHookOptions): () => void {
  const handle = (error: unknown, event: Event): void => {
    event.preventDefault();
    console.error(asyncErrorLine(error));
    handOn(error, onApiException);
  };
  const onError = (event: ErrorEvent) => handle(event.error ?? event.message, event);
  const onRejection = (event: PromiseRejectionEvent) => handle(event.reason, event);
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}

export function asyncErrorLine(error: unknown): string {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  return `Uncaught async error: ${describe(error)}\n${stack}`;
}

function handOn(error: unknown, onApiException: ApiExceptionHandler): void {
  if (!(error instanceof ApiException)) return;
  try {
    onApiException(error);
  } catch (failure) {
    // Thrown from inside an error hook it would only come back here.
    console.error('Showing an error failed: ', failure);
  }
}

function describe(error: unknown): string {
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}
