// Browsing a large household's recipes in Chromium, on a tablet (1280 × 800) and a phone (390 × 844):
// - from the recipe list's arrival (its reply read in full) to the grid's first paint;
// - from a keystroke in the search field to the filtered grid painted;
// - the frames dropped while the grid is scrolled from top to bottom;
// - how many elements the page holds with 50 recipes and with 5,000.
import type { Browser, CDPSession, Page } from 'playwright-core';
import { DEMO_ACCOUNTS } from '../standin/demo_accounts';
import { Session } from '../standin/test_client';
import { plantSession } from '../e2e/support/session';
import { withAppInChromium, type ServedApp } from './built_app';
import type { Benchmark } from './run';

const LARGE = 5_000;
const SMALL = 50;
const VIEWPORTS = [
  { name: 'tablet', viewport: { width: 1280, height: 800 }, isMobile: false },
  { name: 'phone', viewport: { width: 390, height: 844 }, isMobile: true },
] as const;
const ARRIVAL_RUNS = 7;
const ARRIVAL_GOAL_MS = 100;
/** Key to painted, its median and 90th percentile, and the median of the script a key sets off. */
const KEYSTROKE_GOAL = { medianMs: 12, p90Ms: 16, scriptMs: 6 };
/** Typed one key at a time, then taken back one key at a time: the grid narrows, then widens to all. */
const QUERY = 'smoky lentil';
const KEY_ROUNDS = 3;
/** A brisk typist's pace: about 80 words a minute. */
const KEY_INTERVAL_MS = 150;
/** How far the scroll moves each frame: a quick fling, about 12,000 pixels a second. */
const SCROLL_STEP_PX = 200;
/** Frames of 60 per second; one that took longer than 1.5 of them dropped the frames it spanned. */
const FRAME_MS = 1000 / 60;
const DROPPED_GOAL = 0.01;

type Viewport = (typeof VIEWPORTS)[number];

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
const percentile = (values: number[], p: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))] ?? 0;
const ms = (value: number) => `${value.toFixed(1)} ms`;
const verdict = (within: boolean) => (within ? 'within' : 'OVER');

function signIn(origin: string): Promise<Session> {
  const account = DEMO_ACCOUNTS.find((candidate) => candidate.name === 'Ana Popescu')!;
  return Session.signIn((path, init) => fetch(origin + path, init), account);
}

async function control(app: ServedApp, method: string, path: string, body?: unknown): Promise<void> {
  const response = await fetch(`${app.origin}/__test${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} /__test${path} answered ${response.status}`);
}

const RECIPES_PAGE = 'section[aria-label="Recipes"]';

/** A page on the recipes tab of the household as it is on the stand-in. */
async function openRecipes(browser: Browser, app: ServedApp, where: Viewport) {
  const context = await browser.newContext({
    viewport: where.viewport,
    isMobile: where.isMobile,
    hasTouch: where.isMobile,
  });
  const page = await context.newPage();
  await plantSession(page, app.origin, await signIn(app.origin));
  await page.goto(`${app.origin}/`);
  await page.locator(RECIPES_PAGE).waitFor();
  return { context, page };
}

const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name, exact: true });

// In the page: the time of the first frame painted with a recipe card in the grid.
const WATCH_FIRST_CARD = (selector: string) => {
  const target = window as unknown as { benchFirstPaint?: Promise<number> };
  target.benchFirstPaint = new Promise<number>((resolve, reject) => {
    const grid = document.querySelector(selector)!;
    if (grid.querySelector('h3')) reject(new Error('The grid shows cards already.'));
    const observer = new MutationObserver(() => {
      if (!grid.querySelector('h3')) return;
      observer.disconnect();
      // A task posted from the frame callback runs once that frame has been painted.
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(undefined);
      });
    });
    observer.observe(grid, { subtree: true, childList: true });
    setTimeout(() => reject(new Error('No card was drawn.')), 30_000);
  });
};

