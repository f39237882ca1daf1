// For the service tests: the stand-in server with its demo household on 127.0.0.1 (an
// ephemeral port), a ZelmoraApi signed in to it that records what it sends, and a log of
// what a service tells its listeners and the user, in the order it happens.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { createStandin } from '../../standin/server';
import { demoAccount, listen, Session, type FaultRequest } from '../../standin/test_client';
import { ApiClient } from '../api/api_client';
import { AppMessenger } from '../core/app_messenger';
import { ZelmoraApi } from '../core/zelmora_api';
import { ChangeNotifier } from '../platform/change_notifier';
import { until } from './until';

export interface SentRequest {
  readonly method: string;
  /** Below the REST base address, "/recipes/recipe-ciorba". */
  readonly path: string;
  readonly query: URLSearchParams;
  /** The JSON body, the text of any other body, undefined when there was none. */
  readonly body: unknown;
}

/** A fault of the stand-in's test controls, its path below the REST base address. */
export type Fault = FaultRequest & { readonly method: string };

export interface Standin {
  /** Signed in as Ana of the demo household; made afresh by `reset`. */
  api: ZelmoraApi;
  /** Ana's own session, to read or change the server's state around the service. */
  session: Session;
  /** What `api` sent since the last `reset`, in order. */
  readonly sent: SentRequest[];
  /** How many of the replies to `api` have arrived in full since the last `reset`. */
  readonly answered: number;
  /**
   * Waits until `count` replies have arrived and the client has had the turns it takes to read
   * one, so that what a reply changes (or leaves alone) can be checked.
   */
  untilAnswered(count: number): Promise<void>;
  /** Back to the demo household, with a new sign-in and no faults. */
  reset(): Promise<void>;
  /** Arms a fault of the stand-in for the next matching request; gives the fault's id. */
  fault(fault: Fault): Promise<string>;
  /** Lets the requests that a "hold" fault holds go on. */
  release(faultId: string): Promise<void>;
  close(): Promise<void>;
}

export async function startStandin(): Promise<Standin> {
  const server = await listen(createStandin({ demo: true, testControls: true }));
  const apiBase = `${server.baseUrl}/api`;
  const sent: SentRequest[] = [];
  let answered = 0;

  const recordingFetch = async (request: Request): Promise<Response> => {
    const url = new URL(request.url);
    const text = await request.clone().text();
    const json = request.headers.get('Content-Type')?.startsWith('application/json') ?? false;
    sent.push({
      method: request.method,
      path: url.pathname.slice('/api'.length),
      query: url.searchParams,
      body: text === '' ? undefined : json ? (JSON.parse(text) as unknown) : text,
    });
    const response = await fetch(request);
    // Read whole here, so the reply counts as arrived only once nothing of it is left on the wire.
    const body = await response.arrayBuffer();
    answered += 1;
    return new Response(response.status === 204 ? null : body, response);
  };

  const signIn = async () => {
    const session = await Session.signIn(server.fetcher, demoAccount('demo-ana'));
    const api = new ZelmoraApi(new ApiClient(apiBase, recordingFetch));
    api.setBearer(session.token);
    return { session, api };
  };

  const standin: Standin = {
    ...(await signIn()),
    sent,
    get answered() {
      return answered;
    },
    async untilAnswered(count) {
      await until(() => answered >= count);
      for (let turn = 0; turn < 10; turn++) await new Promise((resolve) => setImmediate(resolve));
    },
    async reset() {
      const response = await server.fetcher('/__test/reset', { method: 'POST' });
      if (response.status !== 204) throw new Error(`Reset failed with ${response.status}`);
      Object.assign(standin, await signIn());
      sent.length = 0;
      answered = 0;
    },
    async fault(fault) {
      const response = await server.fetcher('/__test/faults', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ ...fault, path: `/api${fault.path}` }),
      });
      if (response.status !== 201) throw new Error(`Arming a fault failed: ${await response.text()}`);
      return ((await response.json()) as { id: string }).id;
    },
    async release(faultId) {
      const response = await server.fetcher(`/__test/faults/${faultId}/release`, { method: 'POST' });
      if (response.status !== 204) throw new Error(`Releasing a fault failed with ${response.status}`);
    },
    close: () => server.close(),
  };
  return standin;
}

/**
 * What a service tells its listeners ("notify") and the user ("error: <text>",
 * "warn: <text>"), and its debug lines ("debug: <line>"), in the order they happen.
 * Console debug output is kept out of the test report.
 */
function observe(notifier: ChangeNotifier | undefined): string[] {
  const events: string[] = [];
  notifier?.addListener(() => events.push('notify'));
  vi.spyOn(console, 'debug').mockImplementation((line: unknown) => {
    events.push(`debug: ${String(line)}`);
  });
  const error = AppMessenger.error.bind(AppMessenger);
  const warn = AppMessenger.warn.bind(AppMessenger);
  vi.spyOn(AppMessenger, 'error').mockImplementation((text, action) => {
    events.push(`error: ${text}`);
    error(text, action);
  });
  vi.spyOn(AppMessenger, 'warn').mockImplementation((text) => {
    events.push(`warn: ${text}`);
    warn(text);
  });
  return events;
}

/** The requests sent, as "METHOD /path". */
export const routes = (sent: readonly SentRequest[]): string[] =>
  sent.map((request) => `${request.method} ${request.path}`);

export interface ServiceHarness<S> {
  /** Started once for the file and reset before each test. */
  readonly standin: Standin;
  /** Made afresh for each test, signed in to the reset stand-in. */
  readonly service: S;
  /** What the service told its listeners and the user during this test (see `observe`). */
  readonly events: string[];
  /** Refreshes the service, then forgets its events and the requests sent, so a test sees only its own. */
  refreshed(this: ServiceHarness<{ refresh(): Promise<void> }>): Promise<void>;
}

/**
 * Registers the hooks of a service test file: the stand-in started for the file and reset before
 * each test, a service made by `make` for each test and watched from then on (notifications only
 * when it is a change notifier), and the spies restored after it. Read the harness inside tests.
 */
export function standinService<S extends object>(
  make: (standin: Standin) => S | Promise<S>,
): ServiceHarness<S> {
  let standin: Standin | undefined;
  let current: { readonly service: S; readonly events: string[] } | undefined;
  const started = (): Standin => standin ?? fail('the stand-in');
  const made = () => current ?? fail('the service');

  beforeAll(async () => {
    standin = await startStandin();
  });
  afterAll(() => standin?.close());
  beforeEach(async () => {
    await started().reset();
    const service = await make(started());
    current = { service, events: observe(service instanceof ChangeNotifier ? service : undefined) };
  });
  afterEach(() => vi.restoreAllMocks());

  return {
    get standin() {
      return started();
    },
    get service() {
      return made().service;
    },
    get events() {
      return made().events;
    },
    async refreshed() {
      await this.service.refresh();
      this.events.length = 0;
      this.standin.sent.length = 0;
    },
  };
}

function fail(what: string): never {
  throw new Error(`${what} is made by the hooks: read it inside a test`);
}
