// The enumerations of the REST interface, as their wire texts.

export const RECIPE_SOURCES = ['MANUAL', 'INSTAGRAM', 'TIKTOK', 'FACEBOOK', 'YOUTUBE', 'WEBSITE'] as const;
/**
 * Derived from the array, so a text added there joins the type too; `as const` keeps the literals
 * from widening to `string`.
 */
export type RecipeSource = (typeof RECIPE_SOURCES)[number];

export const DIFFICULTIES = ['EASY', 'MEDIUM', 'HARD'] as const;
export type Difficulty = (typeof DIFFICULTIES)[number];

export const LABEL_TYPES = ['MEAL_TYPE', 'CUISINE', 'DIET', 'ALLERGEN', 'TAG', 'SHOPPING_TYPE'] as const;
export type LabelType = (typeof LABEL_TYPES)[number];

export const UNIT_TYPES = ['MASS', 'VOLUME', 'COUNT', 'OTHER'] as const;
export type UnitType = (typeof UNIT_TYPES)[number];

/**
 * Types only, with no array behind them, so nothing here can check these texts at run time.
 */
export type ProductSource = 'BARCODE' | 'PHOTO' | 'MANUAL';
export type EmbedType = 'VIDEO' | 'RICH' | 'PHOTO' | 'LINK';
