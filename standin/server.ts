import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { serveStatic } from '@hono/node-server/serve-static';

export interface StandinOptions {
  /** Folder of the built app to serve at "/", if any. */
  staticDir?: string;
  /** Seed the demo household. */
  demo?: boolean;
  /** Enable the /__test routes (reset, faults). */
  testControls?: boolean;
}

/** Origins allowed to call the stand-in from another origin: Vite's dev server and the Android WebView. */
export const ALLOWED_ORIGINS = [
  'http://127.0.0.1:5173',
  'http://localhost:5173',
  'https://localhost',
  'capacitor://localhost',
];

export function createStandin(options: StandinOptions = {}): Hono {
  const app = new Hono();

  app.use(
    '/api/*',
    cors({
      origin: (origin) => (ALLOWED_ORIGINS.includes(origin) ? origin : null),
      allowHeaders: ['Authorization', 'Content-Type', 'Accept'],
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    }),
  );

  const api = new Hono();
  api.get('/health', (c) => c.json({ status: 'UP' }));
  app.route('/api', api);

  if (options.staticDir) {
    const root = options.staticDir;
    app.use('/*', serveStatic({ root }));
    // Unknown paths fall back to the app so that addresses like /invite?token=… open it.
    app.get('*', serveStatic({ root, path: 'index.html' }));
  }
  return app;
}
