import { describe, expect, it } from 'vitest';
import { Routes } from '../../../core/navigation/routes';
import { Session, demoAccount } from '../../../../standin/test_client';
import { signInStandin } from '../../../test_support/sign_in_harness';
import { InviteViewModel } from './invite_viewmodel';

const { setUp, fetcher } = signInStandin();

const ana = demoAccount('demo-ana');
const ioana = demoAccount('demo-ioana');

describe('InviteViewModel.signInWithGoogle', () => {
  it('joins the household of a valid invite and opens the root shell', async () => {
    const inviter = await Session.signIn(fetcher, ana);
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
