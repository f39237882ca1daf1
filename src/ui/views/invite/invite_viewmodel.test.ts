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
import { AuthService } from '../../../services/auth_service';
import { createStandin } from '../../../../standin/server';
import { Session, demoAccount, listen } from '../../../../standin/test_client';
import { InviteViewModel } from './invite_viewmodel';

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

describe('InviteViewModel.signInWithGoogle', () => {
  it('joins the household of a valid invite and opens the root shell', async () => {
    const inviter = await Session.signIn(standin.fetcher, ana);
    const { token } = await inviter.json<{ token: string }>('POST', '/api/invites');
    const newcomer = { sub: `newcomer-${crypto.randomUUID()}`, email: 'new@demo.zelmora.app', name: 'New' };
    const { navigation, auth, routeName } = setUp(newcomer);
    await new InviteViewModel(token, auth, navigation).signInWithGoogle();
    expect(routeName()).toBe(Routes.root);
    expect(auth.groupName).toBe('Casa Popescu');
  });

  it('shows the server’s sentence for an invalid invite and stays', async () => {
    const { navigation, auth, routeName } = setUp(ioana);
    const viewModel = new InviteViewModel('no-such-invite', auth, navigation);
    await viewModel.signInWithGoogle();
    expect(viewModel.errorText).toBe('This invite link is not valid.');
    expect(routeName()).toBe(Routes.login);
    expect(auth.signedIn).toBe(false);
  });
});
