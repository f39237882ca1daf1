/*
 * Checks that addresses of pages needing a sign-in become '/', their query or fragment not hiding
 * them, while other addresses, unknown ones included, come back whole with their query.
 */
import { describe, expect, it } from 'vitest';
import { startAddressToHonour } from './sign_in_routes';

describe('startAddressToHonour', () => {
  it.each([
    ['/root', '/'],
    ['/root?tab=2', '/'],
    ['/onboarding', '/'],
    ['/add-recipe', '/'],
    ['/recipe-detail#x', '/'],
    ['/invite?token=abc', '/invite?token=abc'],
    ['/login', '/login'],
    ['/signup', '/signup'],
    ['/landing', '/landing'],
    ['/settings', '/settings'],
    ['/', '/'],
    ['/no-such-page', '/no-such-page'],
  ])('opening the app at %s starts at %s', (address, start) => {
    expect(startAddressToHonour(address)).toBe(start);
  });
});
