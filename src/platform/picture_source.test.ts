/*
 * Pins down which address texts come through as loadable and in what form, by running tables of
 * inputs through two functions. `pictureSource` lets through web addresses and the app's own asset
 * paths, while `webAddressText` is held to web addresses alone. Both must answer null for the
 * rest, absent and empty input included.
 */
import { describe, expect, it } from 'vitest';
import { pictureSource } from './picture_source';
import { webAddressText } from './web_address';

describe('pictureSource', () => {
  it.each<[string, string | null | undefined, string | null]>([
    ['an https address', 'https://cdn.example/p.jpg', 'https://cdn.example/p.jpg'],
    ['an http address on a port', 'http://127.0.0.1:4310/media/k', 'http://127.0.0.1:4310/media/k'],
    ['an app asset, as it is', 'assets/images/basil.png', 'assets/images/basil.png'],
    ['a web address in capitals, as parsed', 'HTTPS://CDN.Example/P.jpg', 'https://cdn.example/P.jpg'],
    [
      'a web address with blanks around it, as parsed',
      '  https://cdn.example/p.jpg\n',
      'https://cdn.example/p.jpg',
    ],
    [
      'a web address with a tab inside, as parsed',
      'ht\ttps://cdn.example/p.jpg',
      'https://cdn.example/p.jpg',
    ],
    ['javascript:', 'javascript:alert(1)', null],
    ['javascript: in mixed case', 'JavaScript:alert(1)', null],
    ['javascript: behind blanks', '  javascript:alert(1)', null],
    ['javascript: with a tab inside', 'java\tscript:alert(1)', null],
    ['file:', 'file:///etc/passwd', null],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end', null],
    ['content:', 'content://media/external/images/1', null],
    ['data:', 'data:image/png;base64,AAAA', null],
    ['blob:', 'blob:https://cdn.example/0b5e6c2a', null],
    // The server sends its pictures as whole addresses; a path would load from the app's own origin.
    ['a relative media path', '/media/cover-1', null],
    ['a media path without its slash', 'media/cover-1', null],
    ['an address without its scheme', '//evil.example.com/x.png', null],
    ['an asset behind a blank', ' assets/images/basil.png', null],
    ['a bare word', 'not an address', null],
    ['an empty address', '', null],
    ['no address', null, null],
    ['an absent address', undefined, null],
  ])('%s', (_, address, expected) => {
    // Strict comparison: undefined or an empty text would not pass for null.
    expect(pictureSource(address)).toBe(expected);
  });
});

describe('webAddressText', () => {
  // The asset path that `pictureSource` accepts must give null here.
  it.each<[string | null | undefined, string | null]>([
    ['https://www.youtube.com/embed/x', 'https://www.youtube.com/embed/x'],
    ['http://127.0.0.1:4310/media/t', 'http://127.0.0.1:4310/media/t'],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['assets/images/basil.png', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%j gives %j', (text, expected) => {
    expect(webAddressText(text)).toBe(expected);
  });
});
