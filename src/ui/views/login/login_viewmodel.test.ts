import { describe, expect, it } from 'vitest';
import { Routes } from '../../../core/navigation/routes';
import { SIGN_IN_FAILED } from '../../../services/auth_service';
import { demoAccount } from '../../../../standin/test_client';
import { signInStandin } from '../../../test_support/sign_in_harness';
import { LoginViewModel } from './login_viewmodel';

const { setUp } = signInStandin();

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
