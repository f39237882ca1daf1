/*
 * Reads the current user and completes the onboarding through rows of the operations table,
 * without ever passing a user id.
 */
import type { ApiResponse } from '../api_response';
import type { OnboardingRequest, UserView } from '../model/index';
import { OperationsApi } from '../operation';
import { operations as op } from './operations';

/** The signed-in user, known by the bearer token alone. */
export class UsersApi extends OperationsApi {
  getCurrentUser(): Promise<UserView | undefined> {
    return this.run(op.getCurrentUser);
  }
  getCurrentUserWithHttpInfo(): Promise<ApiResponse> {
    return this.send(op.getCurrentUser);
  }

  /**
   * Resolves to the same view as `getCurrentUser`, so the reply can replace the user already held.
   */
  completeOnboarding(body: OnboardingRequest): Promise<UserView | undefined> {
    return this.run(op.completeOnboarding, { body });
  }
  completeOnboardingWithHttpInfo(body: OnboardingRequest): Promise<ApiResponse> {
    return this.send(op.completeOnboarding, { body });
  }
}
