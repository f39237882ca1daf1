import type { Argb } from '../constants/argb';

/** An emoji and the tint that goes with it, for an ingredient or item shown without a photo. */
export class IngredientVisual {
  constructor(
    readonly emoji: string,
    readonly color: Argb,
  ) {
    Object.freeze(this);
  }
}

export interface IngredientRule {
  /** Lower-case ASCII; a keyword with a space matches as a substring, one without as a whole word. */
  readonly keywords: readonly string[];
  readonly visual: IngredientVisual;
}

const HOUSEHOLD: Argb = 0xff7c8b99;
const MEAT: Argb = 0xffe07a5f;
const SEAFOOD: Argb = 0xff5b9aa0;
const DAIRY: Argb = 0xffe9c46a;
const VEGETABLE: Argb = 0xff7fb069;
const FRUIT: Argb = 0xffe9b44c;
const HERB: Argb = 0xff6a994e;
const SPICE: Argb = 0xffbc6c25;
const GRAIN: Argb = 0xffcda879;
const DRINK: Argb = 0xff9a6fb0;
const PANTRY: Argb = 0xff9c8b7a;
const SWEET: Argb = 0xffd98ca6;

const rule = (emoji: string, color: Argb, keywords: string): IngredientRule =>
  Object.freeze({
    keywords: Object.freeze(keywords.split(', ')),
    visual: new IngredientVisual(emoji, color),
  });

