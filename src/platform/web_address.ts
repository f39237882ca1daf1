// The one kind of address the app opens, shows or keeps from what a server sends: a web address.
// A javascript:, file:, intent:, content: or data: address must never reach an image, a frame or
// the system from here.
const WEB_SCHEMES = new Set(['http:', 'https:']);

/** Whether `url` is a web (http or https) address. */
export const isWebAddress = (url: URL): boolean => WEB_SCHEMES.has(url.protocol);

/** The parsed address a text names when it is a web address; null for any other text. */
export function parsedWebAddress(text: string): URL | null {
  try {
    const url = new URL(text);
    return isWebAddress(url) ? url : null;
  } catch {
    return null;
  }
}

/** `text` itself when it names a web address; null for an absent text, a blank one or any other kind. */
export const webAddressText = (text: string | null | undefined): string | null =>
  text != null && parsedWebAddress(text) !== null ? text : null;
