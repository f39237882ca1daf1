import { NavigationService } from '../../../core/navigation/navigation_service';
import { routeAfterSignIn, type SignInDestination } from '../../../core/navigation/route_after_sign_in';
import { locator } from '../../../platform/locator';
import { ViewModel } from '../../../platform/view_model';
import { AuthService } from '../../../services/auth_service';

/** The login screen's state: the sentence of a failed sign-in, shown under the button. */
export class LoginViewModel extends ViewModel {
  errorText: string | undefined;

  constructor(
    protected readonly auth: AuthService = locator(AuthService),
    protected readonly navigation: NavigationService = locator(NavigationService),
  ) {
    super();
  }

  /** Signs in; then the next screen takes this one's place, or the sentence shows. */
  async signInWithGoogle(): Promise<void> {
    this.beforeSignIn();
    const sentence = await this.runBusy(() => this.auth.signInWithGoogle());
    if (this.isDisposed) return;
    if (sentence !== undefined) {
      this.errorText = sentence;
      this.notifyListeners();
      return;
    }
    this.errorText = undefined;
    void this.navigation.replaceWith(this.routeAfterSignIn());
  }

  protected beforeSignIn(): void {}

  /** Onboarding for a user without a household, the root shell otherwise. */
  protected routeAfterSignIn(): SignInDestination {
    return routeAfterSignIn(this.auth);
  }
}
