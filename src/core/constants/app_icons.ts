import { type LucideGlyph, lucideGlyph } from './glyph';
// Generated from the Lucide font's own name map by scripts/generate_icon_catalogue.mjs.
import catalogueCodePoints from './lucide_codepoints.json';

/** Icon key (lowerCamelCase Lucide glyph name) to its glyph, in ascending UTF-16 order of the keys. */
export const iconCatalogue: ReadonlyMap<string, LucideGlyph> = new Map(
  Object.entries(catalogueCodePoints as Record<string, number>).map(([key, codePoint]) => [
    key,
    lucideGlyph(codePoint),
  ]),
);

/** The tag glyph, shown for a key that names no icon. */
export const fallbackIcon: LucideGlyph = lucideGlyph(0xe17f);

/** Older icon keys and the catalogue key each stands for; consulted only for keys outside the catalogue. */
export const iconAliases: ReadonlyMap<string, string> = new Map([
  ['tag', 'tag'],
  ['home', 'home'],
  ['bolt', 'zap'],
  ['play', 'play'],
  ['cloud', 'cloud'],
  ['coffee', 'coffee'],
  ['restaurant', 'utensils'],
  ['fuel', 'fuel'],
  ['car', 'car'],
  ['flight', 'plane'],
  ['heart', 'heart'],
  ['health', 'stethoscope'],
  ['cut', 'scissors'],
  ['fitness', 'dumbbell'],
  ['shield', 'shield'],
  ['bank', 'landmark'],
  ['wallet', 'wallet'],
  ['pay', 'banknote'],
  ['apartment', 'building2'],
  ['work', 'briefcase'],
  ['school', 'school'],
  ['pet', 'dog'],
  ['gift', 'gift'],
  ['phone', 'smartphone'],
  ['shopping', 'shoppingBag'],
  ['star', 'star'],
]);

/** Search words and the keys they bring up first, in this order. */
export const iconSynonyms: ReadonlyArray<readonly [word: string, keys: readonly string[]]> = [
  ['internet', ['wifi', 'globe', 'router', 'signal']],
  ['wifi', ['wifi', 'signal', 'router']],
  ['electricity', ['zap', 'plug', 'lightbulb']],
  ['power', ['zap', 'plug', 'batteryCharging']],
  ['utilities', ['zap', 'plug', 'droplet', 'flame', 'wifi']],
  ['water', ['droplet', 'waves']],
  ['gas', ['flame', 'fuel']],
  ['heating', ['flame', 'thermometer']],
  ['cash', ['banknote', 'wallet', 'coins', 'dollarSign']],
  ['money', ['banknote', 'wallet', 'coins', 'dollarSign', 'badgeDollarSign']],
  ['salary', ['banknote', 'wallet', 'coins']],
  ['hospital', ['hospital', 'cross', 'stethoscope', 'building2']],
  ['health', ['heartPulse', 'stethoscope', 'activity', 'pill', 'cross']],
  ['medical', ['stethoscope', 'pill', 'syringe', 'cross']],
  ['gaming', ['gamepad2', 'joystick']],
  ['game', ['gamepad2', 'joystick']],
  ['rent', ['home', 'key', 'building2']],
  ['phone', ['smartphone', 'phone']],
  ['trash', ['trash2']],
  ['garbage', ['trash2']],
];

/** The glyph of an icon key stored on the server; never fails (case-sensitive, tag glyph when unknown). */
export function iconForKey(key: string | null | undefined): LucideGlyph {
  if (!key) return fallbackIcon;
  const direct = iconCatalogue.get(key);
  if (direct) return direct;
  const alias = iconAliases.get(key);
  return (alias === undefined ? undefined : iconCatalogue.get(alias)) ?? fallbackIcon;
}

const lowerCaseKeys: ReadonlyArray<readonly [key: string, lower: string]> = [...iconCatalogue.keys()].map(
  (key) => [key, key.toLowerCase()],
);

/** Icon keys for a search text: synonyms' keys first, then every key whose name contains the text. */
export function searchIcons(query: string): string[] {
  const needle = query.trim().toLowerCase().replaceAll(' ', '');
  if (needle === '') return [];
  const taken = new Set<string>();
  const result: string[] = [];
  const take = (key: string) => {
    if (taken.has(key) || !iconCatalogue.has(key)) return;
    taken.add(key);
    result.push(key);
  };
  for (const [word, keys] of iconSynonyms) {
    if (word.includes(needle) || needle.includes(word)) keys.forEach(take);
  }
  for (const [key, lower] of lowerCaseKeys) {
    if (lower.includes(needle)) take(key);
  }
  return result;
}