/** The replies of the recipe list the page has read in full, in order. */
const LIST_REPLIES = () =>
  (
    performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname === '/api/recipes') as PerformanceResourceTiming[]
  ).map((entry) => entry.responseEnd);

/**
 * The shell starts on an empty list (the stand-in answers the splash's and the shell's list requests
 * with none); then a return to the recipes tab fetches the whole list, and the grid goes from empty to
 * its first cards. Timed from the moment that reply was read in full.
 */
async function arrivalToPaint(browser: Browser, app: ServedApp, where: Viewport): Promise<number> {
  await control(app, 'POST', '/faults', {
    method: 'GET',
    path: '/api/recipes',
    kind: 'reply',
    body: [],
    sticky: true,
  });
  const { context, page } = await openRecipes(browser, app, where);
  try {
    // The splash's request and the shell's own, on entering the recipes tab.
    await page.waitForFunction(LIST_REPLIES_COUNT, 2);
    await page
      .locator(RECIPES_PAGE)
      .getByText(/^No recipes/)
      .waitFor();
    await control(app, 'DELETE', '/faults');
    await tab(page, 'Inventory').click();
    await page.evaluate(WATCH_FIRST_CARD, RECIPES_PAGE);
    await tab(page, 'Recipes').click();
    const painted = await page.evaluate(
      () => (window as unknown as { benchFirstPaint: Promise<number> }).benchFirstPaint,
    );
    const replies = await page.evaluate(LIST_REPLIES);
    return painted - replies.at(-1)!;
  } finally {
    await context.close();
  }
}

const LIST_REPLIES_COUNT = (count: number) =>
  performance.getEntriesByType('resource').filter((entry) => new URL(entry.name).pathname === '/api/recipes')
    .length >= count;

// In the page: for each key pressed in the search field, the time from the key's event to the frame
// painted after the input it made: a task posted from that frame's callback runs once it has been
// painted, and at the highest priority it runs then, not after the page's own tasks queued meanwhile
// (the pictures' arrival, the next frame). `benchPainted(n)` settles once the n-th key's frame has
// been painted.
const RECORD_KEYSTROKES = () => {
  const target = window as unknown as {
    benchKeys: number[];
    benchPainted: (count: number) => Promise<void>;
    scheduler: { postTask: (task: () => void, options: { priority: 'user-blocking' }) => void };
  };
  const waiting = new Map<number, () => void>();
  target.benchKeys = [];
  target.benchPainted = (count) =>
    new Promise((resolve) => {
      if (target.benchKeys.length >= count) resolve();
      else waiting.set(count, resolve);
    });
  let pressed = 0;
  document.addEventListener('keydown', (event) => (pressed = event.timeStamp), { capture: true });
  // (No named helper here: the page runs this function's text, without the bundler's helpers.)
  document.addEventListener(
    'input',
    () => {
      const from = pressed;
      requestAnimationFrame(() =>
        target.scheduler.postTask(
          () => {
            target.benchKeys.push(performance.now() - from);
            waiting.get(target.benchKeys.length)?.();
          },
          { priority: 'user-blocking' },
        ),
      );
    },
    { capture: true },
  );
};

interface KeyFigures {
  /** Key to the filtered grid's paint. */
  readonly painted: number[];
  /** The script a key set off, until the next key: the grid's drawing and the pictures' arrival. */
  readonly script: number[];
  /** Style and layout work over the same time. */
  readonly styleAndLayout: number[];
}

/** The main thread's running totals, in milliseconds, as Chromium counts them. */
async function mainThreadTotals(cdp: CDPSession): Promise<{ script: number; styleAndLayout: number }> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const total = (name: string) => 1000 * (metrics.find((metric) => metric.name === name)?.value ?? 0);
  return {
    script: total('ScriptDuration'),
    styleAndLayout: total('RecalcStyleDuration') + total('LayoutDuration'),
  };
}

