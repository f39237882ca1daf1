// The lookups that drawing code runs on every rebuild without a cache: the ingredient emoji of
// each visible item and the icon search of the picker while its search text is not blank.
import { searchIcons } from '../src/core/constants/app_icons';
import { ingredientVisual } from '../src/core/utils/ingredient_icon';
import { medianMs } from './measure';
import type { Benchmark } from './run';

// A screenful and more of shopping items: rule hits early and late, and names that match nothing.
const names = Array.from(
  { length: 200 },
  (_, i) =>
    [`Roșii cherry ${i}`, `Chicken breasts ${i}`, `Ice cream ${i}`, `Gizmo ${i}`, `Hârtie igienică ${i}`][
      i % 5
    ] ?? '',
);
const queries = ['a', 'ga', 'wifi', 'shopping', 'zzz'];

const benchmark: Benchmark = {
  name: 'UI lookups (ingredientVisual, searchIcons)',
  async run() {
    const visualMs = medianMs(() => names.forEach((name) => ingredientVisual(name)), 25, 5);
    console.log(`ingredientVisual: ${((visualMs * 1000) / names.length).toFixed(2)} µs per name`);
    for (const query of queries) {
      const ms = medianMs(() => searchIcons(query), 25, 5);
      console.log(
        `searchIcons(${JSON.stringify(query)}): ${(ms * 1000).toFixed(0)} µs, ${searchIcons(query).length} keys`,
      );
    }
  },
};

export default benchmark;
