import { CollectionRecipeView } from './collection_recipe_view';
import { dateTime, modelList, optional, required, str, wireRecord } from './wire_model';

/** One collection with its recipe entries. */
export class CollectionView extends wireRecord('CollectionView', [
  required('id', str),
  required('name', str),
  required('description', str),
  optional('coverImageUrl', str),
  optional('icon', str),
  modelList('recipes', CollectionRecipeView),
  required('createdAt', dateTime),
  required('updatedAt', dateTime),
]) {}