/**
 * Types the query and takes it back, key by key, at a brisk typist's pace, `KEY_ROUNDS` times. At that
 * pace the page has come to rest when a key comes, as it has under a person's fingers: pressing each
 * key as soon as the frame before was painted would time the wait for the next frame of a clock kept
 * running by the harness itself, not the app's work. A key is let go once its frame has been painted,
 * as a finger does: a key let go at once would put its own event and frame before that paint.
 */
async function keystrokes(browser: Browser, app: ServedApp, where: Viewport): Promise<KeyFigures> {
  const { context, page } = await openRecipes(browser, app, where);
  try {
    await page.locator(RECIPES_PAGE).locator('h3').first().waitFor();
    await page.evaluate(RECORD_KEYSTROKES);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const field = page.getByRole('textbox', { name: 'Search any recipes' });
    // A phone's field is touched, which leaves no pointer over the page.
    await (where.isMobile ? field.tap() : field.click());
    const keys = [...QUERY].map((key) => (key === ' ' ? 'Space' : key));
    const typed = [...keys, ...keys.map(() => 'Backspace')];
    const script: number[] = [];
    const styleAndLayout: number[] = [];
    let count = 0;
    for (let round = 0; round < KEY_ROUNDS; round += 1) {
      for (const key of typed) {
        const before = await mainThreadTotals(cdp);
        const next = Date.now() + KEY_INTERVAL_MS;
        await page.keyboard.down(key);
        count += 1;
        await page.evaluate(
          (n) => (window as unknown as { benchPainted: (count: number) => Promise<void> }).benchPainted(n),
          count,
        );
        await page.keyboard.up(key);
        await new Promise((resolve) => setTimeout(resolve, Math.max(0, next - Date.now())));
        const after = await mainThreadTotals(cdp);
        script.push(after.script - before.script);
        styleAndLayout.push(after.styleAndLayout - before.styleAndLayout);
      }
    }
    const painted = await page.evaluate(() => (window as unknown as { benchKeys: number[] }).benchKeys);
    return { painted, script, styleAndLayout };
  } finally {
    await context.close();
  }
}

interface ScrollFigures {
  readonly frames: number;
  readonly dropped: number;
  readonly worstMs: number;
  readonly heightPx: number;
}

// In the page: moves the recipes page down by a step every frame until its end, and counts the frames
// that took longer than one and a half. The frame callback only writes the position, as a finger does;
// it reads the page's height (which makes the page lay itself out there and then) once in a while.
// Plain text, so that nothing the TypeScript loader adds to named functions reaches the page.
const scrollToBottom = (selector: string) => `
  new Promise((resolve) => {
    const area = document.querySelector(${JSON.stringify(selector)});
    const end = () => area.scrollHeight - area.clientHeight;
    let bottom = end();
    let position = 0;
    let last;
    let frames = 0;
    let dropped = 0;
    let worstMs = 0;
    const frame = (now) => {
      if (last !== undefined) {
        const interval = now - last;
        frames += 1;
        worstMs = Math.max(worstMs, interval);
        if (interval > 1.5 * ${FRAME_MS}) dropped += Math.round(interval / ${FRAME_MS}) - 1;
      }
      last = now;
      if (frames % 30 === 0 || position >= bottom) bottom = end();
      if (position >= bottom) {
        resolve({ frames, dropped, worstMs, heightPx: area.scrollHeight });
        return;
      }
      position = Math.min(position + ${SCROLL_STEP_PX}, bottom);
      area.scrollTop = position;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })
`;

async function scrolling(browser: Browser, app: ServedApp, where: Viewport): Promise<ScrollFigures> {
  const { context, page } = await openRecipes(browser, app, where);
  try {
    await page.locator(RECIPES_PAGE).locator('h3').first().waitFor();
    return (await page.evaluate(scrollToBottom(RECIPES_PAGE))) as ScrollFigures;
  } finally {
    await context.close();
  }
}

