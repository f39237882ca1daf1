/*
 * Checks the landing page's English and Romanian records against a table that repeats each text
 * next to its place in the record. A place such as "steps.1.2" is a dotted path that one helper
 * walks down into a record, while a second helper flattens a whole record into a list. The first
 * tests go from table to record, the next from record to table, so a text that is changed, added,
 * dropped or moved on one side alone fails. The remaining tests cover Romanian spelling, the hero
 * title's line break and the language list. The tests share only constant data and can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import { COPY, type Copy, LANGUAGES } from './landing_copy';

/** Every text of the page, by its place in the record: English, then Romanian. */
const TEXTS: readonly (readonly [place: string, english: string, romanian: string])[] = [
  ['navAbout', 'About', 'Despre'],
  ['navFeatures', 'Features', 'Funcții'],
  ['navFaq', 'FAQ', 'Întrebări'],
  ['logIn', 'Log in', 'Autentificare'],
  ['signUp', 'Sign up', 'Cont nou'],
  ['heroBadge', 'Private · self-hosted · yours', 'Privat · self-hosted · al tău'],
  ['heroTitle', 'Every recipe you love,\nin one calm place.', 'Toate rețetele tale,\nîntr-un singur loc.'],
  [
    'heroText',
    'Save recipes from TikTok, Instagram and the web - then plan, shop and cook them together with your household.',
    'Salvează rețete de pe TikTok, Instagram și din web - apoi planifică, cumpără și gătește împreună cu familia.',
  ],
  ['pasteHint', 'Paste a recipe link to get started', 'Lipește un link de rețetă ca să începi'],
  ['getStarted', 'Get started', 'Începe'],
  ['trustPoints.0', 'No ads', 'Fără reclame'],
  ['trustPoints.1', 'No data selling', 'Fără vânzarea datelor'],
  ['trustPoints.2', 'Open & self-hosted', 'Deschis & self-hosted'],
  ['stepsTitle', 'From link to dinner in three steps', 'De la link la cină în trei pași'],
  ['steps.0.0', '01', '01'],
  ['steps.0.1', 'Paste a link', 'Lipește un link'],
  ['steps.0.2', 'Drop any recipe URL - social or web.', 'Orice URL de rețetă - social sau web.'],
  ['steps.1.0', '02', '02'],
  ['steps.1.1', 'We tidy it up', 'Îl punem în ordine'],
  ['steps.1.2', 'Ingredients, steps and timings, ad-free.', 'Ingrediente, pași și timpi, fără reclame.'],
  ['steps.2.0', '03', '03'],
  ['steps.2.1', 'Cook together', 'Gătiți împreună'],
  ['steps.2.2', 'Plan, shop and cook with your household.', 'Planificați, cumpărați și gătiți în familie.'],
  ['featuresEyebrow', 'Everything, in one place', 'Totul, într-un singur loc'],
  ['featuresTitle', 'One kitchen, fully covered', 'O bucătărie, complet acoperită'],
  [
    'featuresText',
    'From the first saved link to dinner on the table, every part stays connected.',
    'De la primul link salvat până la cina pe masă, totul rămâne conectat.',
  ],
  ['features.0.0', 'Recipe aggregator', 'Agregator de rețete'],
  [
    'features.0.1',
    'Import from TikTok, Instagram, Facebook and any website - the full recipe, clean and ad-free.',
    'Importă de pe TikTok, Instagram, Facebook și orice site - rețeta completă, curată și fără reclame.',
  ],
  ['features.1.0', 'Manual creation', 'Creare manuală'],
  [
    'features.1.1',
    'Write and save your own recipes by hand, with photos, steps and timings.',
    'Scrie și salvează propriile rețete, cu poze, pași și timpi.',
  ],
  ['features.2.0', 'Shopping list', 'Listă de cumpărături'],
  [
    'features.2.1',
    'Turn any recipe into a smart shopping list in a single tap, merged and de-duplicated.',
    'Transformă orice rețetă într-o listă inteligentă dintr-un click, combinată și fără dubluri.',
  ],
  ['features.3.0', 'Pantry inventory', 'Inventar cămară'],
  [
    'features.3.1',
    'Track what is in your fridge, freezer and pantry so nothing is bought twice.',
    'Vezi ce ai în frigider, congelator și cămară ca să nu cumperi de două ori.',
  ],
  ['features.4.0', 'Household groups', 'Grupuri de familie'],
  [
    'features.4.1',
    'Share one recipe box, inventory and list with everyone at home, always in sync.',
    'Împărțiți o colecție, un inventar și o listă - mereu sincronizate.',
  ],
  ['features.5.0', 'Collections', 'Colecții'],
  [
    'features.5.1',
    'Organise recipes into collections - weeknight, festive, batch-cook, whatever you like.',
    'Organizează rețetele în colecții - de zi cu zi, sărbători, batch-cook, cum vrei tu.',
  ],
  ['features.6.0', 'Barcode scanning', 'Scanare coduri de bare'],
  [
    'features.6.1',
    'Scan a product barcode to add it to your pantry or shopping list in seconds.',
    'Scanează codul de bare al unui produs ca să-l adaugi în cămară sau pe listă în câteva secunde.',
  ],
  ['features.7.0', 'Nutritional facts', 'Valori nutriționale'],
  [
    'features.7.1',
    'See calories and macros for every recipe, per serving, at a glance.',
    'Vezi caloriile și macronutrienții pentru fiecare rețetă, per porție, dintr-o privire.',
  ],
  ['faqTitle', 'Frequently asked questions', 'Întrebări frecvente'],
  [
    'faqText',
    'Everything you might want to know before you start.',
    'Tot ce ai vrea să știi înainte să începi.',
  ],
  ['faq.0.0', 'Is Zelmora really free?', 'Zelmora este chiar gratuit?'],
  [
    'faq.0.1',
    'Yes. Zelmora is free and self-hosted - you run it yourself, so there is no subscription, no ads and no one selling your data.',
    'Da. Zelmora este gratuit și self-hosted - îl rulezi tu, deci nu există abonament, reclame sau vânzarea datelor tale.',
  ],
  ['faq.1.0', 'Where are my recipes stored?', 'Unde sunt stocate rețetele mele?'],
  [
    'faq.1.1',
    'On your own instance. Your recipe box, pantry and shopping lists live in your database, fully under your control and exportable at any time.',
    'Pe propria ta instanță. Colecția de rețete, cămara și listele trăiesc în baza ta de date, sub controlul tău și exportabile oricând.',
  ],
  ['faq.2.0', 'Which sites can I import from?', 'De pe ce site-uri pot importa?'],
  [
    'faq.2.1',
    'Paste a link from TikTok, Instagram, Facebook, YouTube or almost any recipe website and Zelmora pulls in the ingredients, steps and timings.',
    'Lipește un link de pe TikTok, Instagram, Facebook, YouTube sau aproape orice site de rețete, iar Zelmora aduce ingredientele, pașii și timpii.',
  ],
  ['faq.3.0', 'Can I create recipes by hand?', 'Pot crea rețete manual?'],
  [
    'faq.3.1',
    'Absolutely. Alongside imports you can write your own recipes from scratch, with photos, notes and step-by-step instructions.',
    'Absolut. Pe lângă importuri, poți scrie propriile rețete de la zero, cu poze, notițe și instrucțiuni pas cu pas.',
  ],
  ['faq.4.0', 'Can my household share everything?', 'Familia poate împărți totul?'],
  [
    'faq.4.1',
    'Yes. Create a household group and everyone shares the same recipe box, pantry inventory and shopping list, kept in sync automatically.',
    'Da. Creezi un grup de familie și toată lumea împarte aceeași colecție, inventar și listă, sincronizate automat.',
  ],
  ['contactTitle', 'Questions? Get in touch.', 'Întrebări? Scrie-ne.'],
  [
    'contactText',
    'We would love to hear how you cook. Reach out any time and we will get back to you.',
    'Ne-ar plăcea să aflăm cum gătești. Scrie-ne oricând și îți răspundem.',
  ],
  ['contactButton', 'Say hello', 'Salut'],
  ['ctaTitle', 'Ready to cook?', 'Gata de gătit?'],
  [
    'ctaText',
    'Start your recipe box in seconds - free and yours to keep.',
    'Începe colecția ta de rețete în câteva secunde - gratuit și al tău.',
  ],
  ['ctaButton', "Sign up - it's free", 'Creează cont - e gratuit'],
];

