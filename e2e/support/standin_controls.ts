// The stand-in's test controls and its sign-in, as a spec drives them.
import { expect, type APIRequestContext } from '@playwright/test';
import { DEMO_ACCOUNTS, devIdToken } from '../../standin/demo_accounts';

export type DemoMember = (typeof DEMO_ACCOUNTS)[number]['name'];

export interface Fault {
  readonly method?: string;
  /** The request path; "*" stands for one segment. */
  readonly path: string;
  readonly kind: 'status' | 'empty' | 'malformed' | 'drop' | 'delay';
  readonly status?: number;
  readonly body?: unknown;
  readonly delayMs?: number;
  readonly sticky?: boolean;
}

/** What the server answers a sign-in with: the bearer token and the user it stands for. */
export interface SignedInSession {
  readonly token: string;
  readonly user: {
    readonly id: string;
    readonly name: string;
    readonly groupId: string | null;
    readonly groupName: string | null;
  };
}

export class Standin {
  constructor(private readonly request: APIRequestContext) {}

  /** Back to the seeded demo household; sessions, faults and the offered build are forgotten. */
  async reset(): Promise<void> {
    expect((await this.request.post('/__test/reset')).status()).toBe(204);
  }

  /** The update feed offers this build from now on. */
  async offerBuild(versionCode: number, version: string): Promise<void> {
    const response = await this.request.put('/__test/feed', { data: { versionCode, version } });
    expect(response.status()).toBe(204);
  }

  /** Arms a fault for the next matching request (every one, when sticky). */
  async fault(fault: Fault): Promise<void> {
    expect((await this.request.post('/__test/faults', { data: fault })).status()).toBe(201);
  }

  /** Signs a demo member in with the development id token, as the app's chooser would. */
  async signIn(member: DemoMember): Promise<SignedInSession> {
    const account = DEMO_ACCOUNTS.find((candidate) => candidate.name === member)!;
    const response = await this.request.post('/api/auth/google', { data: { idToken: devIdToken(account) } });
    expect(response.status(), await response.text()).toBe(200);
    return (await response.json()) as SignedInSession;
  }

  /** The user a bearer token stands for. */
  async currentUser(token: string): Promise<SignedInSession['user']> {
    const response = await this.request.get('/api/users/me', {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(response.status()).toBe(200);
    return (await response.json()) as SignedInSession['user'];
  }
}
