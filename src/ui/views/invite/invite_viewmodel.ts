import { ApiException } from '../../../api/api_exception';
import { AppErrors } from '../../../core/app_errors';
import { ZelmoraApi } from '../../../core/zelmora_api';
import { locator } from '../../../platform/locator';
import { LoginViewModel, type LoginDependencies } from '../login/login_viewmodel';

export const INVALID_INVITE = 'This invite link is invalid.';
export const INVITE_LOAD_FAILED = 'Could not load this invite. Please try again.';

/** The server answered and turned the token down (unknown, expired), as opposed to not being reached. */
function isRefusal(error: unknown): boolean {
  return error instanceof ApiException && error.cause === undefined && error.code >= 400 && error.code < 500;
}

/** What the invite screen works with; the locator's unless a test passes its own. */
export interface InviteDependencies extends LoginDependencies {
  readonly api: ZelmoraApi;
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

  /** The one service the invite adds to those of the sign-in. */
  private readonly api: ZelmoraApi;

  constructor(
    /** The invite token; empty when the link had none. */
    readonly token: string,
    { api = locator(ZelmoraApi), ...signIn }: Partial<InviteDependencies> = {},
  ) {
    super(undefined, signIn);
    this.api = api;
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
    if (!refused) this.deps.auth.pendingInviteToken = this.token;
    else if (this.deps.auth.pendingInviteToken === this.token) this.deps.auth.pendingInviteToken = undefined;
    this.notifyListeners();
  }

  protected override beforeSignIn(): void {
    // A link without a token is no invite: sign in plainly rather than send an empty one.
    this.deps.auth.pendingInviteToken = this.token || undefined;
  }

  protected override leave(): void {
    if (this.finished) return;
    this.finished = true;
    super.leave();
  }
}