/**
 * Walks the dotted path one key at a time. "steps.1.2" splits into "steps", "1" and "2", and since
 * arrays accept index strings as keys, this ends at the third item of the second step. An unknown
 * last key gives undefined, which then fails the comparison; an unknown key earlier in the path
 * throws on the following step.
 */
const at = (copy: Copy, place: string): unknown =>
  place.split('.').reduce<unknown>((value, key) => (value as Record<string, unknown>)[key], copy);

/** Every text of a record, depth first. */
const textsOf = (value: unknown): string[] =>
  typeof value === 'string' ? [value] : Object.values(value as object).flatMap(textsOf);

// The expected texts are written out again in the table rather than derived from the records, so
// an intended change of wording has to be made in both places.
describe('the landing copy', () => {
  // Each table row becomes a test of its own, with the row's three items spread over the
  // parameters and into the title, so a failure names the place that differs.
  it.each(TEXTS)('%s reads %j in English and %j in Romanian', (place, english, romanian) => {
    // For "steps.1.0" both languages expect "02": step numbers are kept in each record as text and
    // compared like the other entries.
    expect(at(COPY.EN, place)).toBe(english);
    expect(at(COPY.RO, place)).toBe(romanian);
  });

  // The row-by-row test can't notice a text that has no row, so this one starts from the record.
  // The 60 in the title is plain text and isn't computed: adding or removing a row means editing
  // it by hand.
  it.each(['EN', 'RO'] as const)('%s holds exactly those 60 texts, field by field in order', (code) => {
    // Column 0 of a row is the place, so English is read from column 1 and Romanian from column 2.
    // Order counts here: two swapped rows fail even though the same texts are present.
    expect(textsOf(COPY[code])).toEqual(TEXTS.map((row) => row[code === 'EN' ? 1 : 2]));
    // Cuts each place down to its first key and drops repeats. "trustPoints.0", "trustPoints.1"
    // and "trustPoints.2" become a single "trustPoints", and a Set keeps the order of first
    // appearance, so this must match the order of the record's own fields.
    expect(Object.keys(COPY[code])).toEqual([...new Set(TEXTS.map(([place]) => place.split('.')[0]))]);
  });

  // The two kinds of letter look nearly the same on screen, so they are written as code points
  // here. All Romanian texts are joined into one string, so one check covers the whole record.
  it('writes Romanian with the comma-below ș and ț, never the cedilla letters', () => {
    const romanian = textsOf(COPY.RO).join(' ');
    expect(romanian).not.toMatch(/[\u015E\u015F\u0162\u0163]/);
    // The absence of cedilla letters would also hold for text with no diacritics, so the
    // lower-case comma-below letters must really occur.
    expect(romanian).toContain('\u0219');
    expect(romanian).toContain('\u021B');
    // Each of these letters has to appear at least once somewhere in the record, not in each text.
    for (const letter of ['ă', 'â', 'î', 'Î']) expect(romanian).toContain(letter);
    // Precomposed letters, not a base letter followed by a combining mark.
    expect(romanian).toBe(romanian.normalize('NFC'));
    // Normalising joins a base letter and its mark where a single letter exists: "a" plus U+0306
    // becomes "ă", which fails the comparison above. A mark with no such single form would survive
    // normalising, and this pattern catches it.
    expect(romanian).not.toMatch(/[\u0300-\u036F]/);
  });

  it.each(['EN', 'RO'] as const)('%s breaks the hero title once, after its comma', (code) => {
    // The English title splits into "Every recipe you love," and "in one calm place.". A second
    // break, or one at the very end, would give a third item and fail the length check.
    const lines = COPY[code].heroTitle.split('\n');
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(/,$/);
  });

  it('names each language in its own tongue', () => {
    // Compares the order of the languages along with their codes and names. The escapes spell
    // "Română" with single precomposed letters, so a name built with combining marks would not
    // match.
    expect(LANGUAGES.map(({ code, name }) => [code, name])).toEqual([
      ['EN', 'English'],
      ['RO', 'Rom\u00E2n\u0103'],
    ]);
  });
});
