/*
 * Calls showSessionEnded with a stub navigation for a range of current pages. The warning must
 * appear on each, while the stack is cleared only where sign-in is needed or no page is named.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppMessenger } from '../core/app_messenger';
import { Routes } from '../core/navigation/routes';
import { SESSION_ENDED, showSessionEnded } from './session_end';

afterEach(() => vi.restoreAllMocks());

describe('showSessionEnded', () => {
  it.each([
    [Routes.root, Routes.login],
    [Routes.onboarding, Routes.login],
    [`${Routes.recipeDetail}?id=recipe-1`, Routes.login],
    [undefined, Routes.login],
    [Routes.splash, undefined],
    [Routes.login, undefined],
    [`${Routes.invite}?token=abc`, undefined],
    [Routes.updateRequired, undefined],
    [Routes.settings, undefined],
  ])('on %s says why and shows %s', (current, shown) => {
    const warnings = vi.spyOn(AppMessenger, 'warn').mockImplementation(() => undefined);
    const clearStackAndShow = vi.fn(async () => undefined);
    showSessionEnded({ currentRouteName: current, clearStackAndShow });
    // The whole call lists are compared, so a second warning or a second navigation would fail
    // too.
    expect(warnings.mock.calls).toEqual([[SESSION_ENDED]]);
    expect(clearStackAndShow.mock.calls).toEqual(shown === undefined ? [] : [[shown]]);
  });
});
