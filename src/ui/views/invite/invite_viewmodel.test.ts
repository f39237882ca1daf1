import { describe, expect, it } from 'vitest';
import { Routes } from '../../../core/navigation/routes';
import { Session, demoAccount, type FaultRequest } from '../../../../standin/test_client';
import { signInStandin } from '../../../test_support/sign_in_harness';
import { LoginViewModel } from '../login/login_viewmodel';
import { INVALID_INVITE, INVITE_LOAD_FAILED, InviteViewModel } from './invite_viewmodel';

const { setUp, fetcher, fault, advanceClock } = signInStandin();

const ana = demoAccount('demo-ana');
const ioana = demoAccount('demo-ioana');
/**
 * Moving the clock on by this much is enough for a fresh invite to count as expired.
 */
const TEN_MINUTES = 10 * 60 * 1000;

/** A fresh invite to the demo household, made by Ana. */
async function anaInvites(): Promise<string> {
  const inviter = await Session.signIn(fetcher, ana);
  return (await inviter.json<{ token: string }>('POST', '/api/invites')).token;
}

const previewPath = (token: string) => `/api/invites/${token}`;

describe('InviteViewModel.initialise', () => {
  it('shows who invites to which household and keeps the token for the sign-in', async () => {
    const token = await anaInvites();
    const { navigation, auth, api } = setUp();
    const viewModel = new InviteViewModel(token, { auth, navigation, api });
    // True from construction on, so a screen drawn before `initialise` has run already shows the
    // loading state.
    expect(viewModel.loading).toBe(true);
    await viewModel.initialise();
    expect(viewModel).toMatchObject({
      loading: false,
      inviterName: 'Ana Popescu',
      groupName: 'Casa Popescu',
      hasPreview: true,
      errorText: undefined,
    });
    expect(auth.pendingInviteToken).toBe(token);
  });

  it('without a token says the link is invalid, asks nothing and leaves the sign-in alone', async () => {
    const { navigation, auth, api } = setUp();
    // A leftover from another link shows that the early return comes before the pending token is
    // touched.
    auth.pendingInviteToken = 'an earlier invite';
    // Armed for any method and any invite path, so a request of either kind would use it up and
    // shorten the list checked below.
    await fault({ method: '*', path: '/api/invites/*', kind: 'status', status: 500 });
    const viewModel = new InviteViewModel('', { auth, navigation, api });
    await viewModel.initialise();
    expect(viewModel).toMatchObject({ loading: false, errorText: INVALID_INVITE, hasPreview: false });
    expect(auth.pendingInviteToken).toBe('an earlier invite');
    // The armed fault is still waiting: no request was made.
    const faults = await (await fetcher('/__test/faults')).json();
    expect(faults).toHaveLength(1);
  });

  // Both cases end in a 4xx answer, which `isRefusal` takes as the server turning the token down.
  // The first gets there by real expiry, the second by an armed 404.
  it.each<[string, (token: string) => Promise<void>, string]>([
    ['expired', () => advanceClock(TEN_MINUTES), 'This invite link has expired. Ask for a fresh one.'],
    [
      'unknown',
      (token) =>
        fault({
          method: 'GET',
          path: previewPath(token),
          kind: 'status',
          status: 404,
          body: { message: 'This invite link is not valid.' },
        }),
      'This invite link is not valid.',
    ],
  ])(
    'for an %s invite shows the server’s sentence and does not keep the token',
    async (_, refuse, sentence) => {
      const token = await anaInvites();
      await refuse(token);
      const { navigation, auth, api } = setUp(ioana);
      // The token is already pending, as after an earlier visit to the same link. `initialise`
      // clears it because it equals the refused one; a different pending token would stay.
      auth.pendingInviteToken = token;
      const viewModel = new InviteViewModel(token, { auth, navigation, api });
      await viewModel.initialise();
      expect(viewModel).toMatchObject({ loading: false, errorText: sentence, hasPreview: false });
      expect(auth.pendingInviteToken).toBeUndefined();

      // The refused invite does not spoil a later sign-in.
      const login = new LoginViewModel(undefined, { auth, navigation });
      await login.signInWithGoogle();
      expect(login.errorText).toBeUndefined();
      // With no token pending, Ioana signs in plainly and lands in onboarding instead of failing
      // on the dead invite.
      expect(navigation.currentRouteName).toBe(Routes.onboarding);
    },
  );

  // None of these is a refusal. An empty answer gives no preview but throws nothing, a missing
  // name fails with something other than an `ApiException`, and 503 lies outside 400 to 499. So
  // the token stays pending in each case.
  it.each<[string, Omit<FaultRequest, 'path' | 'method'>, string]>([
    ['the answer is empty', { kind: 'empty' }, INVALID_INVITE],
    [
      'the household name is missing',
      { kind: 'reply', body: { inviterName: 'Ana Popescu' } },
      INVITE_LOAD_FAILED,
    ],
    ['the inviter is missing', { kind: 'reply', body: { groupName: 'Casa Popescu' } }, INVITE_LOAD_FAILED],
    [
      'the server fails',
      { kind: 'status', status: 503, body: { message: 'Down for a moment.' } },
      'Down for a moment.',
    ],
  ])('when %s shows the error and keeps the token', async (_, armed, sentence) => {
    const token = await anaInvites();
    await fault({ method: 'GET', path: previewPath(token), ...armed });
    const { navigation, auth, api } = setUp();
    const viewModel = new InviteViewModel(token, { auth, navigation, api });
    await viewModel.initialise();
    expect(viewModel).toMatchObject({ loading: false, errorText: sentence, hasPreview: false });
    expect(auth.pendingInviteToken).toBe(token);
  });
});

