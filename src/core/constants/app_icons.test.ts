/*
 * Holds the icon catalogue to its generator and to the font that draws it, then checks the two
 * ways into it: resolving a stored key and searching by text. The font's character map and the
 * generator's output serve as independent references, while search results are compared with a
 * plain filter over the catalogue's keys. Exact counts make an added or lost key show up at once.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { catalogueText, cataloguePath, fontInfoPath } from '../../../scripts/generate_icon_catalogue.mjs';
import { mappedCodePoints } from '../../test_support/woff2_cmap';
import { fallbackIcon, iconAliases, iconCatalogue, iconForKey, iconSynonyms, searchIcons } from './app_icons';

/**
 * An ES module has no require of its own; this one is used to find the font file inside the
 * installed package.
 */
const require = createRequire(import.meta.url);
const fontGlyphs = mappedCodePoints(readFileSync(require.resolve('lucide-static/font/lucide.woff2')));
const codePointOf = (key: string) => iconCatalogue.get(key)?.codePoint;

describe('icon catalogue', () => {
  it('is the checked-in output of its generator over the font name map', () => {
    const fontInfo = JSON.parse(readFileSync(fontInfoPath, 'utf8')) as Record<
      string,
      { encodedCode: string }
    >;
    // The whole text is compared, so a hand edit of the JSON, or a changed font name map without a
    // new run of the generator, fails here.
    expect(readFileSync(cataloguePath, 'utf8')).toBe(catalogueText(fontInfo));
  });

  it('holds 2,030 keys in UTF-16 order, naming 1,779 glyphs that the shipped font draws', () => {
    const keys = [...iconCatalogue.keys()];
    expect(keys).toHaveLength(2030);
    // Strict "less than" on strings compares UTF-16 units, so this proves both the order and the
    // absence of duplicates.
    expect(keys.every((key, i) => i === 0 || (keys[i - 1] as string) < key)).toBe(true);
    // The leading letter also protects the order: Object.entries would list integer-like names
    // first, wherever they stood in the JSON.
    expect(keys.every((key) => /^[a-z][A-Za-z0-9]*$/.test(key))).toBe(true);
    const codePoints = new Set([...iconCatalogue.values()].map((glyph) => glyph.codePoint));
    // Fewer glyphs than keys, because several names may share one: 2030 - 1779 leaves 251 extra
    // names.
    expect(codePoints.size).toBe(1779);
    expect(Math.min(...codePoints)).toBe(0xe038);
    expect(Math.max(...codePoints)).toBe(0xe73d);
    // Collecting the offending entries, not just a yes or no, makes a failure name the keys that
    // would draw blank.
    const notDrawn = [...iconCatalogue].filter(([, glyph]) => !fontGlyphs.has(glyph.codePoint));
    expect(notDrawn).toEqual([]);
    expect(fontGlyphs.has(fallbackIcon.codePoint)).toBe(true);
  });

  it.each([
    ['aArrowDown', 0xe585],
    ['tag', 0xe17f],
    ['shoppingCart', 0xe15c],
    ['bookMarked', 0xe3f1],
    ['home', 0xe0f5],
    ['house', 0xe0f5],
    ['alertCircle', 0xe077],
    ['circleAlert', 0xe077],
    ['package', 0xe129],
    ['refrigerator', 0xe37b],
    ['zoomOut', 0xe1b7],
  ])('maps %s to U+%s', (key, codePoint) => {
    expect(codePointOf(key)).toBe(codePoint);
  });

  it('keeps older names beside new ones on one glyph', () => {
    expect(codePointOf('alignLeft')).toBe(codePointOf('text'));
    expect(codePointOf('textAlignStart')).toBe(codePointOf('text'));
    expect(codePointOf('axis3D')).toBe(codePointOf('axis3d'));
  });

  it('has alias and synonym tables that name only catalogue keys', () => {
    expect(iconAliases.size).toBe(26);
    expect(iconSynonyms).toHaveLength(20);
    const named = [...iconAliases.values(), ...iconSynonyms.flatMap(([, keys]) => keys)];
    expect(named.filter((key) => !iconCatalogue.has(key))).toEqual([]);
    // These 15 aliases never decide a lookup, since iconForKey asks the catalogue first: "bolt"
    // gives the bolt glyph, not "zap". The other 11 depend on the alias table.
    expect([...iconAliases.keys()].filter((alias) => iconCatalogue.has(alias))).toHaveLength(15);
  });
});

