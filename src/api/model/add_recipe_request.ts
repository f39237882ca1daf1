import { int, optional, required, str, wireRecord } from './wire_model';

/** The body that adds a recipe to a collection. */
export class AddRecipeRequest extends wireRecord('AddRecipeRequest', [
  required('recipeId', str),
  optional('sortOrder', int),
]) {}
