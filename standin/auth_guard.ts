// "Require bearer": every /api route but a few public ones needs the token that sign-in issued. The
// household helpers give a route the signed-in user's own household and nothing else.
import type { Context, MiddlewareHandler } from 'hono';
import { HttpError, sendError } from './http_error';
import type { Household, Store, UserRecord } from './store';

export interface StandinEnv {
  /** The signed-in user, and the bearer token the request came with. */
  Variables: { user: UserRecord; token: string };
}
export type StandinContext = Context<StandinEnv>;

/** Routes reached without a token: the health check, sign-in itself, and the preview of an invite link. */
const PUBLIC_ROUTES: readonly { method: string; path: RegExp }[] = [
  { method: 'GET', path: /^\/api\/health$/ },
  { method: 'POST', path: /^\/api\/auth\/google$/ },
  { method: 'GET', path: /^\/api\/invites\/[^/]+$/ },
];

const isPublic = (method: string, path: string): boolean =>
  PUBLIC_ROUTES.some((route) => route.method === method && route.path.test(path));

const BEARER = /^Bearer\s+(\S+)$/i;

export function requireBearer(store: Store): MiddlewareHandler<StandinEnv> {
  return async (c, next) => {
    if (isPublic(c.req.method, c.req.path)) return next();
    const token = BEARER.exec(c.req.header('Authorization') ?? '')?.[1];
    const user = token === undefined ? undefined : store.userForToken(token);
    if (token === undefined || !user) return sendError(c, 401, 'Sign in to continue.');
    c.set('user', user);
    c.set('token', token);
    return next();
  };
}

/** The user's household for reading; a user without one reads the defaults and no data. */
export function readableHousehold(c: StandinContext, store: Store): Household {
  return store.householdOf(c.get('user')) ?? store.noHousehold;
}

/** The user's household for a change; a user without one is refused. */
export function ownHousehold(c: StandinContext, store: Store): Household {
  const household = store.householdOf(c.get('user'));
  if (!household) throw new HttpError(409, 'Set up your household first.');
  return household;
}

export const originOf = (c: Context): string => new URL(c.req.url).origin;
