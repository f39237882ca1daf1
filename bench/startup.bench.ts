// Start-up: how much JavaScript the first page loads (gzip), how soon Chromium paints the splash
// wordmark of the built app served by the stand-in, beside a blank page served the same way, and how
// Lighthouse judges the first load on its mobile settings.
import { spawn } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { findChromium } from '../scripts/chromium.mjs';
import { serveApp, withBuiltApp } from './built_app';
import type { Benchmark } from './run';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const FIRST_PAGE_GOAL_KB = 250;
const RUNS = 9;
/** The splash's first paint may take this many times a blank page's. */
const FIRST_PAINT_GOAL = 1.2;
const LIGHTHOUSE_RUNS = 3;
const PERFORMANCE_GOAL = 95;

// ---------------------------------------------------------------------------------------------
// What the first page loads

/** The module scripts and module preloads of index.html, as paths inside the build. */
function entryModules(html: string): string[] {
  const tags = html.match(/<(script|link)\b[^>]*>/g) ?? [];
  return tags.flatMap((tag) => {
    const isModuleScript = tag.startsWith('<script') && /type="module"/.test(tag);
    const isPreload = tag.startsWith('<link') && /rel="modulepreload"/.test(tag);
    const address = /(?:src|href)="([^"]+)"/.exec(tag)?.[1];
    return (isModuleScript || isPreload) && address ? [address] : [];
  });
}

// `import x from "./a.js"`, `import "./a.js"`, `export * from "./a.js"`; never `import("./a.js")`.
const STATIC_IMPORT = /(?:^|[;\s})])(?:import|export)\s*(?:[\w$*{][^;"'()]*?\bfrom\s*)?["']([^"']+\.js)["']/g;

/** The entry modules and every chunk they import statically, transitively: the first page's JavaScript. */
function firstPageScripts(dir: string): string[] {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    const code = readFileSync(file, 'utf8');
    for (const match of code.matchAll(STATIC_IMPORT)) visit(path.resolve(path.dirname(file), match[1]!));
  };
  for (const address of entryModules(html)) visit(path.resolve(dir, address));
  return [...seen];
}

const kb = (bytes: number) => (bytes / 1000).toFixed(1);

function reportFirstPageSize(dir: string): void {
  let total = 0;
  for (const file of firstPageScripts(dir)) {
    const bytes = readFileSync(file);
    const gzipped = gzipSync(bytes).byteLength;
    total += gzipped;
    console.log(`  ${path.relative(dir, file)}: ${kb(bytes.byteLength)} kB, ${kb(gzipped)} kB gzip`);
  }
  const verdict = total / 1000 <= FIRST_PAGE_GOAL_KB ? 'within' : 'OVER';
  console.log(`first page JavaScript: ${kb(total)} kB gzip; goal ≤ ${FIRST_PAGE_GOAL_KB} kB — ${verdict}`);
}

// ---------------------------------------------------------------------------------------------
// First paint

const BLANK_PAGE =
  '<!doctype html><html><head><meta charset="UTF-8"></head><body style="margin:0;background:#fbf7ee"></body></html>';

/**
 * Runs in the page before its own scripts and records when the wordmark is first drawn: the frame
 * right after its picture (the one index.html paints) is decoded. (Element timing misses it, as its
 * fade-in starts at opacity 0.) For the blank page, the first paint. Plain text, so that nothing the
 * TypeScript loader adds to functions reaches the page.
 */
const OBSERVE_PAINTS = `
  const paints = (window.benchPaints = {});
  const watched = new WeakSet();
  new MutationObserver(() => {
    for (const image of document.querySelectorAll('#splash img, [data-page="splash"] img')) {
      if (watched.has(image)) continue;
      watched.add(image);
      image.decode().then(
        () => requestAnimationFrame((frame) => (paints.wordmark ??= frame)),
        () => undefined,
      );
    }
  }).observe(document, { subtree: true, childList: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) paints[entry.name] ??= entry.startTime;
  }).observe({ type: 'paint', buffered: true });
`;

async function paintTime(browser: Browser, url: string, mark: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(OBSERVE_PAINTS);
    await page.goto(url);
    const handle = await page.waitForFunction(
      (name) => (window as unknown as { benchPaints: Record<string, number> }).benchPaints[name],
      mark,
      { timeout: 10_000 },
    );
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

async function reportFirstPaint(origin: string, executablePath: string): Promise<void> {
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const splash: number[] = [];
    const blank: number[] = [];
    // Alternating, so that both see the same machine load; the first pair only warms up.
    for (let run = 0; run <= RUNS; run += 1) {
      const wordmark = await paintTime(browser, `${origin}/`, 'wordmark');
      const page = await paintTime(browser, `${origin}/blank.html`, 'first-paint');
      if (run === 0) continue;
      splash.push(wordmark);
      blank.push(page);
    }
    const ratio = median(splash) / median(blank);
    const verdict = ratio <= FIRST_PAINT_GOAL ? 'within' : 'OVER';
    console.log(
      `splash wordmark first paint: ${median(splash).toFixed(1)} ms after navigation start, ` +
        `${ratio.toFixed(2)}× the blank page's ${median(blank).toFixed(1)} ms (median of ${RUNS} runs); ` +
        `goal ≤ ${FIRST_PAINT_GOAL}× — ${verdict}`,
    );
  } finally {
    await browser.close();
  }
}

// ---------------------------------------------------------------------------------------------
// Lighthouse

interface LighthouseReport {
  categories: Record<'performance' | 'accessibility', { score: number | null; auditRefs: { id: string }[] }>;
  audits: Record<string, { score: number | null; displayValue?: string }>;
}

/** One Lighthouse run on its default, mobile settings (a slow network and processor, simulated). */
function lighthouse(url: string, chromePath: string): Promise<LighthouseReport> {
  const cli = path.join(ROOT, 'node_modules', 'lighthouse', 'cli', 'index.js');
  const args = [
    cli,
    url,
    '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
    '--only-categories=performance,accessibility',
    '--output=json',
    '--output-path=stdout',
    '--quiet',
  ];
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { env: { ...process.env, CHROME_PATH: chromePath } });
    const output: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr.resume();
    child.on('error', reject);
    child.on('close', (code) => {
      if (code !== 0) reject(new Error(`Lighthouse ended with exit code ${code}`));
      else resolve(JSON.parse(Buffer.concat(output).toString('utf8')) as LighthouseReport);
    });
  });
}