describe('iconForKey', () => {
  // "constructor" falls back to the tag because a Map lookup sees no inherited properties, as an
  // object lookup would.
  it.each([
    ['no key', undefined, 'tag'],
    ['null', null, 'tag'],
    ['an empty key', '', 'tag'],
    ['an unknown key', 'noSuchIcon', 'tag'],
    ['a key of another case', 'ShoppingCart', 'tag'],
    ['an inherited property name', 'constructor', 'tag'],
    ['a catalogue key', 'shoppingCart', 'shoppingCart'],
    ['an alias outside the catalogue', 'restaurant', 'utensils'],
    ['an alias outside the catalogue', 'apartment', 'building2'],
    ['an alias that is a catalogue key itself', 'phone', 'phone'],
    ['an alias that is a catalogue key itself', 'bolt', 'bolt'],
  ])('resolves %s (%s) to the %s glyph', (_, key, expected) => {
    expect(iconForKey(key).codePoint).toBe(codePointOf(expected));
  });

  // Glyphs are built once when the module loads, so callers may compare them by identity.
  it('answers the same glyph object for the same key', () => {
    expect(iconForKey('tag')).toBe(iconForKey('tag'));
    expect(iconForKey('unknown')).toBe(fallbackIcon);
  });
});

describe('searchIcons', () => {
  // Filters in catalogue order, the order in which searchIcons adds its name matches.
  const containing = (text: string) =>
    [...iconCatalogue.keys()].filter((k) => k.toLowerCase().includes(text));

  it.each(['', '   ', '\t '])('finds nothing for the blank text %j', (query) => {
    expect(searchIcons(query)).toEqual([]);
  });

  it('searches " Wi Fi " as wifi: its synonyms first, then the other names once each', () => {
    const result = searchIcons('  Wi Fi ');
    expect(result.slice(0, 3)).toEqual(['wifi', 'signal', 'router']);
    // "internet" also lists wifi, but neither word contains the other, so its globe is not brought
    // in.
    expect(result).not.toContain('globe');
    expect(result.slice(3)).toEqual(containing('wifi').filter((key) => key !== 'wifi'));
  });

  // Matching works in both directions: "gasoline" contains the word "gas", whose keys are flame
  // and fuel.
  it('matches a synonym that the query contains', () => {
    expect(searchIcons('gasoline')).toEqual(['flame', 'fuel']);
  });

  it('puts the keys of every synonym containing the query before the names', () => {
    const result = searchIcons('ga');
    // "ga" lies in gas, gaming, game and garbage, taken in table order; game repeats the keys of
    // gaming and adds nothing.
    expect(result.slice(0, 5)).toEqual(['flame', 'fuel', 'gamepad2', 'joystick', 'trash2']);
    const rest = containing('ga').filter(
      (key) => !['flame', 'fuel', 'gamepad2', 'joystick', 'trash2'].includes(key),
    );
    expect(result.slice(5)).toEqual(rest);
  });

  it('lists a key found by synonym and by name once, at its first place', () => {
    const result = searchIcons('phone');
    expect(result.slice(0, 2)).toEqual(['smartphone', 'phone']);
    expect(new Set(result).size).toBe(result.length);
    expect(result.filter((key) => key === 'phone')).toHaveLength(1);
  });

  it('returns every key containing a single letter, in catalogue order', () => {
    // No synonym word has a "q", so only the pass over the names contributes.
    expect(searchIcons('Q')).toEqual(containing('q'));
  });
});
