import type { ApiResponse } from '../api_response';
import type { AuthResponse, GoogleAuthRequest } from '../model/index';
import { OperationsApi } from '../operation';
import { operations as op } from './operations';

/** Sign-in: a Google id token exchanged for the server's bearer token and user. */
export class AuthApi extends OperationsApi {
  authGoogle(body: GoogleAuthRequest): Promise<AuthResponse | undefined> {
    return this.run(op.authGoogle, { body });
  }
  authGoogleWithHttpInfo(body: GoogleAuthRequest): Promise<ApiResponse> {
    return this.send(op.authGoogle, { body });
  }
}