const score = (report: LighthouseReport, category: 'performance' | 'accessibility') =>
  Math.round((report.categories[category].score ?? 0) * 100);

/** The audits of a category that the page fails. */
function failures(report: LighthouseReport, category: 'performance' | 'accessibility'): string[] {
  return report.categories[category].auditRefs
    .map(({ id }) => id)
    .filter((id) => {
      const audit = report.audits[id];
      return audit !== undefined && audit.score !== null && audit.score < 1;
    });
}

async function reportLighthouse(origin: string, chromePath: string): Promise<void> {
  const reports: LighthouseReport[] = [];
  for (let run = 0; run < LIGHTHOUSE_RUNS; run += 1) reports.push(await lighthouse(`${origin}/`, chromePath));
  reports.sort((a, b) => score(a, 'performance') - score(b, 'performance'));
  const middle = reports[Math.floor(reports.length / 2)]!;
  const performance = score(middle, 'performance');
  const verdict = performance >= PERFORMANCE_GOAL ? 'within' : 'OVER';
  const metric = (id: string) => middle.audits[id]?.displayValue ?? '?';
  console.log(
    `Lighthouse, first page on mobile settings (median of ${LIGHTHOUSE_RUNS} runs: ` +
      `${reports.map((report) => score(report, 'performance')).join(', ')}): performance ${performance}; ` +
      `goal ≥ ${PERFORMANCE_GOAL} — ${verdict}`,
  );
  console.log(
    `  first contentful paint ${metric('first-contentful-paint')}, largest contentful paint ` +
      `${metric('largest-contentful-paint')}, total blocking time ${metric('total-blocking-time')}`,
  );
  const failed = failures(middle, 'accessibility');
  console.log(
    `  accessibility ${score(middle, 'accessibility')}; failing audits: ${failed.join(', ') || 'none'}`,
  );
}

/** Serves the build as the stand-in does, beside a blank page, for Chromium and Lighthouse. */
async function reportLoading(dir: string): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('first paint and Lighthouse: not measured, no Chromium found (set CHROMIUM_PATH)');
    return;
  }
  writeFileSync(path.join(dir, 'blank.html'), BLANK_PAGE);
  const server = await serveApp(dir);
  const { origin } = server;
  try {
    // The paint runs also have the stand-in compress each file once, before Lighthouse loads them.
    await reportFirstPaint(origin, executablePath);
    await reportLighthouse(origin, executablePath);
  } finally {
    server.close();
  }
}

const benchmark: Benchmark = {
  name: 'Start-up (first page JavaScript, splash wordmark paint, Lighthouse)',
  async run() {
    await withBuiltApp(async (dir) => {
      reportFirstPageSize(dir);
      await reportLoading(dir);
    });
  },
};

export default benchmark;
