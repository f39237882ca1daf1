// The signed-out account screens: login, sign-up, onboarding and the invite screen.
import { expect, type Locator, type Page } from '@playwright/test';
import type { DemoMember } from '../support/standin_controls';

export type AccountRoute = '/login' | '/signup' | '/onboarding' | '/invite';

/** How an account screen lays itself out. */
export type AccountLayout = 'mobile' | 'wide';

export class AccountScreen {
  constructor(readonly page: Page) {}

  /** The screen of that route (opened with a query or without), on show. */
  screen(route: AccountRoute): Locator {
    return this.page.locator(`[data-route="${route}"], [data-route^="${route}?"]`);
  }

  /** Waits for the screen to be laid out that way. */
  async expectLayout(route: AccountRoute, layout: AccountLayout): Promise<void> {
    await expect(this.screen(route).locator('[data-account-layout]')).toHaveAttribute(
      'data-account-layout',
      layout,
    );
  }

  card(route: AccountRoute): Locator {
    return this.screen(route).locator('[data-account-card]');
  }

  /** The sentence of the error row. */
  errorRow(route: AccountRoute): Locator {
    return this.screen(route).locator('[data-error-row] [data-error-text]');
  }

  googleButton(route: AccountRoute): Locator {
    return this.screen(route).getByRole('button', { name: 'Continue with Google' });
  }

  /** Taps "Continue with Google" and picks `member` in the development chooser, or dismisses it. */
  async signInAs(route: AccountRoute, member: DemoMember | 'nobody'): Promise<void> {
    await this.googleButton(route).click();
    const chooser = this.page.getByRole('dialog', { name: 'Choose an account' });
    await chooser.getByRole('button', { name: member === 'nobody' ? 'Cancel' : member }).click();
    await expect(chooser).toBeHidden();
  }
}
