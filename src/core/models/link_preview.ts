import type { LinkPreviewView } from '../../api/model/index';
import { webAddressText } from '../../platform/web_address';
import { RecipeSourceX, type RecipeSource } from './recipe_source';
import { valueRecord } from './value_record';

export interface LinkPreviewFields {
  readonly source: RecipeSource;
  readonly title: string | null;
  readonly thumbnailUrl: string | null;
  readonly embedUrl: string | null;
}

/**
 * The server's preview of a pasted recipe link. Its picture and embed addresses are kept only when
 * they are web addresses: any other kind is as good as none, so it is never shown nor saved.
 */
export class LinkPreview extends valueRecord<LinkPreviewFields>() {
  static fromView(view: LinkPreviewView): LinkPreview {
    return new LinkPreview({
      source: RecipeSourceX.fromApi(view.source_),
      title: view.title ?? null,
      thumbnailUrl: webAddressText(view.thumbnailUrl),
      embedUrl: webAddressText(view.embedUrl),
    });
  }

  get isEmbeddable(): boolean {
    return this.embedUrl !== null && this.embedUrl !== '';
  }
}
