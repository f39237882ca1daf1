import { stringList, wireRecord } from './wire_model';

/** The body that asks for a draft recipe read from uploaded page photos. */
export class AnalyzeRecipePhotoRequest extends wireRecord('AnalyzeRecipePhotoRequest', [
  stringList('photoKeys'),
]) {}
