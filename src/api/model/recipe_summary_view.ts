import { Difficulty } from './difficulty';
import { RecipeSource } from './recipe_source';
import { bool, dateTime, enumeration, int, optional, required, str, wireRecord } from './wire_model';

/** One recipe as an entry of the recipe list. */
export class RecipeSummaryView extends wireRecord('RecipeSummaryView', [
  required('id', str),
  required('title', str),
  required('description', str),
  optional('coverImageUrl', str),
  required('source', enumeration(RecipeSource)),
  optional('sourceUrl', str),
  required('servings', int),
  optional('prepTimeMin', int),
  optional('cookTimeMin', int),
  optional('totalTimeMin', int),
  required('difficulty', enumeration(Difficulty)),
  optional('mealTypeId', str),
  optional('cuisineId', str),
  optional('mealType', str),
  optional('cuisine', str),
  optional('rating', int),
  required('favorite', bool),
  required('createdAt', dateTime),
]) {}
