/** A food category of the marketing pages: its picture and its label (the same in every language). */
export interface MarketingCategory {
  readonly picture: string;
  readonly label: string;
}

export const MARKETING_CATEGORIES: readonly MarketingCategory[] = [
  { picture: 'assets/images/cat_vegetarian.png', label: 'Vegetarian' },
  { picture: 'assets/images/cat_soup.png', label: 'Soups' },
  { picture: 'assets/images/cat_fish.png', label: 'Seafood' },
  { picture: 'assets/images/cat_fastfood.png', label: 'Comfort' },
  { picture: 'assets/images/cat_cocktails.png', label: 'Cocktails' },
  { picture: 'assets/images/cat_icetea.png', label: 'Drinks' },
  { picture: 'assets/images/categories.png', label: 'Bowls' },
];

/** Other pictures of the marketing pages. */
export const BASIL_PICTURE = 'assets/images/basil.png';
