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

/** The glyph of a storage kind key ("FRIDGE"); keys are compared exactly, anything unknown is a folder. */
export function storageIconFor(kind: string | null | undefined): MaterialGlyph {
  return (kind === null || kind === undefined ? undefined : STORAGE_ICONS.get(kind)) ?? OTHER;
}
