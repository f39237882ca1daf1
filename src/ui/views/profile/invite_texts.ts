// The invite link, the invitation message and WhatsApp's share address, built from what the
// server answered. The token is the server's text: percent-encoded, it can only ever be the value
// of the link's query parameter, never a path, another parameter or a fragment.
import { parseWebAddress } from '../../../platform/url_launcher';

/** "<site>/invite?token=<token>", the page of the site that lets someone join by the token. */
export function inviteLink(siteAddress: string, token: string): string {
  const site = parseWebAddress(siteAddress);
  const base = `${site.origin}${site.pathname}`.replace(/\/+$/, '');
  return `${base}/invite?token=${encodeURIComponent(token)}`;
}

/**
 * The invite's lifetime in whole minutes, at least 1, counted from when it was asked for: the
 * server made it after that, so a 10-minute invite reads 10 even a moment after it arrives.
 */
export function lifetimeMinutes(expiresAtMs: number, askedAtMs: number): number {
  return Math.max(1, Math.floor((expiresAtMs - askedAtMs) / 60_000));
}

const minutesText = (minutes: number) => (minutes === 1 ? '1 minute' : `${minutes} minutes`);

export const INVITE_FAILED = 'Could not create an invite link. Please try again.';
export const COPY_FAILED = 'Could not copy automatically - tap and hold the link to copy it.';

export const copiedNotice = (minutes: number) =>
  `Invite link copied - it expires in ${minutesText(minutes)}.`;

/** The household between double quotes, or "my Zelmora household" for one without a name. */
const householdPhrase = (groupName: string) => (groupName === '' ? 'my Zelmora household' : `"${groupName}"`);

export function inviteMessage(groupName: string, link: string, minutes: number): string {
  return (
    `Join ${householdPhrase(groupName)} on Zelmora so we can share recipes, pantry and shopping:\n\n` +
    `${link}\n\nThis link works for ${minutesText(minutes)}.`
  );
}

/** WhatsApp's share address carrying `message` as its "text" parameter, every reserved character encoded. */
export function whatsAppShareUrl(shareAddress: string, message: string): URL {
  const share = parseWebAddress(shareAddress);
  const query = share.search === '' ? '?' : `${share.search}&`;
  return new URL(`${share.origin}${share.pathname}${query}text=${encodeURIComponent(message)}`);
}
