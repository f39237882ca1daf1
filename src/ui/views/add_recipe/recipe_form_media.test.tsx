/*
 * Pins down which picture addresses `pictureSource` lets through: http and https addresses and an
 * assets path come back without their outer spaces, while other schemes, addresses without a
 * scheme, plain text, empty text and null give null.
 */
import { describe, expect, it } from 'vitest';
import { pictureSource } from './recipe_form_media';

describe('pictureSource', () => {
  it.each([
    ['https://media.example.com/p/1.jpg', 'https://media.example.com/p/1.jpg'],
    ['  http://192.168.1.20:8080/media/k  ', 'http://192.168.1.20:8080/media/k'],
    ['assets/recipes/plum.webp', 'assets/recipes/plum.webp'],
    // Nothing but a web address or one of the app's own pictures is ever loaded.
    ['javascript:alert(1)', null],
    ['data:image/svg+xml,<svg onload="alert(1)"/>', null],
    ['file:///sdcard/DCIM/1.jpg', null],
    ['content://media/external/images/1', null],
    ['//evil.example.com/x.png', null],
    ['not an address', null],
    ['', null],
    [null, null],
  ])('takes %j as %j', (address, source) => {
    expect(pictureSource(address)).toBe(source);
  });
});
