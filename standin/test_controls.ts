/*
 * Test controls of the stand-in, present only with --test-controls (createStandin({ testControls: true })).
 *
 * POST   /__test/reset        Back to the seeded state ({"demo": false} for a server without the demo household;
 *                             the default is the demo; {"demoRecipes": 2000} fills it with made-up recipes up to
 *                             that many, otherwise it is as large as the server started). Ends open event
 *                             streams and forgets sessions, invites, uploads, faults, the offered build and the
 *                             clock offset.
 * POST   /__test/faults       Arms a fault for matching requests; answers {"id"}. Body:
 *                               "method"   "GET", "POST", … or "*" for any;
 *                               "path"     the request path; "*" stands for one segment ("/api/shopping-lists/*").
 *                               "kind"     "status"    reply with "status" (400-599) and "body": a JSON value, or a
 *                                                      text sent as text/plain; default {"message": "Injected fault"};
 *                                          "reply"     reply with "status" (default 200) and "body" as for "status"
 *                                                      (a server sending what it likes, e.g. 10,000-character names);
 *                                          "empty"     reply with "status" (default 200) and no body;
 *                                          "malformed" reply 200, typed application/json, with truncated JSON;
 *                                          "drop"      start a 200 reply, then cut the connection (on /api/events a
 *                                                      stream that drops at once);
 *                                          "delay"     only wait "delayMs", then handle the request normally;
 *                                          "hold"      wait until the fault is released, then handle the request
 *                                                      normally (to let answers arrive in the order a test needs).
 *                                          "holdReply" handle the request at once, then hold its reply back until
 *                                                      the fault is released (a reply overtaken by a later request's).
 *                               "delayMs"  wait this long first (any kind);
 *                               "sticky"   true: fire on every match until cleared; otherwise fire once.
 * POST   /__test/faults/<id>/release  Lets the requests (or replies) a "hold" or "holdReply" fault holds go on, and
 *                             those it would hold later.
 * GET    /__test/faults       The faults still armed.
 * DELETE /__test/faults       Disarms them all.
 * PUT    /__test/feed         {"versionCode": 2, "version": "1.1.0"}: the build the update feed offers ("version"
 *                             optional). The default is build 1, the web build's own, so no update.
 * POST   /__test/clock        {"advanceMs": 600000}: moves the server clock on (invites expire after 10 minutes,
 *                             sessions after 30 days unused).
 * POST   /__test/sessions/expire  Forgets every session, or only those of {"userId"}, and ends their event streams,
 *                             as a server that lost its sessions would; answers {"expired": n}.
 * GET    /__test/events       {"open": n}: how many event streams are open (to wait for the app to connect).
 * POST   /__test/events       Pushes one event to the open streams of a household, the demo household unless
 *                             "householdId" says otherwise: {"type", "payload"} as an envelope, or {"data": "…"}
 *                             as the raw text of the data line. Answers {"delivered": n}.
 * POST   /__test/events/drop  Ends every open event stream; answers {"dropped": n}.
 * POST   /__test/shopping-lists  {"name", "items": ["Milk", …]}: a list of those unchecked items in the demo household
 *                             (or "householdId"), made by one of its members, nothing pushed; answers the list (201).
 */
