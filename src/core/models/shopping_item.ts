/*
 * Turns a shopping item view into a frozen record and formats its amount from the quantity and
 * unit.
 */
import type { ShoppingItemView } from '../../api/model/index';
import { numberText, withUnit } from './number_text';
import { valueRecord } from './value_record';

export interface ShoppingItemFields {
  readonly id: string;
  readonly name: string;
  readonly quantity: number;
  readonly unit: string;
  readonly checked: boolean;
}

/** One item of a shopping list. */
export class ShoppingItem extends valueRecord<ShoppingItemFields>() {
  static fromView(view: ShoppingItemView): ShoppingItem {
    // The name may be absent in the view and becomes an empty string, so callers need no null
    // check.
    return new ShoppingItem({
      id: view.id,
      name: view.name ?? '',
      quantity: view.quantity.value,
      unit: view.unit,
      checked: view.checked,
    });
  }

  /** "2 kg", "1.5". */
  get amount(): string {
    return withUnit(numberText(this.quantity), this.unit);
  }
}
