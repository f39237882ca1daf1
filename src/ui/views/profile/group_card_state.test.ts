// The household card's invite link against the stand-in server, with the clipboard and the
// launcher replaced at their platform layers' boundaries.
import { describe, expect, it, vi } from 'vitest';
import { NO_ANSWER } from '../../../core/app_errors';
import { AppMessenger } from '../../../core/app_messenger';
import { createCopyText } from '../../../platform/clipboard';
import { createUrlLauncher } from '../../../platform/url_launcher';
import { routes, standinService } from '../../../test_support/standin_harness';
import { GroupCardState, type GroupCardDependencies } from './group_card_state';
import { COPY_FAILED, INVITE_FAILED } from './invite_texts';

const SITE = 'https://zelmora.example';
const SHARE = 'https://wa.me/';

/**
 * What the replaced clipboard and launcher recorded, and two switches that make them fail.
 */
interface Platform {
  readonly clipboard: string[];
  readonly opened: string[];
  clipboardFails: boolean;
  launchFails: boolean;
}

let platform: Platform;

/**
 * Starts a fresh record on every call. The callbacks read the shared variable when they run, so a
 * switch flipped after the card was built still takes effect, and the helpers look at the record
 * of the card built last.
 */
function platformDeps(): Pick<GroupCardDependencies, 'copyText' | 'launchUrl'> {
  platform = { clipboard: [], opened: [], clipboardFails: false, launchFails: false };
  return {
    copyText: createCopyText({
      write: async ({ string }) => {
        if (platform.clipboardFails) throw new Error('Clipboard API not available');
        platform.clipboard.push(string);
      },
    }),
    launchUrl: createUrlLauncher({
      // Claims a native platform, so addresses go to openNative or openExternal. The prefix each
      // one records tells a test which of the two was used.
      isNative: () => true,
      openNative: async (url) => void platform.opened.push(`browser tab ${url}`),
      openExternal: async (url) => {
        if (platform.launchFails) throw new Error('No application takes it');
        platform.opened.push(`external ${url}`);
        return true;
      },
      openWindow: () => null,
    }),
  };
}

/**
 * One mutable object handed to the cards by reference: a test can change the id or the name after
 * the card is built, and the card sees it at its next read.
 */
const household = { groupId: 'household-demo' as string | undefined, groupName: 'Casa Popescu' };

/**
 * Resets the household before building the card, so a name or id changed by one test does not
 * reach the next.
 */
const harness = standinService((standin) => {
  household.groupId = 'household-demo';
  household.groupName = 'Casa Popescu';
  return new GroupCardState({
    api: standin.api,
    household,
    siteAddress: SITE,
    shareAddress: SHARE,
    now: Date.now,
    ...platformDeps(),
  });
});

/** The token an invite link carries. */
const tokenOf = (link: string) => new URL(link).searchParams.get('token') ?? '';

/** What the user was told at info level, beside the harness's errors and warnings. */
function infos(): string[] {
  // Call it before the action under test: messages sent before the spy is in place are not
  // collected.
  const told: string[] = [];
  vi.spyOn(AppMessenger, 'info').mockImplementation((text) => void told.push(text));
  return told;
}

/** The message of WhatsApp's share address that was opened. */
function sharedMessage(): string {
  expect(platform.opened).toHaveLength(1);
  // The record reads "external <address>". The message in the address is percent-encoded, so the
  // one space is the separator and the split gives exactly two parts.
  const [kind, address] = platform.opened[0]!.split(' ');
  expect(kind).toBe('external');
  const url = new URL(address!);
  expect(`${url.origin}${url.pathname}`).toBe('https://wa.me/');
  return url.searchParams.get('text') ?? '';
}

