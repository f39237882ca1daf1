import { describe, expect, it } from 'vitest';
import { Routes } from '../../../core/navigation/routes';
import { NO_GOOGLE_TOKEN, SIGN_IN_FAILED } from '../../../services/auth_service';
import type { GoogleAccount } from '../../../platform/google_sign_in/google_sign_in';
import type { FaultRequest } from '../../../../standin/test_client';
import { demoAccount } from '../../../../standin/test_client';
import { signInStandin, type Choice } from '../../../test_support/sign_in_harness';
import { SignupViewModel } from '../signup/signup_viewmodel';
import { LoginViewModel, type LoginDependencies } from './login_viewmodel';

const { setUp, fault } = signInStandin();

const ana = demoAccount('demo-ana');
const ioana = demoAccount('demo-ioana');

/**
 * A chosen account whose authentication succeeds but yields no id token, which must end in
 * NO_GOOGLE_TOKEN rather than the general failure sentence.
 */
const withoutToken: GoogleAccount = {
  id: 'no-token',
  email: 'no-token@example.com',
  displayName: 'No Token',
  authentication: async () => ({ idToken: undefined }),
};

const signInPath = '/api/auth/google';

// Each case below runs once for each view model; open hides that the login one takes keptFor as
// its first argument.
describe.each<[string, (deps: LoginDependencies) => LoginViewModel]>([
  ['LoginViewModel', (deps) => new LoginViewModel(undefined, deps)],
  ['SignupViewModel', (deps) => new SignupViewModel(deps)],
])('%s.signInWithGoogle', (_, open) => {
  it.each([
    ['a member of a household', ana, Routes.root],
    ['a user without a household', ioana, Routes.onboarding],
  ])('replaces the screen for %s', async (_, account, route) => {
    const { navigation, auth, routeName } = setUp(account);
    const viewModel = open({ auth, navigation });
    await viewModel.signInWithGoogle();
    expect(routeName()).toBe(route);
    // One route means the screen was replaced rather than covered, so back cannot return to
    // signing in.
    expect(navigation.navigator.routes).toHaveLength(1);
  });

  // Each row gives the case, the chooser's answer, the fault to arm if there is one, and the
  // sentence expected. A refusal with a message in its body shows that message; the 502 with plain
  // text falls back to a sentence built from the status.
  it.each<[string, Choice, FaultRequest | undefined, string]>([
    ['the chooser is dismissed', undefined, undefined, SIGN_IN_FAILED],
    ['Google gives no id token', withoutToken, undefined, NO_GOOGLE_TOKEN],
    [
      'the server refuses with its own sentence',
      ana,
      {
        method: 'POST',
        path: signInPath,
        kind: 'status',
        status: 403,
        body: { message: 'This account is closed.' },
      },
      'This account is closed.',
    ],
    [
      'the server refuses without one',
      ana,
      { method: 'POST', path: signInPath, kind: 'status', status: 502, body: 'Bad gateway' },
      'Something went wrong (502).',
    ],
    [
      'the server answers with nothing',
      ana,
      { method: 'POST', path: signInPath, kind: 'empty' },
      SIGN_IN_FAILED,
    ],
  ])('shows the sentence and stays when %s', async (_, choice, armed, sentence) => {
    // Armed before the attempt, so that the sign-in request is the one that meets it.
    if (armed) await fault(armed);
    const { navigation, auth, routeName } = setUp(choice);
    const viewModel = open({ auth, navigation });
    await viewModel.signInWithGoogle();
    expect(viewModel.errorText).toBe(sentence);
    expect(viewModel.isBusy).toBe(false);
    expect(auth.signedIn).toBe(false);
    // Login is expected for the sign-up view model too, because the harness starts there whichever
    // view model is opened.
    expect(routeName()).toBe(Routes.login);
  });

  it('keeps the sentence of a failed attempt up, busy, until the next attempt succeeds', async () => {
    // The choices are used in order: the first attempt finds the chooser dismissed, the second
    // gets ana.
    const { navigation, auth, routeName } = setUp(undefined, ana);
    const viewModel = open({ auth, navigation });
    const busy: boolean[] = [];
    viewModel.addListener(() => busy.push(viewModel.isBusy));

    await viewModel.signInWithGoogle();
    expect(viewModel.errorText).toBe(SIGN_IN_FAILED);

    // Kept as a promise so that the state during the attempt can be checked: the old sentence
    // stays until the attempt succeeds.
    const second = viewModel.signInWithGoogle();
    expect(viewModel.isBusy).toBe(true);
    expect(viewModel.errorText).toBe(SIGN_IN_FAILED);
    // A second tap while the attempt runs starts nothing.
    await viewModel.signInWithGoogle();
    await second;
    expect(viewModel.errorText).toBeUndefined();
    expect(routeName()).toBe(Routes.root);
    // One entry per notification: the two true values mark the two attempts starting, and each
    // attempt ends on false. The extra tap adds no entry.
    expect(busy).toEqual([true, false, false, true, false]);
  });
});

describe('SignupViewModel.goToLogin', () => {
  it('opens the login screen over sign-up, so that back returns to it', async () => {
    const { navigation, auth } = setUp();
    // Puts sign-up in place of the starting route, so the stack holds sign-up alone before login
    // is pushed over it.
    void navigation.replaceWith(Routes.signup);
    const viewModel = new SignupViewModel({ auth, navigation });
    viewModel.goToLogin();
    expect(navigation.navigator.routes.map((route) => route.name)).toEqual([Routes.signup, Routes.login]);
    navigation.back();
    expect(navigation.currentRouteName).toBe(Routes.signup);
  });

  it('does nothing while a sign-in runs', async () => {
    const { navigation, auth } = setUp(ana);
    const viewModel = new SignupViewModel({ auth, navigation });
    // Not awaited: the view model is busy as soon as the call returns, which is when goToLogin
    // must be ignored.
    const attempt = viewModel.signInWithGoogle();
    viewModel.goToLogin();
    // A push would have made this two.
    expect(navigation.navigator.routes).toHaveLength(1);
    // Lets the attempt finish inside this test, so it does not run on after it.
    await attempt;
  });
});
