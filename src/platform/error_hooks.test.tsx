/*
 * Checks the two routes by which an escaped error is reported: window events for asynchronous
 * failures, and React's root callbacks for failures while rendering. On both routes the error is
 * printed through `console.error`, which is mocked around every test, and only an `ApiException`
 * goes on to the handler. The asynchronous hook listens on the window that all tests share, so a
 * test that installs it leaves the removal in `uninstall` for the cleanup to run.
 */
import { render } from '@testing-library/react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../api/api_exception';
import { ErrorBoundary } from './error_boundary';
import { asyncErrorLine, installAsyncErrorHook, renderErrorCallbacks } from './error_hooks';

let consoleError: ReturnType<typeof vi.spyOn>;
/**
 * Starts as a no-op because the cleanup also runs after tests that install nothing. Later it may
 * still hold an earlier removal, and running that twice is harmless, since removing an absent
 * listener does nothing.
 */
let uninstall = () => {};
beforeEach(() => {
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  uninstall();
  consoleError.mockRestore();
});

/**
 * A plain event with the `reason` the hook reads. It has to be cancelable, because
 * `preventDefault` has no effect otherwise and `defaultPrevented` would stay false. The promise is
 * a resolved one, so building the event causes no real unhandled rejection.
 */
function rejection(reason: unknown): Event {
  return Object.assign(new Event('unhandledrejection', { cancelable: true }), {
    reason,
    promise: Promise.resolve(),
  });
}

describe('the asynchronous error hook', () => {
  it.each([
    ['an uncaught rejection', (error: unknown) => rejection(error)],
    [
      'an error that reached the window',
      (error: unknown) => new ErrorEvent('error', { error, cancelable: true }),
    ],
  ])('prints %s as one debug line, counts it as handled and hands on an ApiException', (_, eventOf) => {
    const onApiException = vi.fn();
    uninstall = installAsyncErrorHook({ onApiException });
    const failure = new ApiException(404, '{"message":"Recipe not found"}');
    const event = eventOf(failure);
    window.dispatchEvent(event);

    expect(event.defaultPrevented).toBe(true);
    expect(consoleError).toHaveBeenCalledWith(`Uncaught async error: ${failure}\n${failure.stack}`);
    expect(onApiException).toHaveBeenCalledWith(failure);
  });

  it('prints any other error without handing it on', () => {
    const onApiException = vi.fn();
    uninstall = installAsyncErrorHook({ onApiException });
    window.dispatchEvent(rejection(new TypeError('state')));
    window.dispatchEvent(rejection('plain text'));
    expect(onApiException).not.toHaveBeenCalled();
    // A reason that is not an `Error` has no stack, so the line ends right after its newline.
    expect(consoleError).toHaveBeenLastCalledWith('Uncaught async error: plain text\n');
  });

  it('keeps the app going when showing the error fails', () => {
    uninstall = installAsyncErrorHook({
      onApiException: () => {
        throw new Error('no messenger');
      },
    });
    expect(() => window.dispatchEvent(rejection(new ApiException(500, 'x')))).not.toThrow();
    // This line is printed only where the hook catches the handler's own exception, so it shows
    // that the failure stopped there.
    expect(consoleError).toHaveBeenCalledWith('Showing an error failed: ', expect.any(Error));
  });

  it('formats the line from the error and its stack', () => {
    const error = new Error('boom');
    expect(asyncErrorLine(error)).toBe(`Uncaught async error: Error: boom\n${error.stack}`);
  });
});

describe('the rendering error hook', () => {
  function Failing({ error }: { error: unknown }): never {
    throw error;
  }

  it.each([
    ['an ApiException', new ApiException(403, 'forbidden'), 1],
    ['another error', new RangeError('bad index'), 0],
  ])('prints %s caught by a boundary and hands on only an ApiException', (_, error, handedOn) => {
    const onApiException = vi.fn();
    const { onCaughtError } = renderErrorCallbacks(onApiException);
    // The callback travels through the render options to the root. The boundary only swaps in its
    // fallback, so the printed line and the hand-over both come from the callback.
    const { container } = render(
      <ErrorBoundary fallback={<p>fallback</p>}>
        <Failing error={error} />
      </ErrorBoundary>,
      { onCaughtError },
    );
    expect(container).toHaveTextContent('fallback');
    // The third argument is the component stack, whose text depends on the render, so only its
    // type is checked.
    expect(consoleError).toHaveBeenCalledWith(`Error while rendering: ${error}`, error, expect.any(String));
    expect(onApiException).toHaveBeenCalledTimes(handedOn);
  });

  it('reports an error no boundary caught', async () => {
    const onApiException = vi.fn();
    const { onUncaughtError } = renderErrorCallbacks(onApiException);
    const error = new ApiException(500, 'render');
    const root = createRoot(document.createElement('div'), { onUncaughtError });
    // Outside act, which would keep the error for itself, as the app renders.
    const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    scope.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      root.render(<Failing error={error} />);
      // Without act the root renders later, on React's own schedule, so the test polls until the
      // handler has been called.
      await vi.waitFor(() => expect(onApiException).toHaveBeenCalledWith(error));
    } finally {
      // Restored even when the wait fails, because the flag is global and other renders in this
      // environment expect act.
      scope.IS_REACT_ACT_ENVIRONMENT = true;
    }
    expect(consoleError).toHaveBeenCalledWith(`Error while rendering: ${error}`, error, expect.any(String));
    root.unmount();
  });
});
