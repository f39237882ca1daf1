/*
 * Checks the screen chosen after a sign-in; being signed out outranks having a household.
 */
import { describe, expect, it } from 'vitest';
import { routeAfterSignIn } from './route_after_sign_in';
import { Routes } from './routes';

describe('routeAfterSignIn', () => {
  // An empty household id is falsy and therefore leads to onboarding, just like an absent one.
  it.each([
    [false, undefined, Routes.login],
    [false, 'household-1', Routes.login],
    [true, undefined, Routes.onboarding],
    [true, '', Routes.onboarding],
    [true, 'household-1', Routes.root],
  ])('signed in %s with household %j goes to %s', (signedIn, groupId, route) => {
    expect(routeAfterSignIn({ signedIn, groupId })).toBe(route);
  });
});