describe('GroupCardState.generate', () => {
  it('makes a link to the site invite page whose token the server knows', async () => {
    const card = harness.service;
    expect(card.link).toBeUndefined();
    await card.generate();

    // The token must run to the end of the link: an "&" or "#" would mean that part of it had
    // become another parameter or a fragment.
    expect(card.link).toMatch(/^https:\/\/zelmora\.example\/invite\?token=[^&#]+$/);
    expect(card.generating).toBe(false);
    // One notification when asking starts and one when it ends. The link is stored between them,
    // so listeners see it at the second.
    expect(harness.events).toEqual(['notify', 'notify']);
    const preview = await harness.standin.api.invites.getInvite(tokenOf(card.link!));
    expect(preview).toMatchObject({ inviterName: 'Ana Popescu', groupName: 'Casa Popescu' });
  });

  it('replaces the link with a new one on "New link"', async () => {
    const card = harness.service;
    await card.generate();
    const first = card.link;
    await card.generate();
    expect(card.link).not.toBe(first);
    expect(routes(harness.standin.sent)).toEqual(['POST /invites', 'POST /invites']);
  });

  it.each([
    ['an empty answer', { kind: 'empty' as const }, INVITE_FAILED],
    [
      'a refusal',
      { kind: 'status' as const, status: 409, body: { message: 'Create a household first.' } },
      'Create a household first.',
    ],
    ['a lost connection', { kind: 'drop' as const }, NO_ANSWER],
  ])('keeps the earlier link after %s, and says so', async (_, fault, told) => {
    const card = harness.service;
    await card.generate();
    const earlier = card.link;
    // Drops the events of the first, successful request, so that the list below holds the failing
    // one alone.
    harness.events.length = 0;

    await harness.standin.fault({ method: 'POST', path: '/invites', ...fault });
    await card.generate();
    expect(card.link).toBe(earlier);
    expect(card.generating).toBe(false);
    // Debug lines are left out because a thrown error is logged while an empty answer is not. The
    // message falls between the two notifications, as the card stops asking only after it has been
    // shown.
    expect(harness.events.filter((event) => !event.startsWith('debug'))).toEqual([
      'notify',
      `error: ${told}`,
      'notify',
    ]);
  });

  it('asks once however often it is tapped while asking', async () => {
    const card = harness.service;
    await harness.standin.fault({ method: 'POST', path: '/invites', kind: 'delay', delayMs: 50 });
    // The first call marks the card as asking before its first await, so the second and third
    // return without sending anything.
    const taps = [card.generate(), card.generate(), card.generate()];
    expect(card.generating).toBe(true);
    await Promise.all(taps);
    expect(routes(harness.standin.sent)).toEqual(['POST /invites']);
    expect(card.link).toBeDefined();
  });

  it('notifies nobody once the page has closed', async () => {
    const card = harness.service;
    const asked = card.generate();
    card.dispose();
    await asked;
    // The one event is from the start of the request. The card still finishes after dispose, but
    // its closing notification reaches no listener.
    expect(harness.events.filter((event) => event === 'notify')).toEqual(['notify']);
  });
});

describe('GroupCardState.copy', () => {
  it('puts the link on the clipboard and says for how long it works', async () => {
    const told = infos();
    const card = harness.service;
    await card.generate();
    await card.copy();
    expect(platform.clipboard).toEqual([card.link]);
    // The minutes are counted from just before the request: a ten-minute invite has slightly more
    // than ten left by that measure, and rounding down gives 10.
    expect(told).toEqual(['Invite link copied - it expires in 10 minutes.']);
  });

  it('warns that the link must be copied by hand when the clipboard fails', async () => {
    const told = infos();
    const card = harness.service;
    await card.generate();
    platform.clipboardFails = true;
    await card.copy();
    // copy returns after the warning, so the success notice must not follow; the link stays on the
    // card to be copied by hand.
    expect(told).toEqual([]);
    expect(harness.events).toContain(`warn: ${COPY_FAILED}`);
    expect(card.link).toBeDefined();
  });

  // Without an invite both methods return before they touch the clipboard, the launcher or the
  // messenger.
  it('does nothing without a link', async () => {
    const told = infos();
    await harness.service.copy();
    await harness.service.shareWhatsApp();
    expect([platform.clipboard, platform.opened, told]).toEqual([[], [], []]);
  });
});

describe('GroupCardState.shareWhatsApp', () => {
  // A named household appears between double quotes; an empty name falls back to a phrase that has
  // none.
  it.each([
    ['Casa Popescu', 'Join "Casa Popescu" on Zelmora'],
    ['Smith Family', 'Join "Smith Family" on Zelmora'],
    ['', 'Join my Zelmora household on Zelmora'],
  ])('opens WhatsApp with the invitation to household %j', async (groupName, opening) => {
    household.groupName = groupName;
    const card = harness.service;
    await card.generate();
    await card.shareWhatsApp();
    expect(sharedMessage()).toBe(
      `${opening} so we can share recipes, pantry and shopping:\n\n${card.link}\n\n` +
        'This link works for 10 minutes.',
    );
  });

  // The invite lasts 10 minutes by the server's clock. The last row asks with a clock 60 minutes
  // ahead, which leaves 10 - 60 = -50 minutes, and the lower limit turns that into 1.
  it.each([
    // The server made the invite 20 minutes after this phone's clock: it works 30 minutes from now.
    [-20 * 60_000, 'This link works for 30 minutes.'],
    // Asked 9.5 minutes ago by this phone's clock: half a minute rounds down to the one minute left.
    [9.5 * 60_000, 'This link works for 1 minute.'],
    [60 * 60_000, 'This link works for 1 minute.'],
  ])('follows the expiry the server gave (clock %d ms ahead)', async (ahead, closing) => {
    // Built here because the harness's card runs on the real clock. platformDeps also replaces the
    // record, so sharedMessage reads what this card opened.
    const card = new GroupCardState({
      api: harness.standin.api,
      household,
      siteAddress: SITE,
      shareAddress: SHARE,
      // Shifts the card's clock alone; the server's expiry still follows real time, and the gap
      // between the two is what the rows vary.
      now: () => Date.now() + ahead,
      ...platformDeps(),
    });
    const told = infos();
    await card.generate();
    await card.shareWhatsApp();
    expect(sharedMessage().endsWith(`\n\n${closing}`)).toBe(true);
    await card.copy();
    // "This link works for " is 20 characters long, so the slice drops it and the final full stop,
    // leaving "30 minutes" or "1 minute". Both texts must name the same lifetime.
    expect(told).toEqual([`Invite link copied - it expires in ${closing.slice(20, -1)}.`]);
  });

  it('shows an error when WhatsApp cannot be opened', async () => {
    const card = harness.service;
    await card.generate();
    platform.launchFails = true;
    await card.shareWhatsApp();
    expect(harness.events).toContain('error: Something went wrong. Please try again.');
  });

  // The first two use a scheme that is not a web one and the third has no scheme at all. The link
  // itself is still made, since the site address is separate; sharing ends in the general error
  // message.
  it.each(['javascript:alert(1)//', 'intent://send#Intent;end', 'wa.me'])(
    'opens nothing for the share address %j',
    async (shareAddress) => {
      const card = new GroupCardState({
        api: harness.standin.api,
        household,
        siteAddress: SITE,
        shareAddress,
        ...platformDeps(),
      });
      await card.generate();
      await card.shareWhatsApp();
      expect(platform.opened).toEqual([]);
      expect(harness.events).toContain('error: Something went wrong. Please try again.');
    },
  );
});

describe('GroupCardState.hasHousehold', () => {
  // An empty id counts as no household, just like a missing one. The getter reads the household at
  // each use, so setting the id is enough.
  it.each([
    ['household-demo', true],
    ['', false],
    [undefined, false],
  ])('household id %j: %s', (groupId, expected) => {
    household.groupId = groupId;
    expect(harness.service.hasHousehold).toBe(expected);
  });
});
