import { ShoppingItemView } from './shopping_item_view';
import { dateTime, modelList, optional, required, str, wireRecord } from './wire_model';

/** One shopping list with its items. */
export class ShoppingListView extends wireRecord('ShoppingListView', [
  required('id', str),
  required('userId', str),
  required('name', str),
  required('type', str),
  optional('icon', str),
  modelList('items', ShoppingItemView),
  required('createdAt', dateTime),
  required('updatedAt', dateTime),
]) {}
