import os from 'node:os';
import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';

/** Each worker runs its own stand-in server on this port plus the worker's index (e2e/fixtures.ts). */
export const STANDIN_BASE_PORT = Number(process.env.E2E_PORT ?? 4310);
/** Vite's dev server for the UI gallery (e2e/gallery), which is no part of the production build. */
export const GALLERY_PORT = Number(process.env.GALLERY_PORT ?? 5174);
export const GALLERY_URL = `http://127.0.0.1:${GALLERY_PORT}/e2e/gallery/index.html`;
const executablePath = findChromium();

/** Half the cores, at most 4: each worker drives a Chromium and a stand-in. E2E_WORKERS overrides it. */
function workerCount(): number {
  const asked = process.env.E2E_WORKERS;
  if (asked === undefined || asked === '')
    return Math.max(1, Math.min(4, Math.floor(os.availableParallelism() / 2)));
  const count = Number(asked);
  if (!Number.isInteger(count) || count < 1)
    throw new Error(`E2E_WORKERS must be a whole number from 1: ${asked}`);
  return count;
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  timeout: 30_000,
  fullyParallel: true,
  workers: workerCount(),
  retries: 0,
  outputDir: 'test-results',
  use: {
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
    trace: 'off',
  },
  projects: [
    {
      name: 'phone',
      use: { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 },
    },
    { name: 'tablet', use: { viewport: { width: 1280, height: 800 }, hasTouch: true, deviceScaleFactor: 1 } },
  ],
  // The gallery's Vite server is read-only, so one serves every worker; the stand-ins are the workers'
  // own. Like them it ends with the run, however the run ends.
  webServer: {
    command: `node --import ./e2e/support/exit_with_parent.mjs node_modules/vite/bin/vite.js --config e2e/gallery/vite.config.ts --port ${GALLERY_PORT} --strictPort`,
    url: GALLERY_URL,
    env: { GALLERY_PORT: String(GALLERY_PORT) },
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
