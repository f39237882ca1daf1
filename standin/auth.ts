// Sign-in with the development id token, the current user and onboarding, and household invites.
import { Hono } from 'hono';
import { ownHousehold, type StandinEnv } from './auth_guard';
import { parseDevIdToken } from './demo_accounts';
import { HttpError, sendError, sendJson } from './http_error';
import { newId } from './ids';
import type { WireObject } from './json_writer';
import { TEXT_LENGTH } from './limits';
import { RequestBody } from './request_body';
import { newHousehold, type Store, type UserRecord } from './store';

/**
 * The household fields are looked up at each call, not stored on the user, so groupId and
 * groupName are either both set or both null.
 */
export function userView(user: UserRecord, store: Store): WireObject {
  const household = store.householdOf(user);
  return {
    id: user.id,
    email: user.email,
    name: user.name,
    groupId: household?.id ?? null,
    groupName: household?.name ?? null,
    labelIds: user.labelIds,
  };
}

/**
 * Returns only a usable invite and throws otherwise, so callers need no check of their own. An
 * expired invite gives 410, which lets the user know to ask for a new one; every other state gives
 * 404.
 */
function validInvite(store: Store, token: string) {
  const found = store.lookUpInvite(token);
  if (found.state === 'valid') return found.invite;
  throw found.state === 'expired'
    ? new HttpError(410, 'This invite link has expired. Ask for a fresh one.')
    : new HttpError(404, 'This invite link is not valid.');
}

const ONBOARDING_LABEL_TYPES = new Set(['DIET', 'ALLERGEN']);

export function authRoutes(store: Store): Hono<StandinEnv> {
  const routes = new Hono<StandinEnv>();

  routes.post('/auth/google', async (c) => {
    const body = await RequestBody.read(c);
    const idToken = body.text('idToken');
    const account = idToken === null ? undefined : parseDevIdToken(idToken);
    if (!account) return sendError(c, 401, 'Sign-in failed: the id token is not valid.');
    const inviteToken = body.trimmedText('inviteToken', TEXT_LENGTH.name);
    // The invite is checked before the user exists, so a refused sign-in leaves nothing behind.
    const invite = inviteToken === null ? undefined : validInvite(store, inviteToken);
    const user = store.userForAccount(account);
    // Done before the response is built, so userView already shows the household just joined.
    if (invite) user.householdId = invite.householdId;
    return sendJson(c, { token: store.openSession(user), user: userView(user, store) });
  });

  routes.get('/users/me', (c) => sendJson(c, userView(c.get('user'), store)));

  routes.post('/users/me/onboarding', async (c) => {
    const user = c.get('user');
    if (store.householdOf(user)) throw new HttpError(409, 'You already belong to a household.');
    const body = await RequestBody.read(c);
    const groupName = body.requiredText('groupName', 'Give your household a name.', TEXT_LENGTH.name);
    // The Set drops repeated ids and keeps first-seen order: [a, b, a] is stored as [a, b].
    const labelIds = [...new Set(body.textList('labelIds', TEXT_LENGTH.name))];
    // Built here but not yet in the store: the chosen ids are checked against the labels this new
    // household starts with.
    const household = newHousehold(newId('household'), groupName);
    for (const id of labelIds) {
      const label = household.labels.get(id);
      if (!label || !ONBOARDING_LABEL_TYPES.has(label.type)) {
        throw new HttpError(400, `Unknown diet or allergen label "${id}".`);
      }
    }
    // Nothing is stored until every label has passed, so a throw in the loop leaves both the store
    // and the user as they were.
    store.addHousehold(household);
    user.householdId = household.id;
    user.labelIds = labelIds;
    return sendJson(c, userView(user, store));
  });

  routes.post('/invites', (c) => {
    // Throws 409 for a user without a household, before any invite is created.
    const household = ownHousehold(c, store);
    const invite = store.createInvite(c.get('user'), household.id);
    return sendJson(c, { token: invite.token, expiresAt: new Date(invite.expiresAt).toISOString() }, 201);
  });

  routes.get('/invites/:token', (c) => {
    const invite = validInvite(store, c.req.param('token'));
    // Names are looked up when the preview is requested, so it shows the current ones; a missing
    // inviter or household gives an empty name rather than an error.
    const inviterName = store.users.get(invite.inviterId)?.name ?? '';
    const groupName = store.households.get(invite.householdId)?.name ?? '';
    return sendJson(c, { inviterName, groupName });
  });

  return routes;
}
