import { RecipeSource as WireRecipeSource } from '../../api/model/index';

/** Where a recipe came from, as the app shows it. */
export const RecipeSource = {
  instagram: 'instagram',
  tiktok: 'tiktok',
  facebook: 'facebook',
  youtube: 'youtube',
  website: 'website',
  manual: 'manual',
} as const;
export type RecipeSource = (typeof RecipeSource)[keyof typeof RecipeSource];

// Tested in this order; the first marker found in the link wins.
const LINK_MARKERS: ReadonlyArray<readonly [marker: string, source: RecipeSource]> = [
  ['instagram.', 'instagram'],
  ['tiktok.', 'tiktok'],
  ['facebook.', 'facebook'],
  ['fb.watch', 'facebook'],
  ['youtube.', 'youtube'],
  ['youtu.be', 'youtube'],
];

type WireSource = (typeof WireRecipeSource.values)[number];

/** Conversions of the app's `RecipeSource`. */
export const RecipeSourceX = {
  /** The members in declared order. */
  values: Object.freeze(Object.values(RecipeSource)),

  fromApi(source: WireSource): RecipeSource {
    return FROM_API.get(source) ?? RecipeSourceX.fromSlug(source.name);
  },

  /** The member named by the text, case and surrounding blanks ignored; `manual` for any other text. */
  fromSlug(slug: string): RecipeSource {
    const name = slug.trim().toLowerCase();
    return RecipeSourceX.values.find((source) => source === name) ?? 'manual';
  },

  toApi(source: RecipeSource): WireSource {
    const name = source.toUpperCase();
    return WireRecipeSource.values.find((member) => member.name === name) ?? WireRecipeSource.MANUAL;
  },

  /** The source guessed from a pasted link: a known site's address, otherwise `website`. */
  fromUrl(url: string): RecipeSource {
    if (url.trim() === '') return 'manual';
    const address = url.toLowerCase();
    return LINK_MARKERS.find(([marker]) => address.includes(marker))?.[1] ?? 'website';
  },
} as const;

// Read once per recipe of the list: the wire members' app sources, worked out once.
const FROM_API: ReadonlyMap<WireSource, RecipeSource> = new Map(
  WireRecipeSource.values.map((member) => [member, RecipeSourceX.fromSlug(member.name)]),
);