/** Keyword rules in English and Romanian, in priority order: the first rule that matches wins. */
export const ingredientRules: readonly IngredientRule[] = Object.freeze([
  rule(
    '🧻',
    HOUSEHOLD,
    'toilet paper, toilet roll, paper towel, kitchen roll, napkin, tissue, wipes, hartie igienica, servetel, servetele, prosop de hartie, prosoape de hartie, batist',
  ),
  rule(
    '🧼',
    HOUSEHOLD,
    'detergent, soap, dish soap, bleach, cleaner, cleaning, softener, sapun, clor, inalbitor, balsam de rufe, dezinfectant',
  ),
  rule('🧽', HOUSEHOLD, 'sponge, scourer, burete, laveta'),
  rule(
    '🧴',
    HOUSEHOLD,
    'shampoo, conditioner, shower gel, lotion, deodorant, sunscreen, sampon, gel de dus, balsam de par, lotiune, crema',
  ),
  rule(
    '🪥',
    HOUSEHOLD,
    'toothpaste, toothbrush, floss, mouthwash, pasta de dinti, periuta, ata dentara, apa de gura',
  ),
  rule('🧷', HOUSEHOLD, 'diaper, nappy, scutec, scutece'),
  rule('🗑️', HOUSEHOLD, 'trash, garbage, bin bag, rubbish, gunoi, saci menajeri, pungi de gunoi'),
  rule('🔋', HOUSEHOLD, 'battery, batteries, baterie, baterii'),
  rule('💡', HOUSEHOLD, 'bulb, light bulb, bec'),
  rule('🐾', HOUSEHOLD, 'pet food, dog food, cat food, hrana, mancare caini, mancare pisici, litiera'),
  rule(
    '🥓',
    MEAT,
    'pork, bacon, ham, salami, sausage, prosciutto, porc, sunca, salam, carnat, carnati, cabanos, mezel, mezeluri, costita, slanina',
  ),
  rule('🥩', MEAT, 'beef, steak, mince, minced, veal, vita, vaca, vaci, biftec, antricot, muschi'),
  rule('🍗', MEAT, 'chicken, turkey, poultry, pui, curcan, gaina, pasare'),
  rule('🍖', MEAT, 'lamb, meat, miel, oaie, carne'),
  rule('🍤', SEAFOOD, 'shrimp, prawn, creveti, crevete'),
  rule(
    '🐟',
    SEAFOOD,
    'salmon, tuna, fish, cod, anchovy, peste, pesti, somon, ton, macrou, hering, sardine, hamsii',
  ),
  rule('🥚', DAIRY, 'egg, ou, oua'),
  rule('🧈', DAIRY, 'butter, margarine, unt, margarina'),
  rule('🧀', DAIRY, 'feta, parmesan, cheese, mozzarella, cheddar, branza, cascaval, telemea, urda, parmezan'),
  rule('🥛', DAIRY, 'milk, cream, yogurt, yoghurt, lapte, smantana, iaurt, frisca, kefir'),
  rule('🥒', VEGETABLE, 'zucchini, courgette, cucumber, dovlecel, castravete, castraveti'),
  rule('🍅', VEGETABLE, 'tomato, marinara, passata, rosii, rosie, bulion'),
  rule('🧄', VEGETABLE, 'garlic, usturoi'),
  rule('🧅', VEGETABLE, 'onion, shallot, scallion, ceapa, cepe, arpagic, praz'),
  rule('🌶️', VEGETABLE, 'chilli, chili, jalapeno, ardei iute, iute'),
  rule('🫑', VEGETABLE, 'pepper, capsicum, bell, ardei, gogosar'),
  rule('🥕', VEGETABLE, 'carrot, morcov'),
  rule('🥔', VEGETABLE, 'potato, cartof'),
  rule('🍆', VEGETABLE, 'eggplant, aubergine, vanata, vinete'),
  rule('🫛', VEGETABLE, 'pea, mazare'),
  rule('🥬', VEGETABLE, 'spinach, lettuce, kale, salad, rocket, greens, spanac, salata, varza, rucola'),
  rule('🍄', VEGETABLE, 'mushroom, ciuperci, ciuperca'),
  rule('🌽', VEGETABLE, 'corn, porumb'),
  rule('🥦', VEGETABLE, 'broccoli'),
  rule('🫘', VEGETABLE, 'bean, legume, lentil, chickpea, fasole, naut, linte'),
  rule('🍋', FRUIT, 'lemon, lime, citrus, lamaie, lamai'),
  rule('🍎', FRUIT, 'apple, mar, mere'),
  rule('🍌', FRUIT, 'banana, banane'),
  rule('🍊', FRUIT, 'orange, portocala, portocale'),
  rule('🍇', FRUIT, 'grape, struguri'),
  rule('🍓', FRUIT, 'strawberry, strawberries, capsuni, capsune, fragi'),
  rule('🍐', FRUIT, 'pear, para, pere'),
  rule('🍑', FRUIT, 'peach, piersica, piersici'),
  rule('🍉', FRUIT, 'watermelon, melon, pepene'),
  rule('🫒', HERB, 'olive, masline'),
  rule(
    '🌿',
    HERB,
    'mint, dill, basil, parsley, coriander, cilantro, herb, oregano, thyme, menta, marar, busuioc, patrunjel, coriandru, cimbru, leustean, rozmarin, tarhon',
  ),
  rule('🧂', SPICE, 'salt, cure, prague, sare'),
  rule(
    '🌰',
    SPICE,
    'peppercorn, black pepper, fennel, cumin, paprika, spice, seed, sesame, boia, piper, chimen, chimion, condiment, condimente, scortisoara, seminte, susan',
  ),
  rule('🍝', GRAIN, 'orzo, pasta, spaghetti, noodle, macaroni, paste, spaghete, taitei, macaroane, fidea'),
  rule(
    '🍞',
    GRAIN,
    'breadcrumb, bread, bun, loaf, roll, ciabatta, sourdough, paine, chifla, franzela, covrig, lipie, bagheta',
  ),
  rule('🍚', GRAIN, 'couscous, rice, quinoa, bulgur, grain, orez, cuscus'),
  rule('🥣', GRAIN, 'cereal, muesli, granola, cereale, fulgi, musli'),
  rule('🌾', GRAIN, 'flour, faina'),
  rule('🥜', GRAIN, 'nut, peanut, almond, walnut, cashew, pistachio, nuci, alune, arahide, migdale, fistic'),
  rule('🍟', GRAIN, 'chips, crisps, snack, chipsuri, sticksuri'),
  rule('🍿', GRAIN, 'popcorn, floricele'),
  rule('🍷', DRINK, 'wine, vinegar, vin, otet'),
  rule('🫗', DRINK, 'oil, ulei'),
  rule('💧', DRINK, 'stock, broth, water, apa, supa, ciorba'),
  rule('☕', SPICE, 'coffee, cafea'),
  rule('🍵', HERB, 'tea, ceai'),
  rule('🍺', FRUIT, 'beer, bere'),
  rule('🧃', FRUIT, 'juice, suc'),
  rule('🥤', DRINK, 'soda, cola, fizzy'),
  rule('🥫', PANTRY, 'sauce, ketchup, mustard, mayo, mayonnaise, sos, mustar, maioneza'),
  rule('🥫', PANTRY, 'canned, tinned, conserva, conserve'),
  rule('🍯', SWEET, 'sugar, dextrose, honey, syrup, zahar, miere, sirop'),
  rule('🍫', SWEET, 'chocolate, ciocolata'),
  rule('🍬', SWEET, 'candy, sweets, bomboane, dulciuri, acadea, jeleuri'),
  rule('🍪', SWEET, 'cookie, biscuit, biscuiti, fursecuri, napolitane'),
  rule('🍰', SWEET, 'cake, tort, prajitura'),
  rule('🍦', SWEET, 'ice cream, icecream, inghetata'),
  rule('🥓', MEAT, 'fat'),
]);

