import { NavigationService } from '../../../core/navigation/navigation_service';
import type { SignInDestination } from '../../../core/navigation/route_after_sign_in';
import { Routes } from '../../../core/navigation/routes';
import { locator } from '../../../platform/locator';
import { AuthService } from '../../../services/auth_service';
import { LoginViewModel } from '../login/login_viewmodel';

/** Joining a household through an invite link: a sign-in that carries the invite's token. */
export class InviteViewModel extends LoginViewModel {
  constructor(
    /** The invite token; empty when the link had none. */
    readonly token: string,
    auth: AuthService = locator(AuthService),
    navigation: NavigationService = locator(NavigationService),
  ) {
    super(auth, navigation);
  }

  protected override beforeSignIn(): void {
    // A link without a token is no invite: sign in plainly rather than send an empty one.
    this.auth.pendingInviteToken = this.token || undefined;
  }

  /** The invite brings a household, so the root shell follows. */
  protected override routeAfterSignIn(): SignInDestination {
    return Routes.root;
  }
}
