import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import type { ApiException } from '../api/api_exception';
import { AppErrors } from '../core/app_errors';
import { installAsyncErrorHook, renderErrorCallbacks } from '../platform/error_hooks';
import { setupBottomSheetUi } from './app.bottomsheet';
import { devicePlatform, setupLocator, type AppPlatform } from './app.locator';
import { ZelmoraApp } from './zelmora_app';

export interface StartedApp {
  /** Takes the interface down and removes the error hook; for tests. */
  stop(): void;
}

const showApiException = (error: ApiException) => AppErrors.show(error);

/**
 * Starts the app in `container`: the error hooks first, so that an ApiException that escapes
 * all code still reaches the user as one message; then the services, then the interface.
 */
export async function startApp(
  container: HTMLElement,
  platform: AppPlatform = devicePlatform,
): Promise<StartedApp> {
  const removeAsyncHook = installAsyncErrorHook({ onApiException: showApiException });
  await setupLocator(platform);
  setupBottomSheetUi();
  const root = createRoot(container, renderErrorCallbacks(showApiException));
  root.render(
    <StrictMode>
      <ZelmoraApp />
    </StrictMode>,
  );
  return {
    stop() {
      root.unmount();
      removeAsyncHook();
    },
  };
}
