// Every marketing text of the landing page, in English and in Romanian. Nothing is loaded or
// translated at run time: the page picks one record by its language and hands it to each section.

/** A step of the about section: its number ("01"), its title and its text. */
export type Step = readonly [number: string, title: string, text: string];

/** A feature card: its title and its text. */
export type Feature = readonly [title: string, text: string];

/** An entry of the questions section: the question and its answer. */
export type FaqEntry = readonly [question: string, answer: string];

/** The landing page's texts in one language. */
export interface Copy {
  readonly navAbout: string;
  readonly navFeatures: string;
  readonly navFaq: string;
  readonly logIn: string;
  readonly signUp: string;
  readonly heroBadge: string;
  /** Two lines, split by "\n". */
  readonly heroTitle: string;
  readonly heroText: string;
  readonly pasteHint: string;
  readonly getStarted: string;
  readonly trustPoints: readonly [string, string, string];
  readonly stepsTitle: string;
  readonly steps: readonly [Step, Step, Step];
  /** Shown in upper case. */
  readonly featuresEyebrow: string;
  readonly featuresTitle: string;
  readonly featuresText: string;
  /** In the order of the feature icons. */
  readonly features: readonly [Feature, Feature, Feature, Feature, Feature, Feature, Feature, Feature];
  readonly faqTitle: string;
  readonly faqText: string;
  /** The first entry starts open. */
  readonly faq: readonly [FaqEntry, FaqEntry, FaqEntry, FaqEntry, FaqEntry];
  readonly contactTitle: string;
  readonly contactText: string;
  readonly contactButton: string;
  readonly ctaTitle: string;
  readonly ctaText: string;
  readonly ctaButton: string;
}

/** The languages of the page, by the code its menu shows. */
export type LandingLanguage = 'EN' | 'RO';

const EN: Copy = {
  navAbout: 'About',
  navFeatures: 'Features',
  navFaq: 'FAQ',
  logIn: 'Log in',
  signUp: 'Sign up',
  heroBadge: 'Private · self-hosted · yours',
  heroTitle: 'Every recipe you love,\nin one calm place.',
  heroText:
    'Save recipes from TikTok, Instagram and the web - then plan, shop and cook them together with your household.',
  pasteHint: 'Paste a recipe link to get started',
  getStarted: 'Get started',
  trustPoints: ['No ads', 'No data selling', 'Open & self-hosted'],
  stepsTitle: 'From link to dinner in three steps',
  steps: [
    ['01', 'Paste a link', 'Drop any recipe URL - social or web.'],
    ['02', 'We tidy it up', 'Ingredients, steps and timings, ad-free.'],
    ['03', 'Cook together', 'Plan, shop and cook with your household.'],
  ],
  featuresEyebrow: 'Everything, in one place',
  featuresTitle: 'One kitchen, fully covered',
  featuresText: 'From the first saved link to dinner on the table, every part stays connected.',
  features: [
    [
      'Recipe aggregator',
      'Import from TikTok, Instagram, Facebook and any website - the full recipe, clean and ad-free.',
    ],
    ['Manual creation', 'Write and save your own recipes by hand, with photos, steps and timings.'],
    [
      'Shopping list',
      'Turn any recipe into a smart shopping list in a single tap, merged and de-duplicated.',
    ],
    ['Pantry inventory', 'Track what is in your fridge, freezer and pantry so nothing is bought twice.'],
    ['Household groups', 'Share one recipe box, inventory and list with everyone at home, always in sync.'],
    ['Collections', 'Organise recipes into collections - weeknight, festive, batch-cook, whatever you like.'],
    ['Barcode scanning', 'Scan a product barcode to add it to your pantry or shopping list in seconds.'],
    ['Nutritional facts', 'See calories and macros for every recipe, per serving, at a glance.'],
  ],
  faqTitle: 'Frequently asked questions',
  faqText: 'Everything you might want to know before you start.',
  faq: [
    [
      'Is Zelmora really free?',
      'Yes. Zelmora is free and self-hosted - you run it yourself, so there is no subscription, no ads and no one selling your data.',
    ],
    [
      'Where are my recipes stored?',
      'On your own instance. Your recipe box, pantry and shopping lists live in your database, fully under your control and exportable at any time.',
    ],
    [
      'Which sites can I import from?',
      'Paste a link from TikTok, Instagram, Facebook, YouTube or almost any recipe website and Zelmora pulls in the ingredients, steps and timings.',
    ],
    [
      'Can I create recipes by hand?',
      'Absolutely. Alongside imports you can write your own recipes from scratch, with photos, notes and step-by-step instructions.',
    ],
    [
      'Can my household share everything?',
      'Yes. Create a household group and everyone shares the same recipe box, pantry inventory and shopping list, kept in sync automatically.',
    ],
  ],
  contactTitle: 'Questions? Get in touch.',
  contactText: 'We would love to hear how you cook. Reach out any time and we will get back to you.',
  contactButton: 'Say hello',
  ctaTitle: 'Ready to cook?',
  ctaText: 'Start your recipe box in seconds - free and yours to keep.',
  ctaButton: "Sign up - it's free",
};

