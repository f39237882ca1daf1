import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';

export const STANDIN_PORT = Number(process.env.E2E_PORT ?? 4310);
/** Vite's dev server for the UI gallery (e2e/gallery), which is no part of the production build. */
export const GALLERY_PORT = Number(process.env.GALLERY_PORT ?? 5174);
export const GALLERY_URL = `http://127.0.0.1:${GALLERY_PORT}/e2e/gallery/index.html`;
const executablePath = findChromium();

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  timeout: 30_000,
  fullyParallel: false,
  workers: 1,
  retries: 0,
  outputDir: 'test-results',
  use: {
    baseURL: `http://127.0.0.1:${STANDIN_PORT}`,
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
  webServer: [
    {
      command: `node --import tsx standin/main.ts --port ${STANDIN_PORT} --static dist --demo --test-controls`,
      url: `http://127.0.0.1:${STANDIN_PORT}/api/health`,
      reuseExistingServer: false,
      timeout: 60_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: `node node_modules/vite/bin/vite.js --config e2e/gallery/vite.config.ts --port ${GALLERY_PORT} --strictPort`,
      url: GALLERY_URL,
      env: { GALLERY_PORT: String(GALLERY_PORT) },
      reuseExistingServer: false,
      timeout: 60_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
});
