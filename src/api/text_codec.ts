// Strict text decoding by charset name. TextDecoder cannot serve Latin-1 or ASCII: the
// WHATWG labels "iso-8859-1", "latin1" and "us-ascii" all mean windows-1252, which maps
// bytes 0x80-0x9F elsewhere and accepts bytes above 127 as ASCII.

import { FormatException } from './api_exception';

export type Charset = 'utf-8' | 'latin-1' | 'ascii';

/** The IANA names and aliases of the three charsets, lower-case. */
const CHARSETS: ReadonlyMap<string, Charset> = new Map([
  ...(['utf-8', 'csutf8'] as const).map((name) => [name, 'utf-8'] as const),
  ...(
    [
      'iso-8859-1',
      'iso_8859-1',
      'iso_8859-1:1987',
      'iso-ir-100',
      'latin1',
      'l1',
      'ibm819',
      'cp819',
      'csisolatin1',
    ] as const
  ).map((name) => [name, 'latin-1'] as const),
  ...(
    [
      'us-ascii',
      'ascii',
      'us',
      'iso-ir-6',
      'ansi_x3.4-1968',
      'ansi_x3.4-1986',
      'iso_646.irv:1991',
      'iso646-us',
      'ibm367',
      'cp367',
      'csascii',
    ] as const
  ).map((name) => [name, 'ascii'] as const),
]);

export function charsetNamed(name: string): Charset | undefined {
  return CHARSETS.get(name.toLowerCase());
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

export function decodeText(bytes: Uint8Array, charset: Charset): string {
  switch (charset) {
    case 'utf-8':
      try {
        return utf8.decode(bytes);
      } catch (error) {
        throw new FormatException(`Invalid UTF-8 in the reply body (${String(error)})`);
      }
    case 'ascii': {
      const offset = bytes.findIndex((byte) => byte > 0x7f);
      if (offset >= 0)
        throw new FormatException(`Invalid ASCII byte 0x${bytes[offset]?.toString(16)} at offset ${offset}`);
      return latin1(bytes);
    }
    case 'latin-1':
      return latin1(bytes);
  }
}

/** Every byte is the code point of the same value. */
function latin1(bytes: Uint8Array): string {
  const chunk = 0x2000;
  let text = '';
  for (let start = 0; start < bytes.length; start += chunk) {
    text += String.fromCharCode(...bytes.subarray(start, start + chunk));
  }
  return text;
}
