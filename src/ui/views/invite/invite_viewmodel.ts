import { ApiException } from '../../../api/api_exception';
import { AppErrors } from '../../../core/app_errors';
import { NavigationService } from '../../../core/navigation/navigation_service';
import { ZelmoraApi } from '../../../core/zelmora_api';
import { locator } from '../../../platform/locator';
import { AuthService } from '../../../services/auth_service';
import { LoginViewModel } from '../login/login_viewmodel';

export const INVALID_INVITE = 'This invite link is invalid.';
export const INVITE_LOAD_FAILED = 'Could not load this invite. Please try again.';

/** The server answered and turned the token down (unknown, expired), as opposed to not being reached. */
function isRefusal(error: unknown): boolean {
  return error instanceof ApiException && error.cause === undefined && error.code >= 400 && error.code < 500;
}

/**
 * Joining a household through an invite link: who invites to which household, then a sign-in
 * that carries the invite's token.
 */
export class InviteViewModel extends LoginViewModel {
  inviterName: string | undefined;
  groupName: string | undefined;
  /** Until the preview has been asked for, or found impossible. */
  loading = true;
  /** Set once the screen has gone on after a sign-in. */
  finished = false;

  constructor(
    /** The invite token; empty when the link had none. */
    readonly token: string,
    auth: AuthService = locator(AuthService),
    navigation: NavigationService = locator(NavigationService),
    private readonly api: ZelmoraApi = locator(ZelmoraApi),
  ) {
    super(auth, navigation);
  }

  /** Both names of the preview: the join form shows only with them. */
  get hasPreview(): boolean {
    return this.inviterName !== undefined && this.groupName !== undefined;
  }

  protected override onReady(): Promise<void> {
    return this.initialise();
  }

  /**
   * Asks the server who invites to which household. From then on the token waits in `AuthService`
   * for the next sign-in, even if this screen is left, unless the server turned it down.
   */
  async initialise(): Promise<void> {
    if (!this.token) {
      this.errorText = INVALID_INVITE;
      this.loading = false;
      this.notifyListeners();
      return;
    }
    let refused = false;
    try {
      const preview = await this.api.invites.getInvite(this.token);
      if (preview) {
        this.inviterName = preview.inviterName;
        this.groupName = preview.groupName;
      } else {
        this.errorText = INVALID_INVITE;
      }
    } catch (error) {
      console.debug(`InviteViewModel.initialise failed: ${String(error)}`);
      this.errorText = error instanceof ApiException ? AppErrors.messageFor(error) : INVITE_LOAD_FAILED;
      refused = isRefusal(error);
    }
    this.loading = false;
    // A refused token would only make the next sign-in fail.
    if (!refused) this.auth.pendingInviteToken = this.token;
    else if (this.auth.pendingInviteToken === this.token) this.auth.pendingInviteToken = undefined;
    this.notifyListeners();
  }

  protected override beforeSignIn(): void {
    // A link without a token is no invite: sign in plainly rather than send an empty one.
    this.auth.pendingInviteToken = this.token || undefined;
  }

  protected override leave(): void {
    if (this.finished) return;
    this.finished = true;
    super.leave();
  }
}
