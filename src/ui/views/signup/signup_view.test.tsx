/*
 * Renders the sign-up page with a view model over the harness's auth and navigation, and checks
 * its link to the login screen in both states: blocked while a Google sign-in runs, and otherwise
 * pushing a route. The navigator's route stack is the evidence in both tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { Routes } from '../../../core/navigation/routes';
import { demoAccount } from '../../../../standin/test_client';
import { setScreenSize } from '../../../test_support/screen_size';
import { signInStandin } from '../../../test_support/sign_in_harness';
import { renderThemed } from '../../../test_support/themed';
import { SignupView } from './signup_view';
import { SignupViewModel } from './signup_viewmodel';

const { setUp } = signInStandin();

describe('SignupView', () => {
  it('leads to the login screen, but not while a sign-in runs', async () => {
    setScreenSize(1280, 800);
    const { auth, navigation } = setUp(demoAccount('demo-ana'));
    void navigation.replaceWith(Routes.signup);
    renderThemed(<SignupView create={() => new SignupViewModel({ auth, navigation })} />);
    const link = screen.getByRole('button', { name: /Already have an account\?\s+Sign in/ });

    fireEvent.click(screen.getByRole('button', { name: 'Continue with Google' }));
    expect(link).toBeDisabled();
    // A push would make the stack two routes long; it stays at one, and the sign-in then goes on
    // to the root page.
    fireEvent.click(link);
    expect(navigation.navigator.routes).toHaveLength(1);
    await vi.waitFor(() => expect(navigation.currentRouteName).toBe(Routes.root));
  });

  it('pushes the login screen over itself', () => {
    setScreenSize(390, 844);
    const { auth, navigation } = setUp();
    void navigation.replaceWith(Routes.signup);
    renderThemed(<SignupView create={() => new SignupViewModel({ auth, navigation })} />);
    fireEvent.click(screen.getByRole('button', { name: /Sign in$/ }));
    // Sign-up stays beneath login, so going back returns to it; a replacement would leave login
    // alone.
    expect(navigation.navigator.routes.map((route) => route.name)).toEqual([Routes.signup, Routes.login]);
  });
});
