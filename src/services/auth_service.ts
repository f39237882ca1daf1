import { ApiException } from '../api/api_exception';
import { decodeBodyBytes } from '../api/api_helper';
import type { ApiResponse } from '../api/api_response';
import { AuthResponse, GoogleAuthRequest, OnboardingRequest } from '../api/model/index';
import type { UserView } from '../api/model/index';
import { AppErrors } from '../core/app_errors';
import type { EndedSession } from '../core/navigation/ended_session';
import { withTimeLimit } from '../core/utils/time_limit';
import type { ZelmoraApi } from '../core/zelmora_api';
import { ChangeNotifier } from '../platform/change_notifier';
import type { GoogleAccount, GoogleSignIn } from '../platform/google_sign_in/google_sign_in';
import type { PreferencesStore } from '../platform/stores/preferences_store';
import type { SecureStore } from '../platform/stores/secure_store';

/** Where the sign-in state is kept: the token in the secure store, the rest in the preferences. */
export const AuthKeys = {
  token: 'auth.token',
  userId: 'auth.userId',
  userName: 'auth.userName',
  groupId: 'auth.groupId',
  groupName: 'auth.groupName',
} as const;

const PREFERENCE_KEYS = [AuthKeys.userId, AuthKeys.userName, AuthKeys.groupId, AuthKeys.groupName] as const;

export const SIGN_IN_FAILED = 'Sign-in failed. Please try again.';
export const NO_GOOGLE_TOKEN = 'Could not get a Google token. Please try again.';
export const SETUP_FAILED = 'Could not finish setup. Please try again.';

/** How the app greets a user whose name is missing or empty. */
export const NAMELESS_USER = 'there';

/** How long `restore` waits for the server's view of the current user. */
export const REFRESH_TIME_LIMIT_MS = 5000;

export interface AuthServiceOptions {
  readonly refreshTimeLimitMs?: number;
  /**
   * Called once a session the server refused has been signed out, with whose it was (the app then shows
   * the login page over their pages).
   */
  readonly onSessionEnded?: (ended: EndedSession) => void;
}

interface Session {
  readonly token: string;
  readonly userId: string;
  readonly userName: string;
  /** Absent or empty: the user has no household yet. */
  readonly groupId: string | undefined;
  readonly groupName: string;
}

const nameOrThere = (name: string | undefined): string => (name ? name : NAMELESS_USER);

/**
 * Who is signed in and to which household, kept across launches. The only writer of the
 * bearer token. Sign-in and onboarding answer with a sentence for their screen (undefined
 * on success); nothing here shows a message itself. A 401 to the session's own token, from
 * any request, ends the session; every other failure leaves it, so an offline start works.
 */
export class AuthService extends ChangeNotifier {
  /** The invite to send with the next sign-in; set by the invite screen, held in memory only. */
  pendingInviteToken: string | undefined;

  private session: Session | undefined;
  private readonly refreshTimeLimitMs: number;
  private readonly onSessionEnded: (ended: EndedSession) => void;

  constructor(
    private readonly api: ZelmoraApi,
    private readonly secureStore: SecureStore,
    private readonly preferences: PreferencesStore,
    private readonly googleSignIn: GoogleSignIn,
    options: AuthServiceOptions = {},
  ) {
    super();
    this.refreshTimeLimitMs = options.refreshTimeLimitMs ?? REFRESH_TIME_LIMIT_MS;
    this.onSessionEnded = options.onSessionEnded ?? (() => undefined);
    api.onTokenRefused((token) => this.tokenRefused(token));
  }

  get signedIn(): boolean {
    return this.session !== undefined;
  }

  get token(): string | undefined {
    return this.session?.token;
  }

  get userId(): string {
    return this.session?.userId ?? '';
  }

  get userName(): string {
    return this.session?.userName ?? '';
  }

  get groupId(): string | undefined {
    return this.session?.groupId;
  }

  get groupName(): string {
    return this.session?.groupName ?? '';
  }

  /** Signs in again with the stored state, then asks the server for the current user. */
  async restore(): Promise<void> {
    let restored: Session | undefined;
    try {
      restored = await this.readStoredSession();
    } catch (error) {
      // An unreadable store must not hold the app at start-up: it starts signed out.
      console.debug(`AuthService.restore failed: ${String(error)}`);
      return;
    }
    if (!restored) return;
    this.api.setBearer(restored.token);
    this.session = restored;
    this.notifyListeners();
    await this.refreshCurrentUser();
  }

  async signInWithGoogle(): Promise<string | undefined> {
    let account: GoogleAccount | undefined;
    try {
      account = await this.googleSignIn.signIn();
    } catch (error) {
      console.debug(`AuthService.signInWithGoogle failed: ${String(error)}`);
      return error instanceof ApiException ? AppErrors.messageFor(error) : SIGN_IN_FAILED;
    }
    if (!account) return SIGN_IN_FAILED;
    return this.completeSignIn(account);
  }

  async completeOnboarding(groupName: string, labelIds: readonly string[]): Promise<string | undefined> {
    try {
      const trimmed = groupName.trim();
      const user = await this.api.users.completeOnboarding(
        new OnboardingRequest({ groupName: trimmed, labelIds }),
      );
      if (!user) return SETUP_FAILED;
      const session = this.session;
      const groupId = user.groupId;
      const updated = { groupName: user.groupName ?? trimmed, groupId };
      if (session) this.session = { ...session, ...updated };
      await this.preferences.setString(AuthKeys.groupName, updated.groupName);
      if (groupId) await this.preferences.setString(AuthKeys.groupId, groupId);
      this.notifyListeners();
      return undefined;
    } catch (error) {
      console.debug(`AuthService.completeOnboarding failed: ${String(error)}`);
      return error instanceof ApiException ? AppErrors.messageFor(error) : SETUP_FAILED;
    }
  }

