/*
 * Turns an ingredient view into a frozen record holding a plain number, and formats that quantity
 * with its unit on demand.
 */
import type { IngredientView } from '../../api/model/index';
import { ingredientQuantityText, withUnit } from './number_text';
import { valueRecord } from './value_record';

export interface RecipeIngredientFields {
  readonly name: string;
  readonly quantity: number;
  readonly unit: string;
}

/** One ingredient line of a recipe. */
export class RecipeIngredient extends valueRecord<RecipeIngredientFields>() {
  static fromView(view: IngredientView): RecipeIngredient {
    // A nameless ingredient gets an empty name, and the quantity is unwrapped from its view
    // object.
    return new RecipeIngredient({ name: view.name ?? '', quantity: view.quantity.value, unit: view.unit });
  }

  /** "2 cups", "1.5", "0.33 tsp". */
  get amount(): string {
    return withUnit(ingredientQuantityText(this.quantity), this.unit);
  }
}
