// Two phones of one household, each with its own services, against one stand-in server:
// what one adds to a shopping list reaches the other through the event stream alone.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createStandin } from '../../../standin/server';
import { demoAccount, listen } from '../../../standin/test_client';
import { ApiClient } from '../../api/api_client';
import { DevGoogleSignIn } from '../../platform/google_sign_in/dev_google_sign_in';
import { MemoryPreferencesStore } from '../../platform/stores/preferences_store';
import { MemorySecureStore } from '../../platform/stores/secure_store';
import { AuthService } from '../../services/auth_service';
import { ShoppingListService } from '../../services/shopping_list_service';
import { ZelmoraApi } from '../zelmora_api';
import { LiveSyncService } from './live_sync_service';
import { until } from '../../test_support/until';

type Server = Awaited<ReturnType<typeof listen>>;

/** One app instance: its own REST client, sign-in state, shopping lists and event stream. */
function phone(server: Server, sub: string) {
  const baseUrl = `${server.baseUrl}/api`;
  const api = new ZelmoraApi(new ApiClient(baseUrl));
  const account = demoAccount(sub);
  const auth = new AuthService(
    api,
    new MemorySecureStore(),
    new MemoryPreferencesStore(),
    new DevGoogleSignIn(async () => account),
  );
  const shopping = new ShoppingListService(api, auth);
  const sync = new LiveSyncService(auth, shopping, { baseUrl: () => baseUrl });
  return { auth, shopping, sync };
}

describe('a household kept live between two phones', () => {
  let server: Server;
  beforeAll(async () => {
    server = await listen(createStandin({ demo: true, testControls: true }));
  });
  afterAll(() => server.close());

  it('shows an item added on one phone on the other within a second, without a reload', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const ana = phone(server, 'demo-ana');
    const mihai = phone(server, 'demo-mihai');

    // Signing in opens each phone's stream, and every connection reloads the lists once.
    expect(await ana.auth.signInWithGoogle()).toBeUndefined();
    expect(await mihai.auth.signInWithGoogle()).toBeUndefined();
    await until(() => ana.shopping.isLoaded && mihai.shopping.isLoaded, 3000);
    await until(() => ana.sync.state === 'open' && mihai.sync.state === 'open', 3000);
    const open = async () =>
      ((await (await server.fetcher('/__test/events')).json()) as { open: number }).open;
    expect(await open()).toBe(2);

    const reloads = vi.spyOn(mihai.shopping, 'refresh');
    const listId = ana.shopping.activeListId!;
    mihai.shopping.setActive(listId);
    const before = mihai.shopping.items.length;

    await ana.shopping.add('Cardamom', 1, 'pcs');
    // Live means within a second of the change, pushed rather than fetched.
    await until(() => mihai.shopping.items.some((item) => item.name === 'Cardamom'), 1000);

    expect(mihai.shopping.items).toHaveLength(before + 1);
    expect(reloads).not.toHaveBeenCalled();

    ana.sync.disconnect();
    mihai.sync.disconnect();
  });
});
