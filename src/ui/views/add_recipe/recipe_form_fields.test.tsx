import { describe, expect, it } from 'vitest';
import { UnitType } from '../../../api/model/index';
import { filterOptions } from '../../common/creatable_dropdown';
import { unitOptions } from './recipe_form_fields';

const UNITS = [
  { name: 'ml', type: UnitType.VOLUME },
  { name: 'g', type: UnitType.MASS },
  { name: 'Cup', type: UnitType.VOLUME },
  { name: 'kg', type: UnitType.MASS },
  { name: 'pcs', type: UnitType.COUNT },
];

describe('unitOptions', () => {
  it('lists the units of the kind suggested first, each group by name, each with its kind', () => {
    expect(unitOptions(UNITS, UnitType.VOLUME).map((option) => option.label)).toEqual([
      'Cup  ·  volume',
      'ml  ·  volume',
      'g  ·  mass',
      'kg  ·  mass',
      'pcs  ·  count',
    ]);
    expect(unitOptions(UNITS, null).map((option) => option.value)).toEqual(['Cup', 'g', 'kg', 'ml', 'pcs']);
  });

  it.each([
    // A unit's own name in any case stands for it, though its label carries its kind.
    ['G', ['g', 'kg'], false],
    ['cup', ['Cup'], false],
    // The name of a kind lists every unit of that kind, and may still be a new unit's name.
    ['VOLUME', ['Cup', 'ml'], true],
    [' pc ', ['pcs'], true],
  ])('searched for %j shows %j, offering to create it: %s', (query, shown, canCreate) => {
    const found = filterOptions(unitOptions(UNITS, null), query);
    expect([found.shown.map((option) => option.value), found.canCreate]).toEqual([shown, canCreate]);
  });
});
