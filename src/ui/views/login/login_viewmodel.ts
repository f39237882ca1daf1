import { returnsToKeptPages, type EndedSession } from '../../../core/navigation/ended_session';
import { NavigationService } from '../../../core/navigation/navigation_service';
import { routeAfterSignIn } from '../../../core/navigation/route_after_sign_in';
import { locator } from '../../../platform/locator';
import { ViewModel } from '../../../platform/view_model';
import { AuthService } from '../../../services/auth_service';

/** What the sign-in screens work with; the locator's unless a test passes its own. */
export interface LoginDependencies {
  readonly auth: AuthService;
  readonly navigation: NavigationService;
}

/** The login screen's state: the sentence of a failed sign-in, shown under the button. */
export class LoginViewModel extends ViewModel {
  errorText: string | undefined;
  protected readonly deps: LoginDependencies;

  constructor(
    /** The member whose session the server ended, when this screen covers the pages they had open. */
    readonly keptFor?: EndedSession,
    { auth = locator(AuthService), navigation = locator(NavigationService) }: Partial<LoginDependencies> = {},
  ) {
    super();
    this.deps = { auth, navigation };
  }

  /**
   * Signs in with Google; then the screen gives way to where the start-up screen would lead, or
   * the sentence shows and the screen stays. The previous sentence stays up during an attempt.
   */
  async signInWithGoogle(): Promise<void> {
    // The button is disabled while busy; this turns away any other caller too.
    if (this.isBusy) return;
    this.beforeSignIn();
    const sentence = await this.runBusy(() => this.deps.auth.signInWithGoogle());
    if (this.isDisposed) return;
    if (sentence !== undefined) {
      this.errorText = sentence;
      this.notifyListeners();
      return;
    }
    this.errorText = undefined;
    this.leave();
  }

  protected beforeSignIn(): void {}

  /**
   * Replaces this screen, for good, with the login screen, onboarding or the root shell. Over pages kept
   * after the session ended, their member goes back to them as they were; anyone else starts afresh,
   * with nothing of theirs left to go back to.
   */
  protected leave(): void {
    const next = routeAfterSignIn(this.deps.auth);
    if (this.keptFor === undefined) void this.deps.navigation.replaceWith(next);
    else if (returnsToKeptPages(this.keptFor, this.deps.auth)) this.deps.navigation.back();
    else void this.deps.navigation.clearStackAndShow(next);
  }
}
