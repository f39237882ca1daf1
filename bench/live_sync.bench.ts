// Live sync between two phones: two Chromium contexts signed in as two members of the demo household,
// both on the shopping tab of one list. For each add, the time from the tap on the sheet's add button on
// one phone to the new row painted on the other, beside the time the stand-in's event for that add takes
// to reach a plain event-stream client: what the app adds to the server's and the network's share.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { DEMO_ACCOUNTS } from '../standin/demo_accounts';
import { Session } from '../standin/test_client';
import { plantSession } from '../e2e/support/session';
import { withAppInChromium, type ServedApp } from './built_app';
import type { Benchmark } from './run';

const ADDS = 20;
const WARM_UP_ADDS = 2;
const CASES = [
  { items: 50, goalMs: 50 },
  { items: 2_000, goalMs: 100 },
] as const;
const PHONE = { width: 390, height: 844 };

type Member = (typeof DEMO_ACCOUNTS)[number]['name'];

/** Epoch milliseconds, the clock both Node and the pages read (their time origin plus their own now). */
const epochNow = () => performance.timeOrigin + performance.now();

function signIn(origin: string, member: Member): Promise<Session> {
  const account = DEMO_ACCOUNTS.find((candidate) => candidate.name === member)!;
  return Session.signIn((path, init) => fetch(origin + path, init), account);
}

/**
 * A plain client of the household's event stream, in Node: when each added item's name first arrived in
 * a pushed list.
 */
async function listenToEvents(origin: string, token: string) {
  const arrivals = new Map<string, number>();
  const waiting = new Map<string, () => void>();
  const abort = new AbortController();
  const response = await fetch(`${origin}/api/events`, {
    headers: { Accept: 'text/event-stream', Authorization: `Bearer ${token}` },
    signal: abort.signal,
  });
  const pump = async () => {
    const decoder = new TextDecoder();
    let pending = '';
    const reader = response.body!.getReader();
    try {
      for (let chunk = await reader.read(); !chunk.done; chunk = await reader.read()) {
        const at = epochNow();
        pending += decoder.decode(chunk.value, { stream: true });
        const lines = pending.split('\n');
        pending = lines.pop()!;
        for (const line of lines) {
          if (!line.startsWith('data: ')) continue;
          const { payload } = JSON.parse(line.slice('data: '.length)) as {
            payload?: { items?: { name: string }[] };
          };
          for (const { name } of payload?.items ?? []) {
            if (!waiting.has(name) || arrivals.has(name)) continue;
            arrivals.set(name, at);
            waiting.get(name)?.();
          }
        }
      }
    } catch {
      // Closed at the end of the run.
    }
  };
  void pump();
  return {
    /** Settles with the arrival time of the first pushed list holding `name`. */
    expect(name: string): Promise<number> {
      return new Promise((resolve) => waiting.set(name, () => resolve(arrivals.get(name)!)));
    },
    close: () => abort.abort(),
  };
}

/**
 * Runs in the receiving page before its own scripts: notes when the event stream's text holding the
 * watched name was decoded, the moment the event reached the app. Plain text, so that nothing the
 * TypeScript loader adds to functions reaches the page.
 */
const NOTE_ARRIVALS = `
  const decode = TextDecoder.prototype.decode;
  TextDecoder.prototype.decode = function (...args) {
    const text = decode.apply(this, args);
    const watched = window.benchWatched;
    if (watched && watched.arrived === undefined && text.includes(watched.name))
      watched.arrived = performance.timeOrigin + performance.now();
    return text;
  };
`;

interface Watched {
  readonly name: string;
  arrived?: number;
}

// In the receiving page: the time of the first frame painted after a row holding the name was added.
const WATCH_FOR_ROW = (name: string) => {
  const target = window as unknown as { benchPainted?: Promise<number>; benchWatched?: Watched };
  target.benchWatched = { name };
  target.benchPainted = new Promise<number>((resolve) => {
    const observer = new MutationObserver((mutations) => {
      const added = mutations.some((mutation) =>
        [...mutation.addedNodes].some((node) => node.textContent?.includes(name)),
      );
      if (!added) return;
      observer.disconnect();
      // A task posted from the frame callback runs once that frame has been painted.
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.timeOrigin + performance.now());
        channel.port2.postMessage(undefined);
      });
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  });
};

// In the sending page: when the add button of the sheet was tapped, by the input event's own time.
const RECORD_TAPS = () => {
  const target = window as unknown as { benchTap?: number };
  document.addEventListener(
    'click',
    (event) => {
      const button = (event.target as Element | null)?.closest('button');
      if (button && /^Add( to list)?$/.test(button.textContent?.trim() ?? ''))
        target.benchTap = performance.timeOrigin + event.timeStamp;
    },
    { capture: true },
  );
};

/** The receiving page's list scrolled to its end, where the next item comes. */
const SCROLL_TO_END = () => {
  const page = document.querySelector('[data-stack-index]:not([aria-hidden="true"])');
  for (const element of page?.querySelectorAll<HTMLElement>('*') ?? []) {
    const style = getComputedStyle(element);
    if (
      (style.overflowY === 'auto' || style.overflowY === 'scroll') &&
      element.scrollHeight > element.clientHeight
    )
      element.scrollTop = element.scrollHeight;
  }
};

