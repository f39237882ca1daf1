import './ui/theme/app_fonts';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { setupBottomSheetUi } from './app/app.bottomsheet';
import { setupLocator } from './app/app.locator';
import { ZelmoraApp } from './app/zelmora_app';
import { AppErrors } from './core/app_errors';
import { installErrorHooks } from './platform/error_hooks';

async function main(): Promise<void> {
  // An ApiException that escapes all code still reaches the user as one message.
  const renderErrors = installErrorHooks({ onApiException: (error) => AppErrors.show(error) });
  await setupLocator();
  setupBottomSheetUi();
  const container = document.getElementById('root');
  if (!container) throw new Error('index.html has no #root element');
  createRoot(container, renderErrors).render(
    <StrictMode>
      <ZelmoraApp />
    </StrictMode>,
  );
}

void main();
