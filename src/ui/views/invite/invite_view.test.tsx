import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { Session, demoAccount } from '../../../../standin/test_client';
import { setScreenSize } from '../../../test_support/screen_size';
import { signInStandin } from '../../../test_support/sign_in_harness';
import { renderThemed } from '../../../test_support/themed';
import { inviteBrand, InviteView } from './invite_view';
import { InviteViewModel } from './invite_viewmodel';

const { setUp, fetcher } = signInStandin();

const GENERAL = 'All your recipes in one place - saved from TikTok, Instagram, the web and your own kitchen.';

describe('inviteBrand', () => {
  // The personal wording needs both names; with either one missing the panel falls back to the
  // general text.
  it.each([
    [undefined, undefined, 'Zelmora', GENERAL],
    ['Ana Popescu', undefined, 'Zelmora', GENERAL],
    [undefined, 'Casa Popescu', 'Zelmora', GENERAL],
    [
      'Ana Popescu',
      'Casa Popescu',
      "You're\ninvited.",
      'Ana Popescu wants to cook with you. Join their household and share recipes, pantry and shopping - all in one place.',
    ],
  ])('inviter %j to household %j: "%s"', (inviter, household, headline, body) => {
    expect(inviteBrand(inviter, household)).toMatchObject({ headline, body });
  });
});

describe('InviteView', () => {
  it('shows a spinner, then who invites to which household, the brand panel speaking to the guest', async () => {
    setScreenSize(1280, 800);
    const inviter = await Session.signIn(fetcher, demoAccount('demo-mihai'));
    const { token } = await inviter.json<{ token: string }>('POST', '/api/invites');
    const { auth, navigation, api } = setUp();
    renderThemed(<InviteView create={() => new InviteViewModel(token, { auth, navigation, api })} />);
    // Checked before anything is awaited, while `loading` is still true and neither name is known;
    // hence also the general headline.
    expect(screen.getByRole('progressbar', { name: 'Loading the invite' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Zelmora');

    expect(await screen.findByRole('heading', { name: 'Join the household' })).toBeInTheDocument();
    // The pattern finds the start of the sentence and `closest('p')` widens the check to the whole
    // paragraph, including text in nested elements.
    expect(
      screen.getByText(/Mihai Popescu invited you to their Zelmora household/).closest('p'),
    ).toHaveTextContent(
      'Mihai Popescu invited you to their Zelmora household "Casa Popescu". Create an account with Google to be part of it.',
    );
    // The headline holds a line break, which `toHaveTextContent` normalises to a single space.
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent("You're invited.");
    expect(screen.getByRole('button', { name: 'Continue with Google' })).toBeEnabled();
  });

  it('without a token has nothing to join', async () => {
    setScreenSize(390, 844);
    const { auth, navigation, api } = setUp();
    // An empty token makes `initialise` stop with the invalid-link message before it calls the
    // API.
    renderThemed(<InviteView create={() => new InviteViewModel('', { auth, navigation, api })} />);
    expect(await screen.findByRole('heading', { name: 'Invite unavailable' })).toBeInTheDocument();
    expect(screen.getByText('This invite link is invalid.')).toBeInTheDocument();
    expect(screen.getByText('Ask whoever invited you to send a fresh link.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Continue with Google' })).toBeNull();
  });
});
