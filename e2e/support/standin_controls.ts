// The stand-in's test controls and its sign-in, as a spec drives them.
import { expect, type APIRequestContext } from '@playwright/test';
import { DEMO_ACCOUNTS } from '../../standin/demo_accounts';
import { Session, type FaultRequest, type SignedInUser } from '../../standin/test_client';

export type DemoMember = (typeof DEMO_ACCOUNTS)[number]['name'];

export class Standin {
  constructor(
    private readonly request: APIRequestContext,
    private readonly url: string,
  ) {}

  /** Back to the seeded demo household; sessions, faults and the offered build are forgotten. */
  async reset(): Promise<void> {
    expect((await this.request.post('/__test/reset')).status()).toBe(204);
  }

  /** The demo household, filled with made-up recipes up to `recipes`, in collections of hundreds. */
  async resetToLargeHousehold(recipes: number): Promise<void> {
    const response = await this.request.post('/__test/reset', { data: { demoRecipes: recipes } });
    expect(response.status()).toBe(204);
  }

  /** The update feed offers this build from now on. */
  async offerBuild(versionCode: number, version: string): Promise<void> {
    const response = await this.request.put('/__test/feed', { data: { versionCode, version } });
    expect(response.status()).toBe(204);
  }

  /** Arms a fault for the next matching request (every one, when sticky); gives its id. */
  async fault(fault: FaultRequest): Promise<string> {
    const response = await this.request.post('/__test/faults', { data: fault });
    expect(response.status()).toBe(201);
    return ((await response.json()) as { id: string }).id;
  }

  /** Lets the requests that a "hold" fault holds go on. */
  async release(faultId: string): Promise<void> {
    expect((await this.request.post(`/__test/faults/${faultId}/release`)).status()).toBe(204);
  }

  /** Moves the server's clock on (invites last 10 minutes). */
  async advanceClock(ms: number): Promise<void> {
    expect((await this.request.post('/__test/clock', { data: { advanceMs: ms } })).status()).toBe(204);
  }

  /** An invite link's token, made by `member` for their household. */
  async invite(member: DemoMember): Promise<string> {
    const session = await this.signIn(member);
    return (await session.json<{ token: string }>('POST', '/api/invites')).token;
  }

  /** The server forgets every session and ends their event streams, as a restart would. */
  async expireSessions(): Promise<void> {
    expect((await this.request.post('/__test/sessions/expire')).status()).toBe(200);
  }

  /** A list of unchecked items of those names in the demo household, made without telling the apps; its id. */
  async seedShoppingList(name: string, items: readonly string[]): Promise<string> {
    const response = await this.request.post('/__test/shopping-lists', { data: { name, items } });
    expect(response.status()).toBe(201);
    return ((await response.json()) as { id: string }).id;
  }

  /** Signs a demo member in with the development id token, as the app's chooser would. */
  signIn(member: DemoMember): Promise<Session> {
    const account = DEMO_ACCOUNTS.find((candidate) => candidate.name === member)!;
    return Session.signIn((path, init) => fetch(this.url + path, init), account);
  }

  /** The user a bearer token stands for. */
  async currentUser(token: string): Promise<SignedInUser> {
    const response = await this.request.get('/api/users/me', {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(response.status()).toBe(200);
    return (await response.json()) as SignedInUser;
  }

  /** Disarms every fault, sticky ones included. */
  async clearFaults(): Promise<void> {
    expect((await this.request.delete('/__test/faults')).status()).toBe(204);
  }
}
