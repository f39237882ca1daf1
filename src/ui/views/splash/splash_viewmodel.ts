import type { UpdateInfo } from '../../../core/models/update_info';
import { NavigationService } from '../../../core/navigation/navigation_service';
import { routeAfterSignIn } from '../../../core/navigation/route_after_sign_in';
import { UpdateRequiredViewArguments } from '../../../core/navigation/route_arguments';
import { Routes } from '../../../core/navigation/routes';
import { withTimeLimit } from '../../../core/utils/time_limit';
import { locator } from '../../../platform/locator';
import { ViewModel } from '../../../platform/view_model';
import { AuthService } from '../../../services/auth_service';
import { splashWorkFromLocator } from './splash_work';

/** The splash stays at least this long, so the wordmark's intro is seen. */
export const SPLASH_MINIMUM_MS = 900;
/** The warm-up of the data services is given up after this long. */
export const WARM_UP_LIMIT_MS = 6000;

/** What the splash runs besides restoring the sign-in. */
export interface SplashWork {
  /** A newer build, when the update feed offers one; never fails. */
  checkForUpdate(): Promise<UpdateInfo | undefined>;
  /** Starts the refreshes of the recipes, collections, pantry and shopping lists, in that order. */
  startWarmUp(): readonly Promise<unknown>[];
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Decides where the app goes from the splash screen, and goes there. */
export class SplashViewModel extends ViewModel {
  constructor(
    private readonly navigation: NavigationService = locator(NavigationService),
    private readonly auth: Pick<AuthService, 'restore' | 'signedIn' | 'groupId'> = locator(AuthService),
    private readonly work: SplashWork = splashWorkFromLocator(),
    private readonly now: () => number = () => performance.now(),
  ) {
    super();
  }

  protected override onReady(): Promise<void> {
    return this.initialise();
  }

  async initialise(): Promise<void> {
    const start = this.now();
    await this.auth.restore();
    const update = await this.work.checkForUpdate();
    if (this.isDisposed) return;
    if (update) {
      void this.navigation.replaceWith(Routes.updateRequired, {
        arguments: new UpdateRequiredViewArguments({ info: update }),
      });
      return;
    }
    if (this.auth.signedIn) await this.warmUp();
    const remaining = SPLASH_MINIMUM_MS - (this.now() - start);
    if (remaining > 0) await pause(remaining);
    if (this.isDisposed) return;
    void this.navigation.replaceWith(routeAfterSignIn(this.auth));
  }

  /** Warm caches make the first screen quick; failures and slowness only cost that. */
  private async warmUp(): Promise<void> {
    try {
      await withTimeLimit(Promise.allSettled(this.work.startWarmUp()), WARM_UP_LIMIT_MS);
    } catch {
      // Refreshes still running go on and update their services when they end.
    }
  }
}