const RO: Copy = {
  navAbout: 'Despre',
  navFeatures: 'Funcții',
  navFaq: 'Întrebări',
  logIn: 'Autentificare',
  signUp: 'Cont nou',
  heroBadge: 'Privat · self-hosted · al tău',
  heroTitle: 'Toate rețetele tale,\nîntr-un singur loc.',
  heroText:
    'Salvează rețete de pe TikTok, Instagram și din web - apoi planifică, cumpără și gătește împreună cu familia.',
  pasteHint: 'Lipește un link de rețetă ca să începi',
  getStarted: 'Începe',
  trustPoints: ['Fără reclame', 'Fără vânzarea datelor', 'Deschis & self-hosted'],
  stepsTitle: 'De la link la cină în trei pași',
  steps: [
    ['01', 'Lipește un link', 'Orice URL de rețetă - social sau web.'],
    ['02', 'Îl punem în ordine', 'Ingrediente, pași și timpi, fără reclame.'],
    ['03', 'Gătiți împreună', 'Planificați, cumpărați și gătiți în familie.'],
  ],
  featuresEyebrow: 'Totul, într-un singur loc',
  featuresTitle: 'O bucătărie, complet acoperită',
  featuresText: 'De la primul link salvat până la cina pe masă, totul rămâne conectat.',
  features: [
    [
      'Agregator de rețete',
      'Importă de pe TikTok, Instagram, Facebook și orice site - rețeta completă, curată și fără reclame.',
    ],
    ['Creare manuală', 'Scrie și salvează propriile rețete, cu poze, pași și timpi.'],
    [
      'Listă de cumpărături',
      'Transformă orice rețetă într-o listă inteligentă dintr-un click, combinată și fără dubluri.',
    ],
    ['Inventar cămară', 'Vezi ce ai în frigider, congelator și cămară ca să nu cumperi de două ori.'],
    ['Grupuri de familie', 'Împărțiți o colecție, un inventar și o listă - mereu sincronizate.'],
    ['Colecții', 'Organizează rețetele în colecții - de zi cu zi, sărbători, batch-cook, cum vrei tu.'],
    [
      'Scanare coduri de bare',
      'Scanează codul de bare al unui produs ca să-l adaugi în cămară sau pe listă în câteva secunde.',
    ],
    [
      'Valori nutriționale',
      'Vezi caloriile și macronutrienții pentru fiecare rețetă, per porție, dintr-o privire.',
    ],
  ],
  faqTitle: 'Întrebări frecvente',
  faqText: 'Tot ce ai vrea să știi înainte să începi.',
  faq: [
    [
      'Zelmora este chiar gratuit?',
      'Da. Zelmora este gratuit și self-hosted - îl rulezi tu, deci nu există abonament, reclame sau vânzarea datelor tale.',
    ],
    [
      'Unde sunt stocate rețetele mele?',
      'Pe propria ta instanță. Colecția de rețete, cămara și listele trăiesc în baza ta de date, sub controlul tău și exportabile oricând.',
    ],
    [
      'De pe ce site-uri pot importa?',
      'Lipește un link de pe TikTok, Instagram, Facebook, YouTube sau aproape orice site de rețete, iar Zelmora aduce ingredientele, pașii și timpii.',
    ],
    [
      'Pot crea rețete manual?',
      'Absolut. Pe lângă importuri, poți scrie propriile rețete de la zero, cu poze, notițe și instrucțiuni pas cu pas.',
    ],
    [
      'Familia poate împărți totul?',
      'Da. Creezi un grup de familie și toată lumea împarte aceeași colecție, inventar și listă, sincronizate automat.',
    ],
  ],
  contactTitle: 'Întrebări? Scrie-ne.',
  contactText: 'Ne-ar plăcea să aflăm cum gătești. Scrie-ne oricând și îți răspundem.',
  contactButton: 'Salut',
  ctaTitle: 'Gata de gătit?',
  ctaText: 'Începe colecția ta de rețete în câteva secunde - gratuit și al tău.',
  ctaButton: 'Creează cont - e gratuit',
};

/** The copy of each language. */
export const COPY: Readonly<Record<LandingLanguage, Copy>> = { EN, RO };

/** The language's name in its own tongue (the menu's entries) and its tag for the page's `lang`. */
export const LANGUAGES: readonly {
  readonly code: LandingLanguage;
  readonly name: string;
  readonly tag: string;
}[] = [
  { code: 'EN', name: 'English', tag: 'en' },
  { code: 'RO', name: 'Română', tag: 'ro' },
];