import type { IncomingMessage } from 'node:http';
import { Hono, type Context, type MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { AdjustableClock } from './clock';
import type { EventHub } from './events';
import type { UpdateFeed } from './feed';
import { HttpError, noContent, sendJson } from './http_error';
import { newId } from './ids';
import type { WireValue } from './json_writer';
import { RequestBody } from './request_body';
import { MAX_DEMO_RECIPES } from './big_household';
import { DEMO_HOUSEHOLD_ID, type SeedOptions } from './seed';

export const TEST_CONTROLS_PATH = '/__test';

const FAULT_KINDS = ['status', 'reply', 'empty', 'malformed', 'drop', 'delay', 'hold', 'holdReply'] as const;
/** The kinds that only wait, and so need a wait. */
const WAITING_KINDS: ReadonlySet<FaultKind> = new Set(['delay']);
/** The kinds that wait for their release. */
const GATED_KINDS: ReadonlySet<FaultKind> = new Set(['hold', 'holdReply']);

const HTTP_STATUS = { min: 200, max: 599 };
const DELAY_MS = { min: 0, max: 10 * 60 * 1000 };
const BUILD_NUMBER = { min: 0, max: 2 ** 31 - 1 };
const CLOCK_STEP_MS = { min: 0, max: 100 * 365 * 24 * 60 * 60 * 1000 };
/** Texts a test hands in (event data, names) are bounded only by the body limit. */
const ANY_LENGTH = Number.POSITIVE_INFINITY;
type FaultKind = (typeof FAULT_KINDS)[number];

interface FaultRule {
  readonly id: string;
  readonly method: string;
  readonly path: string;
  readonly kind: FaultKind;
  readonly status: ContentfulStatusCode;
  /** The reply body as sent, with its content type; null for none. */
  readonly body: { text: string; contentType: string } | null;
  readonly delayMs: number;
  readonly sticky: boolean;
}

function matchesPath(pattern: string, path: string): boolean {
  const wanted = pattern.split('/');
  const actual = path.split('/');
  return (
    wanted.length === actual.length &&
    wanted.every((segment, index) => segment === '*' || segment === actual[index])
  );
}

function readFault(body: RequestBody): FaultRule {
  const kind = body.oneOf('kind', FAULT_KINDS);
  if (kind === null) throw new HttpError(400, `"kind" must be one of ${FAULT_KINDS.join(', ')}.`);
  const status = body.integer('status', HTTP_STATUS) ?? (kind === 'status' ? null : 200);
  if (status === null || (kind === 'status' && status < 400)) {
    throw new HttpError(400, 'A "status" fault needs a status from 400 to 599.');
  }
  const delayMs = body.integer('delayMs', DELAY_MS) ?? 0;
  if (delayMs < 0 || (WAITING_KINDS.has(kind) && delayMs === 0))
    throw new HttpError(400, '"delayMs" must be a positive number of milliseconds.');
  return {
    id: newId('fault'),
    method: (body.trimmedText('method') ?? '*').toUpperCase(),
    path: body.requiredText('path', 'Say which "path" the fault is for.'),
    kind,
    status: status as ContentfulStatusCode,
    body: kind === 'status' || kind === 'reply' ? faultBody(body) : null,
    delayMs,
    sticky: body.boolean('sticky') ?? false,
  };
}

function faultBody(body: RequestBody): { text: string; contentType: string } {
  const given = body.raw('body');
  if (typeof given === 'string') return { text: given, contentType: 'text/plain; charset=utf-8' };
  return { text: JSON.stringify(given ?? { message: 'Injected fault' }), contentType: 'application/json' };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A body that sends nothing and then loses its connection, just after the status line went out. On Node the
 * socket itself is cut (as a network failure would, and without an error report); elsewhere the body fails.
 */
function droppingBody(c: Context): ReadableStream<Uint8Array> {
  const socket = (c.env as { incoming?: IncomingMessage } | undefined)?.incoming?.socket;
  return new ReadableStream({
    async pull(controller) {
      await sleep(10);
      if (socket) socket.destroy();
      else controller.error(new Error('connection dropped by a test fault'));
    },
  });
}

export interface TestControlsDeps {
  readonly hub: EventHub;
  readonly feed: UpdateFeed;
  readonly clock: AdjustableClock;
  /** Restores the seeded state of the store. */
  readonly reseed: (options: SeedOptions) => void;
  /** Forgets the sessions of one user, or all, and ends their event streams; gives how many. */
  readonly endSessions: (userId?: string) => number;
  /** Puts a list of those item names in a household; undefined when there is no such household. */
  readonly seedList: (
    householdId: string,
    name: string,
    itemNames: readonly string[],
  ) => WireValue | undefined;
}

/** A gate that held requests wait at until it opens. */
class Gate {
  open: () => void = () => {};
  readonly opened = new Promise<void>((resolve) => (this.open = resolve));
}

export class TestControls {
  private faults: FaultRule[] = [];
  private gates = new Map<string, Gate>();

  constructor(private readonly deps: TestControlsDeps) {}

  /** Middleware in front of every route but the controls themselves. */
  readonly faultInjector: MiddlewareHandler = async (c, next) => {
    if (c.req.path.startsWith(TEST_CONTROLS_PATH)) return next();
    const fault = this.faults.find(
      (rule) => (rule.method === '*' || rule.method === c.req.method) && matchesPath(rule.path, c.req.path),
    );
    if (!fault) return next();
    if (!fault.sticky) this.faults = this.faults.filter((rule) => rule !== fault);
    if (fault.kind === 'holdReply') {
      await next();
      await this.gates.get(fault.id)?.opened;
      return;
    }
    if (fault.delayMs > 0) await sleep(fault.delayMs);
    switch (fault.kind) {
      case 'delay':
        return next();
      case 'hold':
        await this.gates.get(fault.id)?.opened;
        return next();
      case 'status':
      case 'reply':
        if (!fault.body) return c.body(null, fault.status);
        return c.body(fault.body.text, fault.status, { 'Content-Type': fault.body.contentType });
      case 'empty':
        return c.body(null, fault.status);
      case 'malformed':
        return c.body('{"id": "broken", "items": [', 200, { 'Content-Type': 'application/json' });
      case 'drop':
        return c.body(droppingBody(c), 200, {
          'Content-Type': c.req.path.endsWith('/events') ? 'text/event-stream' : 'application/json',
        });
    }
  };

  routes(): Hono {
    const { hub, feed, clock, reseed, endSessions, seedList } = this.deps;
    const routes = new Hono();

    routes.post('/reset', async (c) => {
      const body = await optionalBody(c);
      const demo = body.boolean('demo') ?? true;
      const demoRecipes = body.integer('demoRecipes', { min: 0, max: MAX_DEMO_RECIPES }) ?? undefined;
      hub.closeAll();
      this.faults = [];
      this.openGates();
      feed.offer(1);
      clock.reset();
      reseed({ demo, demoRecipes });
      return noContent(c);
    });

    routes.post('/faults', async (c) => {
      const fault = readFault(await RequestBody.read(c));
      this.faults.push(fault);
      if (GATED_KINDS.has(fault.kind)) this.gates.set(fault.id, new Gate());
      return sendJson(c, { id: fault.id }, 201);
    });
    routes.post('/faults/:id/release', (c) => {
      const gate = this.gates.get(c.req.param('id'));
      if (!gate) throw new HttpError(404, 'No such "hold" or "holdReply" fault.');
      gate.open();
      return noContent(c);
    });
    routes.get('/faults', (c) => sendJson(c, this.faults.map(faultView)));
    routes.delete('/faults', (c) => {
      this.faults = [];
      this.openGates();
      return noContent(c);
    });

    routes.put('/feed', async (c) => {
      const body = await RequestBody.read(c);
      const versionCode = body.integer('versionCode', BUILD_NUMBER);
      if (versionCode === null) throw new HttpError(400, '"versionCode" must be a build number.');
      feed.offer(versionCode, body.trimmedText('version'));
      return noContent(c);
    });

    routes.post('/clock', async (c) => {
      const advanceMs = (await RequestBody.read(c)).integer('advanceMs', CLOCK_STEP_MS);
      if (advanceMs === null) throw new HttpError(400, '"advanceMs" must be a positive number.');
      clock.advance(advanceMs);
      return noContent(c);
    });

    routes.get('/events', (c) => sendJson(c, { open: hub.openCount }));
    routes.post('/events', async (c) => {
      const body = await RequestBody.read(c);
      const householdId = body.trimmedText('householdId') ?? DEMO_HOUSEHOLD_ID;
      const data = body.text('data', ANY_LENGTH);
      if (data !== null) return sendJson(c, { delivered: hub.publishData(householdId, data) });
      const type = body.requiredText('type', 'Give the event a "type", or the raw "data".');
      const payload = body.raw('payload') ?? null;
      return sendJson(c, { delivered: hub.publishData(householdId, JSON.stringify({ type, payload })) });
    });
    routes.post('/events/drop', (c) => sendJson(c, { dropped: hub.closeAll() }));

    routes.post('/shopping-lists', async (c) => {
      const body = await RequestBody.read(c);
      const householdId = body.trimmedText('householdId') ?? DEMO_HOUSEHOLD_ID;
      const name = body.requiredText('name', 'Give the list a "name".');
      const list = seedList(householdId, name, body.textList('items'));
      if (list === undefined) throw new HttpError(404, 'No such household.');
      return sendJson(c, list, 201);
    });

    routes.post('/sessions/expire', async (c) => {
      const userId = (await optionalBody(c)).trimmedText('userId');
      return sendJson(c, { expired: endSessions(userId ?? undefined) });
    });

    return routes;
  }

  private openGates(): void {
    for (const gate of this.gates.values()) gate.open();
    this.gates.clear();
  }
}

const faultView = (fault: FaultRule): WireValue => ({
  id: fault.id,
  method: fault.method,
  path: fault.path,
  kind: fault.kind,
  status: fault.status,
  delayMs: fault.delayMs,
  sticky: fault.sticky,
});

async function optionalBody(c: Context): Promise<RequestBody> {
  const text = await c.req.text();
  if (text.trim() === '') return RequestBody.of({}, 'The request body');
  try {
    return RequestBody.of(JSON.parse(text), 'The request body');
  } catch (error) {
    if (error instanceof HttpError) throw error;
    throw new HttpError(400, 'The request body is not valid JSON.');
  }
}
