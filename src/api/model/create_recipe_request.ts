import { Difficulty } from './difficulty';
import { IngredientLine } from './ingredient_line';
import { InstructionLine } from './instruction_line';
import { RecipeSource } from './recipe_source';
import {
  enumeration,
  int,
  modelList,
  num,
  optional,
  required,
  str,
  stringList,
  wireRecord,
} from './wire_model';

/** The body that creates or replaces a recipe; also the draft read from photos of recipe pages. */
export class CreateRecipeRequest extends wireRecord('CreateRecipeRequest', [
  optional('userId', str),
  required('title', str),
  optional('description', str),
  optional('coverImageUrl', str),
  optional('source', enumeration(RecipeSource)),
  optional('sourceUrl', str),
  optional('embedUrl', str),
  optional('servings', int),
  optional('prepTimeMin', int),
  optional('cookTimeMin', int),
  optional('difficulty', enumeration(Difficulty)),
  optional('cooksNote', str),
  optional('mealTypeId', str),
  optional('cuisineId', str),
  optional('mealType', str),
  optional('cuisine', str),
  optional('rating', int),
  optional('statedEnergyKcal', num),
  optional('statedProteinG', num),
  optional('statedCarbohydratesG', num),
  optional('statedFatG', num),
  optional('statedFiberG', num),
  stringList('photos'),
  stringList('labelIds'),
  modelList('ingredients', IngredientLine),
  modelList('instructions', InstructionLine),
]) {}
