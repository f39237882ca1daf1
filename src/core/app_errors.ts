import { ApiException, ApiTransportException } from '../api/api_exception';
import { UserMessageError } from '../platform/user_message_error';
import { AppMessenger, type MessageAction } from './app_messenger';

const GENERIC = 'Something went wrong. Please try again.';
/** No server sent a status, so the sentence names none. */
export const NO_ANSWER = 'Could not reach the server. Check your connection and try again.';

const UNAUTHORIZED = 401;

/** Turns any error into one sentence for the user and shows it. */
export const AppErrors = {
  /**
   * Shows the sentence, with `action` on it when given, except for a 401: a refused token ends the
   * session, which says so once for every request it failed (and a 401 to an older token is no news).
   */
  show(error: unknown, action?: MessageAction): void {
    if (error instanceof ApiException && error.code === UNAUTHORIZED) return;
    const text = AppErrors.messageFor(error);
    // Only an action that is there is passed on: a message without one is raised as it always was.
    if (action === undefined) AppMessenger.error(text);
    else AppMessenger.error(text, action);
  },

  messageFor(error: unknown): string {
    if (error instanceof UserMessageError) return error.message;
    if (!(error instanceof ApiException)) return GENERIC;
    if (error instanceof ApiTransportException) return NO_ANSWER;
    return serverSentence(error.message) ?? `Something went wrong (${error.code}).`;
  },
};

/** The server's own sentence from a JSON error object: "message", else "error" when "message" is absent. */
function serverSentence(body: string | undefined): string | undefined {
  if (!body) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
  const fields = parsed as Record<string, unknown>;
  const chosen = fields.message === undefined || fields.message === null ? fields.error : fields.message;
  return typeof chosen === 'string' && chosen.trim() !== '' ? chosen : undefined;
}
