import { randomBytes, randomUUID } from 'node:crypto';

/** A fresh record id such as "recipe-0b6f…". */
export const newId = (prefix: string): string => `${prefix}-${randomUUID()}`;

/** An unguessable token (bearer tokens, invite tokens). */
export const newSecret = (): string => randomBytes(32).toString('base64url');
