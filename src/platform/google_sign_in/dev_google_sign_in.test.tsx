/*
 * Runs the development sign-in against the real chooser dialog, and checks which implementation
 * the factory makes for each value of the setting. The chooser tests start a sign-in without
 * awaiting it, act on the dialog, and only then await the result. Each ends by waiting until the
 * chooser's node has left the page, so the next test finds one dialog, not two.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { CapacitorGoogleSignIn } from './capacitor_google_sign_in';
import { createGoogleSignIn } from './create_google_sign_in';
import { DEV_ACCOUNTS } from './dev_accounts';
import { chooseDevAccount } from './dev_account_chooser';
import { DevGoogleSignIn } from './dev_google_sign_in';
import { devIdToken } from './dev_id_token';

const chooserNodes = () => document.querySelectorAll('[data-dev-account-chooser]');

describe('the development sign-in', () => {
  it('lists the demo accounts by name and signs in with the chosen one', async () => {
    const signIn = new DevGoogleSignIn(chooseDevAccount).signIn();
    // React renders the new root after the call has returned, so the buttons have to be waited
    // for.
    const names = (await screen.findAllByRole('button')).map((button) =>
      button.getAttribute('aria-labelledby'),
    );
    // Four accounts, then Cancel.
    expect(names).toHaveLength(5);
    expect(screen.getByRole('button', { name: 'Mihai Popescu' })).toHaveAccessibleDescription(
      'mihai@demo.zelmora.app',
    );

    await userEvent.click(screen.getByRole('button', { name: 'Ana Popescu' }));
    const account = await signIn;
    expect(account?.email).toBe('ana@demo.zelmora.app');
    await expect(account?.authentication()).resolves.toEqual({ idToken: devIdToken(DEV_ACCOUNTS[0]!) });
    // The promise settles before the fade ends, so the node may still be there for a moment.
    await waitFor(() => expect(chooserNodes()).toHaveLength(0));
  });

  // The dismissals are functions because no dialog exists yet when this table is built.
  it.each([
    ['Cancel', () => userEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['the Escape key', () => userEvent.keyboard('{Escape}')],
  ])('gives no account when the chooser is dismissed with %s', async (_, dismiss) => {
    const signIn = new DevGoogleSignIn(chooseDevAccount).signIn();
    await screen.findByRole('button', { name: 'Ioana Marin' });
    await dismiss();
    await expect(signIn).resolves.toBeUndefined();
    await waitFor(() => expect(chooserNodes()).toHaveLength(0));
  });
});

describe('createGoogleSignIn', () => {
  it.each([
    [true, DevGoogleSignIn],
    [false, CapacitorGoogleSignIn],
  ])('with the development sign-in %s makes a %o', (devSignIn, kind) => {
    expect(createGoogleSignIn({ devSignIn, googleServerClientId: 'client' })).toBeInstanceOf(kind);
  });
});
