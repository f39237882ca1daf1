import { materialGlyph, type MaterialGlyph } from '../constants/glyph';

const STORAGE_ICONS: ReadonlyMap<string, MaterialGlyph> = new Map([
  ['PANTRY', materialGlyph('shelves')],
  ['FRIDGE', materialGlyph('kitchen')],
  ['FREEZER', materialGlyph('ac_unit')],
  ['CABINET', materialGlyph('door_sliding')],
  ['SHELF', materialGlyph('view_agenda')],
  ['DRAWER', materialGlyph('storage')],
  ['BOX', materialGlyph('inventory_2')],
  ['BASKET', materialGlyph('shopping_basket')],
  ['COLUMN', materialGlyph('view_column')],
]);

const OTHER = materialGlyph('folder');

/** The storage kind keys, in the order the kind picker shows them; "OTHER" draws the folder. */
export const STORAGE_KINDS = [
  'PANTRY',
  'FRIDGE',
  'FREEZER',
  'CABINET',
  'SHELF',
  'DRAWER',
  'BOX',
  'BASKET',
  'COLUMN',
  'OTHER',
] as const;

/** The kind of a location made without one chosen. */
export const DEFAULT_STORAGE_KIND = 'PANTRY';

/** The glyph of a storage kind key ("FRIDGE"); keys are compared exactly, anything unknown is a folder. */
export function storageIconFor(kind: string | null | undefined): MaterialGlyph {
  return (kind === null || kind === undefined ? undefined : STORAGE_ICONS.get(kind)) ?? OTHER;
}
