import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { authRoutes } from './auth';
import { requireBearer, type StandinEnv } from './auth_guard';
import { limitBodies } from './body_limit';
import { AdjustableClock } from './clock';
import { collectionRoutes } from './collections';
import { EventHub, eventRoutes } from './events';
import { feedRoutes, UpdateFeed } from './feed';
import { HttpError, sendError } from './http_error';
import { kitchenRoutes } from './kitchen';
import { DEFAULT_LIMITS, type ServerLimits } from './limits';
import { mediaApiRoutes, mediaFileRoutes } from './media_links';
import { recipeRoutes } from './recipes';
import { seedStore } from './seed';
import { seedShoppingList, shoppingRoutes } from './shopping';
import { serveBuiltApp } from './static_app';
import { Store } from './store';
import { TEST_CONTROLS_PATH, TestControls } from './test_controls';

export interface StandinOptions {
  /** Folder of the built app to serve at "/", if any. */
  staticDir?: string;
  /** Seed the demo household. */
  demo?: boolean;
  /** Fill the demo household with made-up recipes up to this many (a large household). */
  demoRecipes?: number;
  /** Enable the /__test routes (reset, faults). */
  testControls?: boolean;
  /** The clock, in milliseconds since the epoch (for tests); the system clock by default. */
  now?: () => number;
  /** How often an open event stream gets a keep-alive comment line. */
  keepAliveMs?: number;
  /** Other limits than the usual ones (for tests). */
  limits?: Partial<ServerLimits>;
}

/** Origins allowed to call the stand-in from another origin: Vite's dev server and the Android WebView. */
export const ALLOWED_ORIGINS = [
  'http://127.0.0.1:5173',
  'http://localhost:5173',
  'https://localhost',
  'capacitor://localhost',
];

/** Paths the server answers itself; the app's own pages never fall back over them. */
const SERVER_PATHS = /^\/(api|media|dl|__test)(\/|$)/;

export function createStandin(options: StandinOptions = {}): Hono {
  const limits: ServerLimits = { ...DEFAULT_LIMITS, ...options.limits };
  const clock = new AdjustableClock(options.now);
  const store = new Store(clock.now, limits.sessionIdleMs);
  const seed = { demo: options.demo ?? false, demoRecipes: options.demoRecipes };
  seedStore(store, seed);
  const hub = new EventHub(store, options.keepAliveMs ?? 15_000);
  const feed = new UpdateFeed();

  const app = new Hono();
  const crossOrigin = cors({
    origin: (origin) => (ALLOWED_ORIGINS.includes(origin) ? origin : null),
    allowHeaders: ['Authorization', 'Content-Type', 'Accept'],
    allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
  });
  app.use('/api/*', crossOrigin);
  app.use('/dl/*', crossOrigin);
  app.use('*', limitBodies(limits));

  if (options.testControls) {
    const controls = new TestControls({
      hub,
      feed,
      clock,
      // A reset keeps the household's size unless it asks for another.
      reseed: ({ demo, demoRecipes = seed.demoRecipes }) => seedStore(store, { demo, demoRecipes }),
      endSessions: (userId) => {
        const tokens = store.endSessions(userId);
        hub.closeSessions(tokens);
        return tokens.length;
      },
      seedList: (householdId, name, itemNames) => seedShoppingList(store, householdId, name, itemNames),
    });
    app.use('*', controls.faultInjector);
    app.route(TEST_CONTROLS_PATH, controls.routes());
  }

  const api = new Hono<StandinEnv>();
  api.use('*', requireBearer(store));
  api.get('/health', (c) => c.json({ status: 'UP' }));
  for (const routes of [
    authRoutes(store),
    recipeRoutes(store),
    collectionRoutes(store),
    kitchenRoutes(store),
    shoppingRoutes(store, hub),
    mediaApiRoutes(store, limits),
    eventRoutes(hub),
  ]) {
    api.route('/', routes);
  }
  app.route('/api', api);
  app.route('/media', mediaFileRoutes(store.media));
  app.route('/', feedRoutes(feed));

  if (options.staticDir) serveBuiltApp(app, options.staticDir, SERVER_PATHS);

  app.notFound((c) => sendError(c, 404, 'Not found.'));
  app.onError((error, c) => {
    if (error instanceof HttpError) return sendError(c, error.status, error.message);
    console.error('Stand-in server error:', error);
    return sendError(c, 500, 'The stand-in server failed.');
  });
  return app;
}