  /**
   * The server answered 401 to a request made with `token`. When that is the session's token the
   * session has ended: signed out once, however many refusals arrive. A refusal of an older token
   * (a request of a session replaced since) changes nothing.
   */
  tokenRefused(token: string): void {
    const session = this.session;
    if (session === undefined || session.token !== token) return;
    const ended: EndedSession = { userId: session.userId, groupId: session.groupId };
    void this.signOut().then(() => this.onSessionEnded(ended));
  }

  /**
   * Forgets the sign-in everywhere. The pending invite goes too, so that an invite opened on
   * a shared phone is not carried over to whoever signs in next. The session is gone at once,
   * before anything is awaited: no later request carries its token.
   */
  async signOut(): Promise<void> {
    this.api.setBearer(undefined);
    this.session = undefined;
    this.pendingInviteToken = undefined;
    try {
      await this.googleSignIn.signOut();
    } catch {
      // Signing out of Google is a courtesy; the app's own sign-out goes on.
    }
    const removals = await Promise.allSettled([
      this.secureStore.remove(AuthKeys.token),
      ...PREFERENCE_KEYS.map((key) => this.preferences.remove(key)),
    ]);
    for (const removal of removals) {
      if (removal.status === 'rejected')
        console.debug(`AuthService.signOut failed: ${String(removal.reason)}`);
    }
    this.notifyListeners();
  }

  private async readStoredSession(): Promise<Session | undefined> {
    const token = await this.secureStore.get(AuthKeys.token);
    if (!token) return undefined;
    const [userId, userName, groupId, groupName] = await Promise.all(
      PREFERENCE_KEYS.map((key) => this.preferences.getString(key)),
    );
    return {
      token,
      userId: userId ?? '',
      userName: nameOrThere(userName),
      groupId,
      groupName: groupName ?? '',
    };
  }

  private async refreshCurrentUser(): Promise<void> {
    const asked = this.session;
    if (!asked) return;
    try {
      const user = await withTimeLimit(this.api.users.getCurrentUser(), this.refreshTimeLimitMs);
      // An answer for a sign-in that has ended since (or been replaced) is no longer ours.
      if (!user || this.session !== asked) return;
      const session = { ...sessionFieldsOf(user), token: asked.token };
      this.session = session;
      await this.storeUser(session);
      if (session.groupId) await this.preferences.setString(AuthKeys.groupId, session.groupId);
      else await this.preferences.remove(AuthKeys.groupId);
      this.notifyListeners();
    } catch (error) {
      // A refused token has ended the session already (see tokenRefused); anything else keeps it.
      if (this.session === asked)
        console.debug(`AuthService: getCurrentUser refresh failed (keeping cached): ${String(error)}`);
      else console.debug(`AuthService: getCurrentUser refresh failed (session ended): ${String(error)}`);
    }
  }

  private async completeSignIn(account: GoogleAccount): Promise<string | undefined> {
    try {
      const { idToken } = await account.authentication();
      if (!idToken) return NO_GOOGLE_TOKEN;
      const request = new GoogleAuthRequest({ idToken, inviteToken: this.pendingInviteToken });
      // Throws only when no reply came; any reply, even a refusal, has used the invite up.
      const reply = await this.api.auth.authGoogleWithHttpInfo(request);
      this.pendingInviteToken = undefined;
      const response = await this.decodeAuthResponse(reply);
      if (!response) return SIGN_IN_FAILED;
      await this.applyAuth(response);
      return undefined;
    } catch (error) {
      console.debug(`AuthService._completeSignIn failed: ${String(error)}`);
      return error instanceof ApiException ? AppErrors.messageFor(error) : SIGN_IN_FAILED;
    }
  }

  /** The reply read as `AuthApi.authGoogle` reads it: a refusal throws, an empty reply is none. */
  private async decodeAuthResponse(reply: ApiResponse): Promise<AuthResponse | undefined> {
    if (reply.statusCode >= 400) throw new ApiException(reply.statusCode, decodeBodyBytes(reply));
    if (reply.bodyBytes.length === 0 || reply.statusCode === 204) return undefined;
    const decoded = await this.api.client.deserializeAsync(decodeBodyBytes(reply), 'AuthResponse');
    if (!(decoded instanceof AuthResponse)) throw new TypeError('POST /auth/google: expected AuthResponse');
    return decoded;
  }

  private async applyAuth(response: AuthResponse): Promise<void> {
    this.api.setBearer(response.token);
    const session = { ...sessionFieldsOf(response.user), token: response.token };
    this.session = session;
    await this.secureStore.set(AuthKeys.token, session.token);
    await this.storeUser(session);
    if (session.groupId !== undefined) await this.preferences.setString(AuthKeys.groupId, session.groupId);
    else await this.preferences.remove(AuthKeys.groupId);
    this.notifyListeners();
  }

  private async storeUser(session: Session): Promise<void> {
    await this.preferences.setString(AuthKeys.userId, session.userId);
    await this.preferences.setString(AuthKeys.userName, session.userName);
    await this.preferences.setString(AuthKeys.groupName, session.groupName);
  }
}

function sessionFieldsOf(user: UserView): Omit<Session, 'token'> {
  return {
    userId: user.id,
    userName: nameOrThere(user.name),
    groupId: user.groupId,
    groupName: user.groupName ?? '',
  };
}
