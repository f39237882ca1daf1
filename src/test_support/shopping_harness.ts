// For the shopping sheets' tests: the stand-in with its demo household, and a shopping list service
// over it, loaded and registered with the locator as the sheets look it up.
import { act } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { AppMessenger } from '../core/app_messenger';
import { locator } from '../platform/locator';
import { ShoppingListService } from '../services/shopping_list_service';
import { startStandin, type Standin } from './standin_harness';

export interface ShoppingHarness {
  /** Started once for the file and reset before each test; `sent` holds only what the test sent. */
  readonly standin: Standin;
  /** Made afresh for each test, signed in as Ana, with the demo lists loaded. */
  readonly shopping: ShoppingListService;
}

/** Registers the hooks; `register` adds other services the sheets under test look up. */
export function shoppingStandin(register?: (standin: Standin) => void): ShoppingHarness {
  let standin: Standin | undefined;
  let shopping: ShoppingListService | undefined;
  beforeAll(async () => (standin = await startStandin()));
  afterAll(() => standin?.close());
  beforeEach(async () => {
    const started = standin!;
    await started.reset();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const service = new ShoppingListService(started.api, { userId: started.session.user.id });
    await service.refresh();
    started.sent.length = 0;
    shopping = service;
    locator.registerLazySingleton(ShoppingListService, () => service);
    register?.(started);
  });
  afterEach(() => {
    locator.reset();
    vi.restoreAllMocks();
    act(() => AppMessenger.dismiss());
  });
  const made = <T>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`${what} is made by the hooks: read it inside a test`);
    return value;
  };
  return {
    get standin() {
      return made(standin, 'the stand-in');
    },
    get shopping() {
      return made(shopping, 'the shopping list service');
    },
  };
}
