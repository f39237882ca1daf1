import { AppErrors } from '../../../core/app_errors';
import { AppMessenger } from '../../../core/app_messenger';
import { ZelmoraApi } from '../../../core/zelmora_api';
import { BuildSettings } from '../../../platform/build_settings';
import { copyText as platformCopyText, type CopyText } from '../../../platform/clipboard';
import { locator } from '../../../platform/locator';
import { launchUrl as platformLaunchUrl, type UrlLauncher } from '../../../platform/url_launcher';
import { ViewModel } from '../../../platform/view_model';
import { AuthService } from '../../../services/auth_service';
import {
  COPY_FAILED,
  INVITE_FAILED,
  copiedNotice,
  inviteLink,
  inviteMessage,
  lifetimeMinutes,
  whatsAppShareUrl,
} from './invite_texts';

/** What the household card works with; the locator's, the build's and the platform's, unless a test passes its own. */
export interface GroupCardDependencies {
  readonly api: Pick<ZelmoraApi, 'invites'>;
  /** Read at every use: the card follows the sign-in without listening to it. */
  readonly household: Pick<AuthService, 'groupId' | 'groupName'>;
  readonly siteAddress: string;
  readonly shareAddress: string;
  readonly copyText: CopyText;
  readonly launchUrl: UrlLauncher;
  readonly now: () => number;
}

interface Invite {
  readonly link: string;
  readonly minutes: number;
}

/**
 * The household card's state: the invite link made on this page, if any, and whether one is being
 * asked for. It lives as long as the page, so closing the page forgets the link.
 */
export class GroupCardState extends ViewModel {
  private invite: Invite | undefined;
  private asking = false;
  private readonly deps: GroupCardDependencies;

  constructor({
    api,
    household = locator(AuthService),
    siteAddress = BuildSettings.siteAddress,
    shareAddress = BuildSettings.whatsAppShareAddress,
    copyText = platformCopyText,
    launchUrl = platformLaunchUrl,
    now = Date.now,
  }: Partial<GroupCardDependencies> = {}) {
    super();
    this.deps = {
      // Looked up when a link is asked for: a card that never asks needs no REST client.
      get api() {
        return api ?? locator(ZelmoraApi);
      },
      household,
      siteAddress,
      shareAddress,
      copyText,
      launchUrl,
      now,
    };
  }

  get hasHousehold(): boolean {
    return (this.deps.household.groupId ?? '') !== '';
  }

  get groupName(): string {
    return this.deps.household.groupName;
  }

  get link(): string | undefined {
    return this.invite?.link;
  }

  get generating(): boolean {
    return this.asking;
  }

  /** Asks the server for a new invite; on success its link replaces the shown one. */
  async generate(): Promise<void> {
    if (this.asking) return;
    this.asking = true;
    this.notifyListeners();
    try {
      const askedAt = this.deps.now();
      const answer = await this.deps.api.invites.createInvite();
      if (!answer) {
        AppMessenger.error(INVITE_FAILED);
        return;
      }
      this.invite = {
        link: inviteLink(this.deps.siteAddress, answer.token),
        minutes: lifetimeMinutes(answer.expiresAt.epochMs, askedAt),
      };
    } catch (error) {
      console.debug(`GroupCardState.generate failed: ${String(error)}`);
      AppErrors.show(error);
    } finally {
      this.asking = false;
      this.notifyListeners();
    }
  }

  async copy(): Promise<void> {
    const invite = this.invite;
    if (!invite) return;
    try {
      await this.deps.copyText(invite.link);
    } catch (error) {
      console.debug(`GroupCardState.copy failed: ${String(error)}`);
      AppMessenger.warn(COPY_FAILED);
      return;
    }
    AppMessenger.info(copiedNotice(invite.minutes));
  }

  /** Opens WhatsApp (or the browser) with the invitation message ready to send. */
  async shareWhatsApp(): Promise<void> {
    const invite = this.invite;
    if (!invite) return;
    try {
      const message = inviteMessage(this.deps.household.groupName, invite.link, invite.minutes);
      await this.deps.launchUrl(whatsAppShareUrl(this.deps.shareAddress, message), 'externalApplication');
    } catch (error) {
      console.debug(`GroupCardState.shareWhatsApp failed: ${String(error)}`);
      AppErrors.show(error);
    }
  }
}
