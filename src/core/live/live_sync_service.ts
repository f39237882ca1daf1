import { FormatException } from '../../api/api_exception';
import { readJson } from '../../api/json_reader';
import { isJsonObject, jsonText, type JsonObject, type JsonValue } from '../../api/json_value';
import { ShoppingListView } from '../../api/model/shopping_list_view';
import { ChangeNotifier } from '../../platform/change_notifier';
import type { Unsubscribe } from '../../platform/event_stream';
import { systemTimers, type Timers } from '../../platform/timers';
import { ApiConfig } from '../config/api_config';
import { SseHttpException } from './io_sse_client';
import { createSseClient, type SseClient } from './sse_client';
import type { SseMessage } from './sse_message';

/** What live sync needs of the sign-in state; `AuthService` is one. */
export interface SignInState {
  readonly signedIn: boolean;
  readonly token: string | undefined;
  /** The server refused a stream opened with this token (which may end the session). */
  tokenRefused(token: string): void;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** Where pushed shopping-list changes go; `ShoppingListService` is one. */
export interface RemoteShoppingSink {
  refresh(): Promise<void>;
  applyRemoteList(view: ShoppingListView): void;
  applyRemoteDeleted(listId: string): void;
}

export interface LiveSyncOptions {
  /** The REST base address, ending in "/api"; the stream is under it at "/events". */
  readonly baseUrl?: () => string;
  readonly createClient?: () => SseClient;
  /** The reconnect timer's clock; tests drive it by hand. */
  readonly timers?: Timers;
}

/** idle: no stream, no timer; open: connecting or receiving; waiting: a reconnect is pending. */
export type LiveSyncState = 'idle' | 'open' | 'waiting';

type EventHandler = (payload: JsonValue | undefined, sink: RemoteShoppingSink) => void;

const EVENT_HANDLERS: ReadonlyMap<string, EventHandler> = new Map<string, EventHandler>([
  [
    'shopping.list.changed',
    (payload, sink) => {
      if (!isJsonObject(payload)) return;
      const view = ShoppingListView.fromJson(payload);
      if (view) sink.applyRemoteList(view);
    },
  ],
  [
    'shopping.list.deleted',
    (payload, sink) => {
      if (!isJsonObject(payload)) return;
      const listId = optionalText(payload, 'listId');
      if (listId !== undefined) sink.applyRemoteDeleted(listId);
    },
  ],
]);

/**
 * Keeps the shopping lists in step with the household's other phones: one event stream open while
 * signed in, each pushed change applied to the shopping lists, growing delays between reconnects,
 * and a full reload of the lists on every (re)connection so that nothing missed stays stale.
 */
export class LiveSyncService extends ChangeNotifier {
  /** The waits before successive reconnects, in milliseconds; the last one repeats. */
  static readonly reconnectDelays: readonly number[] = [1_000, 2_000, 5_000, 10_000, 30_000];

  private readonly baseUrl: () => string;
  private readonly createClient: () => SseClient;
  private readonly timers: Timers;
  private client: SseClient | undefined;
  private subscription: Unsubscribe | undefined;
  private reconnectTimer: { readonly handle: unknown } | undefined;
  private activeFlag = false;
  private attempts = 0;

  constructor(
    private readonly auth: SignInState,
    private readonly shopping: RemoteShoppingSink,
    options: LiveSyncOptions = {},
  ) {
    super();
    this.baseUrl = options.baseUrl ?? (() => ApiConfig.baseUrl);
    this.createClient = options.createClient ?? createSseClient;
    this.timers = options.timers ?? systemTimers;
    auth.addListener(this.onAuthChanged);
  }

  /** True from the moment a connection is opened until it is torn down. */
  get active(): boolean {
    return this.activeFlag;
  }

  get state(): LiveSyncState {
    if (this.activeFlag) return 'open';
    return this.reconnectTimer === undefined ? 'idle' : 'waiting';
  }

  /** Opens the stream unless one is open already or nobody is signed in. */
  async connect(): Promise<void> {
    if (this.activeFlag) return;
    const token = this.auth.token;
    if (!this.auth.signedIn || token === undefined || token === '') return;
    // Set before the request goes out, so that a second connect() meanwhile does nothing.
    this.activeFlag = true;
    this.open(token);
  }

  /** Closes the stream and forgets any pending reconnect. */
  async disconnect(): Promise<void> {
    this.cancelReconnect();
    this.attempts = 0;
    this.teardownStream();
    this.activeFlag = false;
  }

  override dispose(): void {
    this.auth.removeListener(this.onAuthChanged);
    void this.disconnect();
    super.dispose();
  }

  private readonly onAuthChanged = (): void => {
    void (this.auth.signedIn ? this.connect() : this.disconnect());
  };

  private open(token: string): void {
    const client = this.createClient();
    this.client = client;
    const messages = client.connect(token, `${this.baseUrl()}/events`);
    // Nothing arrives before the request has gone out, so subscribing first loses nothing.
    this.subscription = messages.subscribe({
      onEvent: (message) => this.onMessage(message),
      onError: (error) => {
        // Told first: when that ends the session, no reconnect follows.
        if (error instanceof SseHttpException && error.status === 401) this.auth.tokenRefused(token);
        this.scheduleReconnect();
      },
      onDone: () => this.scheduleReconnect(),
    });
    // Whatever changed while no stream was open: the lists' own failures are reported by their service.
    void this.shopping.refresh();
  }

  private onMessage(message: SseMessage): void {
    // Any message, even an empty one, proves the stream alive.
    this.attempts = 0;
    if (message.data === '') return;
    try {
      const envelope = readJson(message.data);
      if (!isJsonObject(envelope)) throw new FormatException('The event is no JSON object', message.data);
      const type = optionalText(envelope, 'type');
      const handler = type === undefined ? undefined : EVENT_HANDLERS.get(type);
      handler?.(member(envelope, 'payload'), this.shopping);
    } catch (error) {
      console.debug(`LiveSyncService: ignoring bad event: ${String(error)}`);
    }
  }

  /** The stream failed or ended. */
  private scheduleReconnect(): void {
    this.teardownStream();
    this.activeFlag = false;
    if (!this.auth.signedIn) return;
    const delays = LiveSyncService.reconnectDelays;
    const delay = delays[Math.min(this.attempts, delays.length - 1)]!;
    this.attempts += 1;
    this.cancelReconnect();
    this.reconnectTimer = {
      handle: this.timers.setTimeout(() => {
        this.reconnectTimer = undefined;
        if (this.auth.signedIn) void this.connect();
      }, delay),
    };
  }

  private cancelReconnect(): void {
    if (this.reconnectTimer === undefined) return;
    this.timers.clearTimeout(this.reconnectTimer.handle);
    this.reconnectTimer = undefined;
  }

  private teardownStream(): void {
    this.subscription?.();
    this.subscription = undefined;
    void this.client?.close().catch(() => undefined);
    this.client = undefined;
  }
}

function member(object: JsonObject, key: string): JsonValue | undefined {
  return Object.hasOwn(object, key) ? object[key] : undefined;
}

/** A member that must be a text when present; null counts as absent. */
function optionalText(object: JsonObject, key: string): string | undefined {
  const value = member(object, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is no text: ${jsonText(value)}`);
  return value;
}