/** Visuals for names that match no rule, chosen by a stable hash of the name. */
export const ingredientFallbacks: readonly IngredientVisual[] = Object.freeze(
  ['🛒', '🛍️', '🧺', '📦', '🏷️', '🧾', '📝', '🔖', '🗃️', '⭐'].map(
    (emoji) => new IngredientVisual(emoji, PANTRY),
  ),
);

/** Accented lower-case letters of Romanian and its neighbours, both Romanian s and t forms included. */
export const diacriticMap: ReadonlyMap<string, string> = new Map([
  ['ă', 'a'],
  ['â', 'a'],
  ['á', 'a'],
  ['à', 'a'],
  ['î', 'i'],
  ['í', 'i'],
  ['ș', 's'],
  ['ş', 's'],
  ['ț', 't'],
  ['ţ', 't'],
  ['é', 'e'],
  ['è', 'e'],
  ['ê', 'e'],
  ['ó', 'o'],
  ['ö', 'o'],
  ['ú', 'u'],
  ['ü', 'u'],
  ['ç', 'c'],
]);

const NON_WORD = /[^a-z0-9]+/;
// English plurals and the Romanian plural endings: carrots, tomatoes, mezeluri.
const WORD_ENDINGS = ['', 's', 'es', 'i', 'uri'];

// The first rule wins, so a single word needs only the lowest rule that lists it, and a name's
// result is the lowest rule any of its tokens or phrases reaches: one lookup per token and ending
// instead of a scan of every keyword.
const ruleOfWord = new Map<string, number>();
const phrases: (readonly [phrase: string, rule: number])[] = [];
ingredientRules.forEach(({ keywords }, rule) => {
  for (const keyword of keywords) {
    if (keyword.includes(' ')) phrases.push([keyword, rule]);
    else if (!ruleOfWord.has(keyword)) ruleOfWord.set(keyword, rule);
  }
});

function normalize(text: string): string {
  let result = '';
  for (const char of text.toLowerCase()) result += diacriticMap.get(char) ?? char;
  return result;
}

/** The lowest rule with a single-word keyword that the token is, or is with a plural ending. */
function ruleOfToken(token: string): number | undefined {
  let best: number | undefined;
  for (const ending of WORD_ENDINGS) {
    if (!token.endsWith(ending)) continue;
    const rule = ruleOfWord.get(token.slice(0, token.length - ending.length));
    if (rule !== undefined && (best === undefined || rule < best)) best = rule;
  }
  return best;
}

/** FNV-1a over the UTF-16 code units: the same number for the same text on every run and device. */
export function stableTextHash(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

function fallbackFor(normalized: string): IngredientVisual {
  const index = normalized === '' ? 0 : stableTextHash(normalized) % ingredientFallbacks.length;
  return ingredientFallbacks[index] as IngredientVisual;
}

/** The emoji and tint for an item name: the first keyword rule that matches, else a stable fallback. */
export function ingredientVisual(name: string): IngredientVisual {
  const normalized = normalize(name);
  let best = ingredientRules.length;
  for (const token of normalized.split(NON_WORD)) {
    if (token === '') continue;
    const rule = ruleOfToken(token);
    if (rule !== undefined && rule < best) best = rule;
  }
  // Phrases match as substrings, in rule order: only an earlier rule can still win.
  for (const [phrase, rule] of phrases) {
    if (rule >= best) break;
    if (normalized.includes(phrase)) best = rule;
  }
  return ingredientRules[best]?.visual ?? fallbackFor(normalized);
}
