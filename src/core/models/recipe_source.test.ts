/*
 * Pins down how a recipe's source is worked out from a pasted link, a text slug or a wire enum
 * member.
 */
import { describe, expect, it } from 'vitest';
import { RecipeSource as WireRecipeSource } from '../../api/model/index';
import { RecipeSourceX } from './recipe_source';

describe('RecipeSourceX.fromUrl', () => {
  // Markers are tried in a fixed order: the tiktok.example link also contains "youtube.", but
  // "tiktok." is tested first and wins. Bare "instagram" lacks the marker's dot, so it is a
  // website.
  it.each([
    ['', 'manual'],
    ['   ', 'manual'],
    ['https://www.instagram.com/p/abc', 'instagram'],
    ['https://vm.tiktok.com/xyz', 'tiktok'],
    ['https://m.facebook.com/watch?v=1', 'facebook'],
    ['HTTPS://FB.WATCH/abc', 'facebook'],
    ['https://youtu.be/dQw4w9WgXcQ', 'youtube'],
    ['https://www.youtube.com/watch?v=1', 'youtube'],
    ['https://tiktok.example/?from=youtube.com', 'tiktok'],
    ['https://www.bbcgoodfood.com/recipes/soup', 'website'],
    ['instagram', 'website'],
  ])('%j is %s', (url, source) => {
    expect(RecipeSourceX.fromUrl(url)).toBe(source);
  });
});

describe('RecipeSourceX.fromSlug', () => {
  it.each([
    ['  TikTok ', 'tiktok'],
    ['youtube', 'youtube'],
    ['MANUAL', 'manual'],
    ['', 'manual'],
    ['pinterest', 'manual'],
  ])('%j is %s', (slug, source) => {
    expect(RecipeSourceX.fromSlug(slug)).toBe(source);
  });
});

describe('RecipeSourceX wire conversions', () => {
  it('maps every wire member to the app member of the same name and back', () => {
    // toApi falls back to MANUAL for an unmatched name, so the round trip would expose any other
    // member it could not find.
    for (const member of WireRecipeSource.values) {
      const source = RecipeSourceX.fromApi(member);
      expect(source).toBe(member.name.toLowerCase());
      expect(RecipeSourceX.toApi(source)).toBe(member);
    }
    expect(RecipeSourceX.toApi('website')).toBe(WireRecipeSource.WEBSITE);
  });
});
