import { Difficulty } from './difficulty';
import { IngredientView } from './ingredient_view';
import { InstructionView } from './instruction_view';
import { NutritionFacts } from './nutrition_facts';
import { RecipeSource } from './recipe_source';
import {
  bool,
  dateTime,
  enumeration,
  int,
  model,
  modelList,
  optional,
  required,
  str,
  stringList,
  wireRecord,
} from './wire_model';

/** One recipe in full. */
export class RecipeView extends wireRecord('RecipeView', [
  required('id', str),
  required('userId', str),
  required('title', str),
  required('description', str),
  optional('coverImageUrl', str),
  required('source', enumeration(RecipeSource)),
  optional('sourceUrl', str),
  optional('embedUrl', str),
  required('servings', int),
  optional('prepTimeMin', int),
  optional('cookTimeMin', int),
  optional('totalTimeMin', int),
  required('difficulty', enumeration(Difficulty)),
  optional('cooksNote', str),
  optional('mealTypeId', str),
  optional('cuisineId', str),
  optional('mealType', str),
  optional('cuisine', str),
  optional('rating', int),
  required('favorite', bool),
  optional('nutrition', model(NutritionFacts)),
  modelList('ingredients', IngredientView),
  modelList('instructions', InstructionView),
  stringList('photos'),
  stringList('tags'),
  stringList('allergens'),
  required('createdAt', dateTime),
  required('updatedAt', dateTime),
]) {}
