import type { AppNavigator } from '../../platform/navigation/app_navigator';

/** Where a page is opened from: the navigator that shows the caller. */
export interface PageOrigin {
  readonly navigator: AppNavigator;
}

/**
 * Opens the profile page, which has no route name. The components that open it sit below the
 * screens and cannot name the page; the app registers this with the locator, built over the
 * page's own opening.
 */
export class ProfilePage {
  constructor(private readonly push: (from: PageOrigin) => Promise<unknown>) {}

  /** Pushes the profile page; completes when it is popped. */
  open(from: PageOrigin): Promise<unknown> {
    return this.push(from);
  }
}
