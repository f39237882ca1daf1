import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../api/api_client';
import { Routes } from '../../../core/navigation/routes';
import { ZelmoraApi } from '../../../core/zelmora_api';
import { DevGoogleSignIn } from '../../../platform/google_sign_in/dev_google_sign_in';
import type { DevAccount } from '../../../platform/google_sign_in/dev_accounts';
import { NavigationService } from '../../../platform/navigation/navigation_service';
import { PageRoute } from '../../../platform/navigation/route';
import { MemoryPreferencesStore } from '../../../platform/stores/preferences_store';
import { MemorySecureStore } from '../../../platform/stores/secure_store';
import { AuthService, SIGN_IN_FAILED } from '../../../services/auth_service';
import { createStandin } from '../../../../standin/server';
import { demoAccount, listen } from '../../../../standin/test_client';
import { LoginViewModel } from './login_viewmodel';

let standin: Awaited<ReturnType<typeof listen>>;
beforeAll(async () => (standin = await listen(createStandin({ demo: true }))));
afterAll(() => standin.close());
beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => undefined));

/** The account the chooser picks at each attempt, in turn; none means dismissed. */
function setUp(...choices: (DevAccount | undefined)[]) {
  const navigation = new NavigationService();
  navigation.navigator.routeFactory = (settings) => new PageRoute({ settings, builder: () => null });
  navigation.navigator.start({ initialRoute: Routes.login });
  const api = new ZelmoraApi(new ApiClient(`${standin.baseUrl}/api`));
  const google = new DevGoogleSignIn(async () => choices.shift());
  const auth = new AuthService(api, new MemorySecureStore(), new MemoryPreferencesStore(), google);
  return { navigation, auth, routeName: () => navigation.currentRouteName };
}

const ana = demoAccount('demo-ana');
const ioana = demoAccount('demo-ioana');

describe('LoginViewModel.signInWithGoogle', () => {
  it.each([
    ['a member of a household', ana, Routes.root],
    ['a user without a household', ioana, Routes.onboarding],
  ])('replaces the login screen for %s', async (_, account, route) => {
    const { navigation, auth, routeName } = setUp(account);
    const viewModel = new LoginViewModel(auth, navigation);
    await viewModel.signInWithGoogle();
    expect(routeName()).toBe(route);
    expect(navigation.navigator.routes).toHaveLength(1);
  });

  it('shows the sentence of a failed attempt, busy while it runs, until an attempt succeeds', async () => {
    const { navigation, auth, routeName } = setUp(undefined, ana);
    const viewModel = new LoginViewModel(auth, navigation);
    const busy: boolean[] = [];
    viewModel.addListener(() => busy.push(viewModel.isBusy));

    await viewModel.signInWithGoogle();
    expect(viewModel.errorText).toBe(SIGN_IN_FAILED);
    expect(routeName()).toBe(Routes.login);

    const second = viewModel.signInWithGoogle();
    expect(viewModel.isBusy).toBe(true);
    expect(viewModel.errorText).toBe(SIGN_IN_FAILED);
    await second;
    expect(viewModel.errorText).toBeUndefined();
    expect(routeName()).toBe(Routes.root);
    expect(busy).toEqual([true, false, false, true, false]);
  });
});
