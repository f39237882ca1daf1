import { NavigationService } from '../../../core/navigation/navigation_service';
import { routeAfterSignIn } from '../../../core/navigation/route_after_sign_in';
import { UpdateRequiredViewArguments } from '../../../core/navigation/route_arguments';
import { Routes } from '../../../core/navigation/routes';
import { withTimeLimit } from '../../../core/utils/time_limit';
import { locator } from '../../../platform/locator';
import { ViewModel } from '../../../platform/view_model';
import { AuthService } from '../../../services/auth_service';
import { splashWorkFromLocator, type SplashWork } from './splash_work';

/** The splash stays at least this long, so the wordmark's intro is seen. */
export const SPLASH_MINIMUM_MS = 900;
/** The warm-up of the data services is given up after this long. */
export const WARM_UP_LIMIT_MS = 6000;

/** What the splash works with; the locator's, and the page's clock, unless a test passes its own. */
export interface SplashDependencies {
  readonly navigation: NavigationService;
  readonly auth: Pick<AuthService, 'restore' | 'signedIn' | 'groupId'>;
  readonly work: SplashWork;
  readonly now: () => number;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Decides where the app goes from the splash screen, and goes there. */
export class SplashViewModel extends ViewModel {
  private readonly deps: SplashDependencies;

  constructor({
    navigation = locator(NavigationService),
    auth = locator(AuthService),
    work = splashWorkFromLocator(),
    now = () => performance.now(),
  }: Partial<SplashDependencies> = {}) {
    super();
    this.deps = { navigation, auth, work, now };
  }

  protected override onReady(): Promise<void> {
    return this.initialise();
  }

  async initialise(): Promise<void> {
    const start = this.deps.now();
    await this.deps.auth.restore();
    const update = await this.deps.work.checkForUpdate();
    if (this.isDisposed) return;
    if (update) {
      void this.deps.navigation.replaceWith(Routes.updateRequired, {
        arguments: new UpdateRequiredViewArguments({ info: update }),
      });
      return;
    }
    if (this.deps.auth.signedIn) await this.warmUp();
    const remaining = SPLASH_MINIMUM_MS - (this.deps.now() - start);
    if (remaining > 0) await pause(remaining);
    if (this.isDisposed) return;
    void this.deps.navigation.replaceWith(routeAfterSignIn(this.deps.auth));
  }

  /** Warm caches make the first screen quick; failures and slowness only cost that. */
  private async warmUp(): Promise<void> {
    try {
      await withTimeLimit(Promise.allSettled(this.deps.work.startWarmUp()), WARM_UP_LIMIT_MS);
    } catch {
      // Refreshes still running go on and update their services when they end.
    }
  }
}
