// The production build of the app and the stand-in serving it on loopback, for the benchmarks that
// drive it in Chromium.
import { serve } from '@hono/node-server';
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { build } from 'vite';
import { findChromium } from '../scripts/chromium.mjs';
import { createStandin, type StandinOptions } from '../standin/server';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Runs `work` with a fresh build of the app in a directory of its own, outside the project, so that dist/
 * stays as it was. BENCH_APP_DIR names an existing build to use instead (another version of the app).
 */
export async function withBuiltApp<T>(work: (dir: string) => Promise<T>): Promise<T> {
  const given = process.env.BENCH_APP_DIR;
  if (given) return work(path.resolve(given));
  const outDir = mkdtempSync(path.join(tmpdir(), 'zelmora-bench-'));
  try {
    await build({ root: ROOT, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    return await work(outDir);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

export interface ServedApp {
  /** "http://127.0.0.1:<port>" */
  readonly origin: string;
  close(): void;
}

/**
 * The stand-in on a loopback port, serving the build in `dir` beside its REST interface: BENCH_PORT
 * when set (for a machine whose engineers share out ports), else any free one.
 */
export async function serveApp(
  dir: string,
  options: Omit<StandinOptions, 'staticDir'> = {},
): Promise<ServedApp> {
  const app = createStandin({ ...options, staticDir: path.relative(process.cwd(), dir) });
  const server = serve({
    fetch: app.fetch,
    hostname: '127.0.0.1',
    port: Number(process.env.BENCH_PORT ?? 0),
  });
  await new Promise((resolve) => server.once('listening', resolve));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () => server.close(),
  };
}

/**
 * Runs `work` with Chromium and the stand-in serving a fresh build with `options`, closing both
 * afterwards; without a Chromium it says so and measures nothing.
 */
export async function withAppInChromium(
  options: Omit<StandinOptions, 'staticDir'>,
  work: (browser: Browser, app: ServedApp) => Promise<void>,
): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('not measured: no Chromium found (set CHROMIUM_PATH)');
    return;
  }
  await withBuiltApp(async (dir) => {
    const app = await serveApp(dir, options);
    const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
    try {
      await work(browser, app);
    } finally {
      await browser.close();
      app.close();
    }
  });
}