describe('InviteViewModel.signInWithGoogle', () => {
  it('joins the household of the invite and opens the root shell, once', async () => {
    const token = await anaInvites();
    const { navigation, auth, api, routeName } = setUp(ioana, ioana);
    const viewModel = new InviteViewModel(token, { auth, navigation, api });
    await viewModel.initialise();
    await viewModel.signInWithGoogle();
    expect(routeName()).toBe(Routes.root);
    expect(auth.groupName).toBe('Casa Popescu');
    // The sign-in has used the token up, so a later one does not send it again.
    expect(auth.pendingInviteToken).toBeUndefined();
    expect(viewModel.finished).toBe(true);

    // `finished` is already true, so `leave` returns before it navigates and the stack keeps its
    // single route.
    await viewModel.signInWithGoogle();
    expect(navigation.navigator.routes).toHaveLength(1);
    expect(routeName()).toBe(Routes.root);
  });

  it('goes to onboarding when the sign-in brings no household', async () => {
    const token = await anaInvites();
    const { navigation, auth, api, routeName } = setUp(ioana);
    const viewModel = new InviteViewModel(token, { auth, navigation, api });
    await viewModel.initialise();
    // Armed after the preview has loaded, so it meets the sign-in request. The reply is a valid
    // session whose group is null, and that decides the route even though an invite was sent
    // along.
    await fault({
      method: 'POST',
      path: '/api/auth/google',
      kind: 'reply',
      body: {
        token: 'session-1',
        user: {
          id: 'u1',
          email: 'ioana@demo.zelmora.app',
          name: 'Ioana Marin',
          groupId: null,
          groupName: null,
          labelIds: [],
        },
      },
    });
    await viewModel.signInWithGoogle();
    expect(auth.signedIn).toBe(true);
    expect(routeName()).toBe(Routes.onboarding);
  });

  it('keeps the preview and shows the sentence when the invite expired meanwhile', async () => {
    const token = await anaInvites();
    const { navigation, auth, api, routeName } = setUp(ioana);
    const viewModel = new InviteViewModel(token, { auth, navigation, api });
    await viewModel.initialise();
    // The invite was still good when the preview loaded; it runs out between that and the sign-in.
    await advanceClock(TEN_MINUTES);
    await viewModel.signInWithGoogle();
    // A failed sign-in does not touch the two names, so the join form stays up beside the error.
    // `finished` stays false, which leaves a later successful sign-in free to navigate.
    expect(viewModel).toMatchObject({
      errorText: 'This invite link has expired. Ask for a fresh one.',
      hasPreview: true,
      isBusy: false,
      finished: false,
    });
    expect(routeName()).toBe(Routes.login);
  });
});