async function openPhone(browser: Browser, app: ServedApp, session: Session) {
  const context = await browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.addInitScript(NOTE_ARRIVALS);
  await plantSession(page, app.origin, session);
  return { context, page };
}

async function showShopping(page: Page, app: ServedApp, listName: string): Promise<void> {
  await page.goto(`${app.origin}/`);
  await page
    .getByRole('navigation', { name: 'Tabs' })
    .getByRole('button', { name: 'Shopping', exact: true })
    .click();
  await page
    .locator('[data-stack-index]:not([aria-hidden="true"])')
    .getByText(listName, { exact: true })
    .first()
    .waitFor();
}

interface Figures {
  /** From the tap to the row painted on the other phone. */
  readonly appMs: number[];
  /** From the tap to the event's arrival at a plain client of the stream. */
  readonly serverMs: number[];
  /** From the event's arrival in the receiving app to the row painted. */
  readonly receiverMs: number[];
}

async function measure(
  sender: Page,
  receiver: Page,
  events: Awaited<ReturnType<typeof listenToEvents>>,
  run: string,
): Promise<Figures> {
  const figures: Figures = { appMs: [], serverMs: [], receiverMs: [] };
  for (let add = 0; add < WARM_UP_ADDS + ADDS; add += 1) {
    const name = `${run} add ${String(add + 1).padStart(2, '0')}`;
    await sender.locator('[data-context-fab]').click();
    const sheet = sender.getByRole('dialog', { name: 'Add to list' });
    await sheet.getByRole('textbox').first().fill(name);
    await receiver.evaluate(SCROLL_TO_END);
    await receiver.evaluate(WATCH_FOR_ROW, name);
    const delivered = events.expect(name);
    await sheet.getByRole('button', { name: /^Add( to list)?$/ }).click();
    const painted = await receiver.evaluate(
      () => (window as unknown as { benchPainted: Promise<number> }).benchPainted,
    );
    const tapped = await sender.evaluate(() => (window as unknown as { benchTap: number }).benchTap);
    const reached = await receiver.evaluate(
      () => (window as unknown as { benchWatched: Watched }).benchWatched.arrived ?? Number.NaN,
    );
    const arrived = await delivered;
    await sheet.waitFor({ state: 'detached' });
    if (add < WARM_UP_ADDS) continue;
    figures.appMs.push(painted - tapped);
    figures.serverMs.push(arrived - tapped);
    figures.receiverMs.push(painted - reached);
  }
  return figures;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
const worst = (values: number[]) => Math.max(...values);
const ms = (value: number) => `${value.toFixed(1)} ms`;

async function runCase(browser: Browser, app: ServedApp, items: number, goalMs: number): Promise<void> {
  const control = (path: string, body: unknown) =>
    fetch(`${app.origin}/__test${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  await control('/reset', {});
  const ana = await signIn(app.origin, 'Ana Popescu');
  const mihai = await signIn(app.origin, 'Mihai Popescu');
  // One list only, so that it is the active one on both phones.
  for (const listId of ['list-weekly', 'list-household'])
    await ana.send('DELETE', `/api/shopping-lists/${listId}`);
  const listName = `Bench list of ${items}`;
  const names = Array.from({ length: items }, (_, index) => `Item ${String(index + 1).padStart(4, '0')}`);
  if ((await control('/shopping-lists', { name: listName, items: names })).status !== 201)
    throw new Error('The stand-in did not seed the list.');

  const phones: BrowserContext[] = [];
  const events = await listenToEvents(app.origin, (await signIn(app.origin, 'Mihai Popescu')).token);
  try {
    const sender = await openPhone(browser, app, ana);
    const receiver = await openPhone(browser, app, mihai);
    phones.push(sender.context, receiver.context);
    await Promise.all([showShopping(sender.page, app, listName), showShopping(receiver.page, app, listName)]);
    await sender.page.evaluate(RECORD_TAPS);
    const { appMs, serverMs, receiverMs } = await measure(sender.page, receiver.page, events, `${items}`);
    const verdict = median(appMs) <= goalMs ? 'within' : 'OVER';
    console.log(
      `list of ${items}: tap to row painted on the other phone median ${ms(median(appMs))}, worst ${ms(worst(appMs))}; ` +
        `stand-in event delivery median ${ms(median(serverMs))}, worst ${ms(worst(serverMs))}; ` +
        `in the receiving app median ${ms(median(receiverMs))} ` +
        `(${ADDS} adds); goal median ≤ ${goalMs} ms — ${verdict}`,
    );
  } finally {
    events.close();
    for (const context of phones) await context.close();
  }
}

const benchmark: Benchmark = {
  name: 'Live sync between two phones (an add on one to the row painted on the other)',
  async run() {
    await withAppInChromium({ demo: true, testControls: true }, async (browser, app) => {
      for (const { items, goalMs } of CASES) await runCase(browser, app, items, goalMs);
    });
  },
};

export default benchmark;
