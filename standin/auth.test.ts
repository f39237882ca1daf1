/*
 * Drives sign-in, bearer tokens, session expiry, invites and onboarding through the server's own
 * routes. Most blocks build a new demo server before each test, so users, households and invites
 * made in one test don't reach the next. The bearer-token block shares one server, since its
 * requests are turned away before any route runs. The session and invite blocks hand the server a
 * clock that reads a local `now`, and tests move that variable to step across a time limit without
 * waiting.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { devIdToken } from './demo_accounts';
import { createStandin } from './server';
import { demoAccount, inProcess, postJson, Session, type Fetcher } from './test_client';

/**
 * An account the demo data doesn't hold, so its first sign-in has to create a user.
 */
const newcomer = { sub: 'google-7', email: 'dana@example.com', name: 'Dana' };

describe('sign-in', () => {
  let fetcher: Fetcher;
  beforeEach(() => {
    fetcher = inProcess(createStandin({ demo: true }));
  });

  it('signs a demo member into the demo household with a random bearer token', async () => {
    const first = await Session.signIn(fetcher, demoAccount('demo-ana'));
    const second = await Session.signIn(fetcher, demoAccount('demo-ana'));
    expect(first.user).toEqual({
      id: 'user-ana',
      email: 'ana@demo.zelmora.app',
      name: 'Ana Popescu',
      groupId: 'household-popescu',
      groupName: 'Casa Popescu',
      labelIds: ['label-diet-vegetarian'],
    });
    // 43 characters is the unpadded base64url length of 32 bytes: 256 bits at 6 bits a character
    // is 42.7, rounded up.
    expect(first.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    // Signing in again opens a further session for the same user instead of handing back the
    // earlier token.
    expect(second.token).not.toBe(first.token);
    expect(await first.json('GET', '/api/users/me')).toMatchObject({ id: 'user-ana' });
  });

  it('signs Radu into a household of his own that holds nothing yet, and can fill it', async () => {
    const radu = await Session.signIn(fetcher, demoAccount('demo-radu'));
    expect(radu.user).toMatchObject({
      id: 'user-radu',
      groupId: 'household-ionescu',
      groupName: 'Casa Ionescu',
    });
    for (const path of [
      '/api/recipes',
      '/api/collections',
      '/api/storage-locations',
      '/api/shopping-lists',
    ]) {
      expect(await radu.json('GET', path)).toEqual([]);
    }
    // Radu's write must land in his household alone: afterwards he has one location while Ana
    // still counts her ten.
    await radu.json('POST', '/api/storage-locations', { name: 'Pantry', icon: 'PANTRY', parentId: null });
    const ana = await Session.signIn(fetcher, demoAccount('demo-ana'));
    expect(await ana.json('GET', '/api/storage-locations')).toHaveLength(10);
    expect(await radu.json('GET', '/api/storage-locations')).toHaveLength(1);
  });

  it('creates a user without a household on first sight, and finds it again later', async () => {
    const first = await Session.signIn(fetcher, newcomer);
    expect(first.user).toMatchObject({ name: 'Dana', groupId: null, groupName: null, labelIds: [] });
    // Only the name differs from the first sign-in, so the same user id must come back, with the
    // stored name brought up to date.
    const again = await Session.signIn(fetcher, { ...newcomer, name: 'Dana M.' });
    expect(again.user).toMatchObject({ id: first.user.id, name: 'Dana M.' });
  });

  // The last case leaves idToken out altogether, so the route answers 401 without calling the
  // parser. Sign-in is a public route, which means these refusals come from its handler and not
  // from the bearer guard.
  it.each([
    ['a malformed token', { idToken: 'dev.###' }],
    ['a token of another kind', { idToken: 'eyJhbGciOiJSUzI1NiJ9.e30.c2ln' }],
    ['no token', { inviteToken: null }],
  ])('answers %s with 401 and a message', async (_case, body) => {
    const response = await postJson(fetcher, '/api/auth/google', body);
    expect(response.status).toBe(401);
    expect(await response.json()).toEqual({ message: expect.any(String) });
  });
});

describe('bearer token', () => {
  const app = createStandin({ demo: true });

  // The unknown path is listed on purpose: the guard runs before the routes, so without a token it
  // answers 401, not 404. Invites appear here as POST, because only the GET preview of a single
  // invite is public.
  it.each([
    ['GET', '/api/recipes'],
    ['GET', '/api/users/me'],
    ['POST', '/api/invites'],
    ['GET', '/api/events'],
    ['DELETE', '/api/shopping-lists/list-weekly'],
    ['GET', '/api/no-such-route'],
  ])('is required for %s %s', async (method, path) => {
    // Three ways to fail: no header, a well-formed bearer token that belongs to no session, and a
    // scheme the guard's pattern doesn't match.
    for (const authorization of [undefined, 'Bearer not-a-session', 'Basic dXNlcjpwYXNz']) {
      const headers: Record<string, string> = authorization ? { Authorization: authorization } : {};
      const response = await app.request(path, { method, headers });
      expect(response.status).toBe(401);
    }
  });
});

describe('sessions', () => {
  const DAY_MS = 24 * 60 * 60 * 1000;
  let now: number;
  let fetcher: Fetcher;
  beforeEach(() => {
    now = Date.parse('2025-03-01T10:00:00Z');
    // The arrow function reads `now` at each call, so a later assignment in a test moves the
    // server's time as well.
    fetcher = inProcess(createStandin({ demo: true, now: () => now }));
  });

  // The idle limit is inclusive: exactly 30 days unused still answers 200, and one millisecond
  // more answers 401.
  it.each([
    [30 * DAY_MS, 200],
    [30 * DAY_MS + 1, 401],
  ])('left unused for %i ms answer %i', async (idleMs, status) => {
    const ana = await Session.signIn(fetcher, demoAccount('demo-ana'));
    now += idleMs;
    expect((await ana.send('GET', '/api/users/me')).status).toBe(status);
  });

  it('live on while they are used, each on its own, and end for good once expired', async () => {
    const ana = await Session.signIn(fetcher, demoAccount('demo-ana'));
    const idle = await Session.signIn(fetcher, demoAccount('demo-ana'));
    // Ana's session is used on days 20, 40 and 60. It outlives the 30-day limit because each gap
    // is only 20 days, while the idle session has gone 60 days without use by the end.
    for (let day = 0; day < 3; day += 1) {
      now += 20 * DAY_MS;
      expect((await ana.send('GET', '/api/recipes')).status).toBe(200);
    }
    expect((await idle.send('GET', '/api/recipes')).status).toBe(401);
    // Back to day 1, when the idle session would be well within its 30 days. It must still be
    // refused, which shows that expiry ended it for good and isn't just worked out again from the
    // clock.
    now -= 59 * DAY_MS;
    expect((await idle.send('GET', '/api/recipes')).status).toBe(401);
  });
});

describe('invites', () => {
  let now: number;
  let fetcher: Fetcher;
  let ana: Session;
  beforeEach(async () => {
    now = Date.parse('2025-03-01T10:00:00Z');
    fetcher = inProcess(createStandin({ demo: true, now: () => now }));
    ana = await Session.signIn(fetcher, demoAccount('demo-ana'));
  });

  // Reads `ana` when called, so it works only inside a test, after beforeEach has signed her in.
  const createInvite = () => ana.json<{ token: string; expiresAt: string }>('POST', '/api/invites');

  it('expires ten minutes after it was made', async () => {
    expect(await createInvite()).toEqual({
      token: expect.any(String),
      expiresAt: '2025-03-01T10:10:00.000Z',
    });
  });

  it('shows who invites to which household without a sign-in', async () => {
    const { token } = await createInvite();
    // The plain fetcher sends no Authorization header, unlike a Session. Encoding keeps the token
    // within one path segment, which is what the public route pattern accepts.
    const response = await fetcher(`/api/invites/${encodeURIComponent(token)}`);
    expect(await response.json()).toEqual({ inviterName: 'Ana Popescu', groupName: 'Casa Popescu' });
  });

  it('joins the inviter household at sign-in, and the newcomer then sees its lists', async () => {
    const { token } = await createInvite();
    const dana = await Session.signIn(fetcher, newcomer, token);
    expect(dana.user).toMatchObject({ groupId: 'household-popescu', groupName: 'Casa Popescu' });
    const lists = await dana.json<{ id: string }[]>('GET', '/api/shopping-lists');
    // toEqual also fixes the order of the lists, not just which ones are there.
    expect(lists.map((list) => list.id)).toEqual(['list-weekly', 'list-household']);
  });

  // Ten minutes is 600,000 ms: an invite works at 599,999 and is expired at 600,000. The limit is
  // exclusive here, whereas a session is still good at its exact limit.
  it.each([
    ['just before its expiry', 10 * 60 * 1000 - 1, 200],
    ['at its expiry', 10 * 60 * 1000, 410],
  ])('is honoured %s or refused', async (_case, elapsed, status) => {
    const { token } = await createInvite();
    now += elapsed;
    expect((await fetcher(`/api/invites/${token}`)).status).toBe(status);
    // Preview and sign-in share one validity check, so both must give the same status. In the
    // first case the sign-in also shows that previewing an invite doesn't use it up.
    const signIn = await postJson(fetcher, '/api/auth/google', {
      idToken: devIdToken(newcomer),
      inviteToken: token,
    });
    expect(signIn.status).toBe(status);
  });

  it('refuses an unknown invite with a JSON message and creates no user', async () => {
    const signIn = await postJson(fetcher, '/api/auth/google', {
      idToken: devIdToken(newcomer),
      inviteToken: 'nope',
    });
    expect(signIn.status).toBe(404);
    expect(await signIn.json()).toEqual({ message: 'This invite link is not valid.' });
    // The same account signs in without an invite after the refusal and must start with no
    // household, so the failed attempt joined it to nothing.
    const dana = await Session.signIn(fetcher, newcomer);
    expect(dana.user.groupId).toBeNull();
  });

  it('needs a household to invite to', async () => {
    const ioana = await Session.signIn(fetcher, demoAccount('demo-ioana'));
    expect((await ioana.send('POST', '/api/invites')).status).toBe(409);
  });
});

describe('onboarding', () => {
  let fetcher: Fetcher;
  let ioana: Session;
  beforeEach(async () => {
    fetcher = inProcess(createStandin({ demo: true }));
    ioana = await Session.signIn(fetcher, demoAccount('demo-ioana'));
  });

  // Reads fall back to a shared default household that has labels and units but no recipes or
  // lists, so they succeed; the write needs a household of the user's own and gets 409.
  it('gives a user without a household the default labels and units, and no data', async () => {
    expect(await ioana.json('GET', '/api/recipes')).toEqual([]);
    expect(await ioana.json('GET', '/api/shopping-lists')).toEqual([]);
    expect(await ioana.json('GET', '/api/labels?type=DIET')).toContainEqual({
      id: 'label-diet-vegan',
      type: 'DIET',
      name: 'Vegan',
    });
    expect((await ioana.json<unknown[]>('GET', '/api/units')).length).toBeGreaterThan(0);
    const write = await ioana.send('POST', '/api/shopping-lists', { userId: ioana.user.id, name: 'Mine' });
    expect(write.status).toBe(409);
  });

  it('creates the household with the chosen diet and allergen labels', async () => {
    // The spaces around the name are there to be trimmed: the response must say "Casa Marin".
    const user = await ioana.json('POST', '/api/users/me/onboarding', {
      groupName: '  Casa Marin ',
      labelIds: ['label-diet-vegan', 'label-allergen-nuts'],
    });
    expect(user).toMatchObject({
      groupName: 'Casa Marin',
      labelIds: ['label-diet-vegan', 'label-allergen-nuts'],
    });
    // Reading the user again proves the change was stored and not merely echoed. The list created
    // next would have been refused with 409 before onboarding.
    expect(await ioana.json('GET', '/api/users/me')).toEqual(user);
    const list = await ioana.send('POST', '/api/shopping-lists', { userId: ioana.user.id, name: 'Mine' });
    expect(list.status).toBe(201);
  });

  // The meal label is a known kind that onboarding doesn't accept, while the last id matches no
  // label at all; both end in the same 400.
  it.each([
    ['a blank name', { groupName: '  ', labelIds: [] }, 400],
    ['a label of another kind', { groupName: 'Casa', labelIds: ['label-meal-dinner'] }, 400],
    ['an unknown label', { groupName: 'Casa', labelIds: ['label-diet-paleo'] }, 400],
  ])('refuses %s', async (_case, body, status) => {
    expect((await ioana.send('POST', '/api/users/me/onboarding', body)).status).toBe(status);
    // A refusal must leave the user without a household, so that onboarding can be tried again.
    expect((await ioana.json<{ groupId: unknown }>('GET', '/api/users/me')).groupId).toBeNull();
  });

  it('refuses a second household', async () => {
    const ana = await Session.signIn(fetcher, demoAccount('demo-ana'));
    const response = await ana.send('POST', '/api/users/me/onboarding', {
      groupName: 'Another',
      labelIds: [],
    });
    expect(response.status).toBe(409);
  });
});
