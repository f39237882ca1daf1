/*
 * Turns the server's link preview into a model in which an absent text is null, and tells whether
 * the link can be shown embedded.
 */
import type { LinkPreviewView } from '../../api/model/index';
import { RecipeSourceX, type RecipeSource } from './recipe_source';
import { valueRecord } from './value_record';

export interface LinkPreviewFields {
  readonly source: RecipeSource;
  readonly title: string | null;
  readonly thumbnailUrl: string | null;
  readonly embedUrl: string | null;
}

/** The server's preview of a pasted recipe link. */
export class LinkPreview extends valueRecord<LinkPreviewFields>() {
  static fromView(view: LinkPreviewView): LinkPreview {
    return new LinkPreview({
      source: RecipeSourceX.fromApi(view.source_),
      title: view.title ?? null,
      thumbnailUrl: view.thumbnailUrl ?? null,
      embedUrl: view.embedUrl ?? null,
    });
  }

  get isEmbeddable(): boolean {
    // `fromView` replaces only an absent address, so an empty one can still arrive here and counts
    // as not embeddable.
    return this.embedUrl !== null && this.embedUrl !== '';
  }
}
