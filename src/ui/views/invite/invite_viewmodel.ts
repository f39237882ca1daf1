import { Routes } from '../../../core/navigation/routes';
import { locator } from '../../../platform/locator';
import { NavigationService } from '../../../platform/navigation/navigation_service';
import { ViewModel } from '../../../platform/view_model';
import { AuthService } from '../../../services/auth_service';

/** Joining a household through an invite link: a sign-in that carries the invite's token. */
export class InviteViewModel extends ViewModel {
  errorText: string | undefined;

  constructor(
    /** The invite token; empty when the link had none. */
    readonly token: string,
    private readonly auth: AuthService = locator(AuthService),
    private readonly navigation: NavigationService = locator(NavigationService),
  ) {
    super();
  }

  async signInWithGoogle(): Promise<void> {
    // A link without a token is no invite: sign in plainly rather than send an empty one.
    this.auth.pendingInviteToken = this.token || undefined;
    const sentence = await this.runBusy(() => this.auth.signInWithGoogle());
    if (this.isDisposed) return;
    if (sentence !== undefined) {
      this.errorText = sentence;
      this.notifyListeners();
      return;
    }
    this.errorText = undefined;
    void this.navigation.replaceWith(Routes.root);
  }
}
