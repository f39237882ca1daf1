import { EmbedType } from './embed_type';
import { RecipeSource } from './recipe_source';
import { enumeration, optional, required, str, wireRecord } from './wire_model';

/** What the server found behind a recipe link. */
export class LinkPreviewView extends wireRecord('LinkPreviewView', [
  required('source', enumeration(RecipeSource)),
  optional('sourceUrl', str),
  optional('title', str),
  optional('description', str),
  optional('authorName', str),
  optional('thumbnailUrl', str),
  optional('embedUrl', str),
  required('embedType', enumeration(EmbedType)),
]) {}
