import { PreviewLinkRequest } from '../../../api/model/index';
import type { LinksApi } from '../../../api/api/links_api';
import { LinkPreview } from '../../../core/models/link_preview';
import { RecipeSourceX, type RecipeSource } from '../../../core/models/recipe_source';
import type { Timers } from '../../../platform/timers';
import type { TextController } from '../../common/form_validation';

/** How long the link text rests before its preview is asked for. */
export const LINK_REST_MS = 600;

export const LINK_WITHOUT_PREVIEW = 'Could not read that link.';
export const LINK_FAILED = 'Could not read that link. Check it and try again.';

/**
 * A pasted recipe link and the server's preview of it. The source is guessed from the text at
 * once; the preview is asked for once the text has rested, and only the answer for the text
 * still in the field is taken.
 */
export class LinkImport {
  private sourceGuess: RecipeSource = 'manual';
  private shown: { readonly preview: LinkPreview; readonly link: string } | null = null;
  private waiting = false;
  private error: string | null = null;
  private pending: unknown;

  constructor(
    /** The link field's text. */
    private readonly url: TextController,
    private readonly links: () => LinksApi,
    private readonly timers: Timers,
    /** Told after every change of the state below. */
    private readonly changed: () => void,
  ) {}

  /** Guessed from the link text; manual while it is blank. */
  get source(): RecipeSource {
    return this.sourceGuess;
  }

  /** The last preview, kept while a newer text waits for its own. */
  get preview(): LinkPreview | null {
    return this.shown?.preview ?? null;
  }

  /** A preview is awaited for the text in the field. */
  get resolving(): boolean {
    return this.waiting;
  }

  get linkError(): string | null {
    return this.error;
  }

  /** The preview of the very text in the field; none while that text waits for its own. */
  get currentPreview(): LinkPreview | null {
    return this.shown !== null && this.shown.link === this.link ? this.shown.preview : null;
  }

  /** The link of a recipe put into the field: its source is guessed, no preview is asked for. */
  loaded(text: string): void {
    this.url.value = text;
    this.sourceGuess = RecipeSourceX.fromUrl(text);
  }

  /** A change the user made to the link text. */
  onChanged(text: string): void {
    this.url.value = text;
    this.sourceGuess = RecipeSourceX.fromUrl(text);
    this.cancelTimer();
    const link = text.trim();
    this.error = null;
    if (link === '') {
      this.shown = null;
      this.waiting = false;
    } else {
      this.waiting = true;
      this.pending = this.timers.setTimeout(() => {
        this.pending = undefined;
        void this.resolve(link);
      }, LINK_REST_MS);
    }
    this.changed();
  }

  /** No preview is asked for any more; answers already on their way change fields nobody shows. */
  dispose(): void {
    this.cancelTimer();
  }

  private get link(): string {
    return this.url.value.trim();
  }

  private async resolve(link: string): Promise<void> {
    let answer: { preview: LinkPreview } | { error: string };
    try {
      const view = await this.links().previewLink(new PreviewLinkRequest({ url: link }));
      answer = view === undefined ? { error: LINK_WITHOUT_PREVIEW } : { preview: LinkPreview.fromView(view) };
    } catch (failure) {
      // Shown on the preview card only; an unreadable reply counts as a failure too.
      console.debug('AddRecipeViewModel link preview failed: ', failure);
      answer = { error: LINK_FAILED };
    }
    if (link !== this.link) return;
    this.shown = 'preview' in answer ? { preview: answer.preview, link } : null;
    this.error = 'error' in answer ? answer.error : null;
    this.waiting = false;
    this.changed();
  }

  private cancelTimer(): void {
    if (this.pending !== undefined) this.timers.clearTimeout(this.pending);
    this.pending = undefined;
  }
}
