import { AppErrors } from '../core/app_errors';
import type { MessageAction } from '../core/app_messenger';

/** A reply without a body where the operation needs a record; the user sees the general sentence. */
export class EmptyReplyError extends Error {
  override readonly name = 'EmptyReplyError';

  constructor(operation: string) {
    super(`${operation}: the server sent an empty reply`);
  }
}

/** The value of a reply that must not be empty. */
export function required<T>(reply: T | undefined, operation: string): T {
  if (reply === undefined) throw new EmptyReplyError(operation);
  return reply;
}

/** The debug line of a failed operation, "RecipeService.refresh failed: " and the error. */
export function logFailure(operation: string, error: unknown): void {
  console.debug(`${operation} failed: `, error);
}

/** The debug line, then the error shown to the user, with `action` on it when given. */
export function reportFailure(operation: string, error: unknown, action?: MessageAction): void {
  logFailure(operation, error);
  AppErrors.show(error, action);
}
