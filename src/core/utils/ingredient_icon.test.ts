/*
 * Pins the keyword table, the accent map and the fallbacks as data, then checks the lookup built
 * on them. Hand-picked names show which rule wins or which fallback the hash picks. A slow scan
 * written here from the same table serves as the reference for the indexed lookup, over names
 * generated from the keywords themselves.
 */
import { describe, expect, it } from 'vitest';
import {
  diacriticMap,
  ingredientFallbacks,
  ingredientRules,
  ingredientVisual,
  stableTextHash,
} from './ingredient_icon';

/**
 * Spreading a string yields whole code points, so a surrogate pair is one entry, while a variation
 * selector after an emoji is an entry of its own.
 */
const codePoints = (text: string) => [...text].map((c) => (c.codePointAt(0) as number).toString(16));

describe('ingredient rules', () => {
  it('hold 73 rules with 407 lower-case keywords, single spaces inside phrases', () => {
    expect(ingredientRules).toHaveLength(73);
    const keywords = ingredientRules.flatMap((rule) => rule.keywords);
    expect(keywords).toHaveLength(407);
    // Names are lower-cased and freed of mapped accents before the lookup, so a keyword with a
    // capital or an "ă" could never match.
    expect(keywords.filter((k) => !/^[a-z0-9]+( [a-z0-9]+)*$/.test(k))).toEqual([]);
  });

  it('keep the emoji code points, variation selectors included', () => {
    // Rules are addressed by position here, so inserting or moving one ahead of these shifts the
    // indexes as well as the priorities.
    expect(codePoints(ingredientRules[6]!.visual.emoji)).toEqual(['1f5d1', 'fe0f']);
    expect(codePoints(ingredientRules[24]!.visual.emoji)).toEqual(['1f336', 'fe0f']);
    expect(codePoints(ingredientFallbacks.map((v) => v.emoji).join(''))).toEqual([
      '1f6d2',
      '1f6cd',
      'fe0f',
      '1f9fa',
      '1f4e6',
      '1f3f7',
      'fe0f',
      '1f9fe',
      '1f4dd',
      '1f516',
      '1f5c3',
      'fe0f',
      '2b50',
    ]);
    expect(new Set(ingredientFallbacks.map((v) => v.color))).toEqual(new Set([0xff9c8b7a]));
  });

  it('map the 18 accented letters, both Romanian s and t forms', () => {
    expect([...diacriticMap.keys()].map(codePoints).flat()).toEqual([
      '103',
      'e2',
      'e1',
      'e0',
      'ee',
      'ed',
      '219',
      '15f',
      '21b',
      '163',
      'e9',
      'e8',
      'ea',
      'f3',
      'f6',
      'fa',
      'fc',
      'e7',
    ]);
  });
});

describe('ingredientVisual', () => {
  // Several names reach two rules, and the earlier one wins: in "black pepper" the word "pepper"
  // beats the phrase listed later, and "cream" beats "ice cream" in the same way.
  it.each([
    ['Roșii', '🍅', 0xff7fb069],
    ['Roşii', '🍅', 0xff7fb069],
    ['ROȘII', '🍅', 0xff7fb069],
    ['Chicken Breasts', '🍗', 0xffe07a5f],
    ['EGGS', '🥚', 0xffe9c46a],
    ['Milk', '🥛', 0xffe9c46a],
    ['carrots', '🥕', 0xff7fb069],
    ['tomatoes', '🍅', 0xff7fb069],
    ['mezeluri', '🥓', 0xffe07a5f],
    ['ardei iute', '🌶️', 0xff7fb069],
    ['Usturoi (2 căței)', '🧄', 0xff7fb069],
    ['ciuperci', '🍄', 0xff7fb069],
    ['Brânză telemea', '🧀', 0xffe9c46a],
    ['Pâine', '🍞', 0xffcda879],
    ['toilet paper', '🧻', 0xff7c8b99],
    ['peanut butter', '🧈', 0xffe9c46a],
    ['black pepper', '🫑', 0xff7fb069],
    ['vanilla ice cream', '🥛', 0xffe9c46a],
    ['icecream', '🍦', 0xffd98ca6],
    ['watermelon', '🍉', 0xffe9b44c],
    ['eggplant', '🍆', 0xff7fb069],
    ['duck fat', '🥓', 0xffe07a5f],
  ])('shows %s as %s', (name, emoji, color) => {
    expect(ingredientVisual(name)).toMatchObject({ emoji, color });
  });

  // "toilet-paper" misses because a phrase must occur with its space, and neither "toilet" nor
  // "paper" is a keyword alone.
  it.each([
    ['an empty name', '', 0],
    ['a name whose hash picks the first fallback', 'vacuum', 0],
    ['a definite plural no ending covers', 'ciupercile', 2],
    ['a hyphenated phrase', 'toilet-paper', 9],
    ['an unknown word', 'gizmo', 5],
  ])('gives %s the fallback its hash picks', (_, name, index) => {
    expect(ingredientVisual(name)).toBe(ingredientFallbacks[index]);
  });

  it('hashes UTF-16 code units with a fixed seed', () => {
    expect(stableTextHash('')).toBe(0x811c9dc5);
    expect(stableTextHash('a')).toBe(0xe40c292c);
    // Both emoji start with the same high surrogate, so the hashes differ only if the second code
    // unit is hashed too.
    expect(stableTextHash('🛒')).not.toBe(stableTextHash('🛍'));
  });

  it('agrees with a plain scan of every rule and keyword in order', () => {
    const endings = ['', 's', 'es', 'i', 'uri'];
    // Adds each ending to the keyword, where the real lookup strips it from the token; `find` then
    // gives the first rule in table order.
    const scan = (name: string) => {
      const text = [...name.toLowerCase()].map((c) => diacriticMap.get(c) ?? c).join('');
      const tokens = new Set(text.split(/[^a-z0-9]+/).filter((t) => t !== ''));
      const hit = (k: string) =>
        k.includes(' ') ? text.includes(k) : endings.some((e) => tokens.has(k + e));
      return ingredientRules.find((rule) => rule.keywords.some(hit))?.visual;
    };
    const keywords = ingredientRules.flatMap((rule) => rule.keywords);
    const leads = ingredientRules.filter((_, i) => i % 6 === 0).map((rule) => rule.keywords[0]);
    // With 73 rules, every sixth gives 13 leads, so this makes 407 × 5 + 407 × 13 + 407 = 7733
    // names. The pairs make two rules compete; the "x" prefix spoils whole words but leaves
    // phrases matching as substrings.
    const names = [
      ...keywords.flatMap((k) => endings.map((e) => k + e)),
      ...keywords.flatMap((k) => leads.map((lead) => `${k} ${lead}`)),
      ...keywords.map((k) => `x${k}`),
    ];
    // Comparing by identity tells apart even rules with the same emoji and colour, as each rule
    // has its own visual object.
    const disagreeing = names.filter(
      (name) => scan(name) !== undefined && scan(name) !== ingredientVisual(name),
    );
    expect(disagreeing).toEqual([]);
    // The other direction: a name the scan finds no rule for must not get a rule's visual.
    expect(
      names.filter(
        (name) =>
          scan(name) === undefined && ingredientRules.some((r) => r.visual === ingredientVisual(name)),
      ),
    ).toEqual([]);
  });

  it('lowers case before the fallback, so spellings of one name agree', () => {
    expect(ingredientVisual('Gizmo')).toBe(ingredientVisual('gizmo'));
    expect(ingredientVisual('CIUPERCILE')).toBe(ingredientVisual('ciupercile'));
  });
});
