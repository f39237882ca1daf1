import type { DateTime } from '../../api/date_time';
import type { ShoppingListView } from '../../api/model/index';
import { iconForKey } from '../constants/app_icons';
import type { LucideGlyph } from '../constants/glyph';
import { valueRecord } from './value_record';

export interface ShoppingListFields {
  readonly id: string;
  readonly name: string;
  /** An icon key of the icon catalogue. */
  readonly icon: string | null;
  readonly createdAt: DateTime;
}

/** A shopping list; its items are kept by the shopping list service. */
export class ShoppingList extends valueRecord<ShoppingListFields>() {
  static fromView(view: ShoppingListView): ShoppingList {
    return new ShoppingList({
      id: view.id,
      name: view.name,
      icon: view.icon ?? null,
      createdAt: view.createdAt,
    });
  }

  get iconData(): LucideGlyph {
    return iconForKey(this.icon ?? 'shoppingCart');
  }
}