/** Elements of the whole document (every tab of the shell is in it) and of the recipes page alone. */
async function elementCounts(browser: Browser, app: ServedApp, where: Viewport) {
  const { context, page } = await openRecipes(browser, app, where);
  try {
    await page.locator(RECIPES_PAGE).locator('h3').first().waitFor();
    return await page.evaluate(
      (selector) => ({
        document: document.getElementsByTagName('*').length,
        recipes: document.querySelector(selector)!.getElementsByTagName('*').length,
      }),
      RECIPES_PAGE,
    );
  } finally {
    await context.close();
  }
}

async function measureViewport(browser: Browser, app: ServedApp, where: Viewport): Promise<void> {
  const label = `${where.name} ${where.viewport.width}×${where.viewport.height}`;
  const counts: Record<number, { document: number; recipes: number }> = {};
  for (const recipes of [SMALL, LARGE]) {
    await control(app, 'POST', '/reset', { demoRecipes: recipes });
    counts[recipes] = await elementCounts(browser, app, where);
  }
  const small = counts[SMALL]!;
  const large = counts[LARGE]!;
  console.log(
    `${label}: elements with ${SMALL} recipes ${small.document} (recipes page ${small.recipes}), ` +
      `with ${LARGE} recipes ${large.document} (recipes page ${large.recipes})`,
  );

  const arrivals: number[] = [];
  // The first run only warms up.
  for (let run = 0; run <= ARRIVAL_RUNS; run += 1) {
    const time = await arrivalToPaint(browser, app, where);
    if (run > 0) arrivals.push(time);
  }
  console.log(
    `${label}: list of ${LARGE} arrived to grid painted median ${ms(median(arrivals))}, ` +
      `worst ${ms(Math.max(...arrivals))} (${ARRIVAL_RUNS} runs); goal ≤ ${ARRIVAL_GOAL_MS} ms — ` +
      verdict(median(arrivals) <= ARRIVAL_GOAL_MS),
  );

  const { painted, script, styleAndLayout } = await keystrokes(browser, app, where);
  const paintedWithin =
    median(painted) <= KEYSTROKE_GOAL.medianMs && percentile(painted, 0.9) <= KEYSTROKE_GOAL.p90Ms;
  console.log(
    `${label}: keystroke to filtered grid painted median ${ms(median(painted))}, 90th percentile ` +
      `${ms(percentile(painted, 0.9))}, worst ${ms(Math.max(...painted))} (${painted.length} keys over ` +
      `${LARGE}, one every ${KEY_INTERVAL_MS} ms); goal median ≤ ${KEYSTROKE_GOAL.medianMs} ms, 90th ` +
      `percentile ≤ ${KEYSTROKE_GOAL.p90Ms} ms — ${verdict(paintedWithin)}`,
  );
  console.log(
    `${label}: script a keystroke sets off (until the next key) median ${ms(median(script))}, 90th ` +
      `percentile ${ms(percentile(script, 0.9))}, worst ${ms(Math.max(...script))}; style and layout ` +
      `median ${ms(median(styleAndLayout))}; goal ≤ ${KEYSTROKE_GOAL.scriptMs} ms — ` +
      verdict(median(script) <= KEYSTROKE_GOAL.scriptMs),
  );

  const scroll = await scrolling(browser, app, where);
  const share = scroll.dropped / scroll.frames;
  console.log(
    `${label}: scrolled ${scroll.heightPx} px at ${SCROLL_STEP_PX} px a frame: ${scroll.dropped} of ` +
      `${scroll.frames} frames dropped (${(share * 100).toFixed(2)} %), longest frame ${ms(scroll.worstMs)}; ` +
      `goal ≤ 1 in 100 — ${verdict(share <= DROPPED_GOAL)}`,
  );
}

const benchmark: Benchmark = {
  name: `Browsing ${LARGE} recipes (list to grid, search, scrolling, page size)`,
  async run() {
    await withAppInChromium({ demo: true, demoRecipes: LARGE, testControls: true }, async (browser, app) => {
      for (const where of VIEWPORTS) {
        await control(app, 'POST', '/reset', { demoRecipes: LARGE });
        await measureViewport(browser, app, where);
      }
    });
  },
};

export default benchmark;
