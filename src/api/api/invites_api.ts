import type { ApiResponse } from '../api_response';
import type { InviteLinkResponse, InvitePreview } from '../model/index';
import { OperationsApi } from '../operation';
import { operations as op } from './operations';

/** Invitations to join the household. */
export class InvitesApi extends OperationsApi {
  /** A new invite token with its expiry time. */
  createInvite(): Promise<InviteLinkResponse | undefined> {
    return this.run(op.createInvite);
  }
  createInviteWithHttpInfo(): Promise<ApiResponse> {
    return this.send(op.createInvite);
  }

  /** The inviter's and the household's names for a token taken from an invite link. */
  getInvite(token: string): Promise<InvitePreview | undefined> {
    return this.run(op.getInvite, { path: { token } });
  }
  getInviteWithHttpInfo(token: string): Promise<ApiResponse> {
    return this.send(op.getInvite, { path: { token } });
  }
}
