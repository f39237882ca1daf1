// The editable lines and pictures of the add-recipe form, owned by its view model.
import { ObservableValue } from '../../../platform/observable_value';
import type { TextController } from '../../common/form_validation';

/** One ingredient line being edited. Units are named, as everywhere in the form. */
export class IngredientRow {
  readonly name: TextController = new ObservableValue('');
  /** The quantity as typed; read when the recipe is saved. */
  readonly amount: TextController = new ObservableValue('');
  unit: string | null = null;

  dispose(): void {
    this.name.dispose();
    this.amount.dispose();
  }
}

/** Where the upload of a picture picked here stands. A failed one is retried or removed. */
export type UploadState =
  | { readonly status: 'uploading' }
  | { readonly status: 'uploaded'; readonly key: string }
  | { readonly status: 'failed' };

export const UPLOADING: UploadState = Object.freeze({ status: 'uploading' });

/** A picture picked on this screen: its bytes, its file name and its upload. */
export class PickedPhoto {
  constructor(
    readonly bytes: Uint8Array,
    readonly name: string,
    readonly upload: UploadState = UPLOADING,
  ) {
    Object.freeze(this);
  }

  /** The media key once uploaded; none while uploading or after a failure. */
  get key(): string | null {
    return this.upload.status === 'uploaded' ? this.upload.key : null;
  }

  get uploading(): boolean {
    return this.upload.status === 'uploading';
  }

  get uploadFailed(): boolean {
    return this.upload.status === 'failed';
  }

  /** The same picture at another stage of its upload. */
  withUpload(upload: UploadState): PickedPhoto {
    return new PickedPhoto(this.bytes, this.name, upload);
  }
}

/**
 * One photo of the recipe: one it already had (an address, saved as it is) or one picked
 * here (saved by its media key once uploaded).
 */
export class PhotoItem {
  private constructor(
    /** The address of a photo of the recipe or the draft. */
    readonly url: string | null,
    readonly picked: PickedPhoto | null,
  ) {
    Object.freeze(this);
  }

  static loaded(url: string): PhotoItem {
    return new PhotoItem(url, null);
  }

  static picked(photo: PickedPhoto): PhotoItem {
    return new PhotoItem(null, photo);
  }

  get bytes(): Uint8Array | null {
    return this.picked?.bytes ?? null;
  }

  /** What is saved: the address, or the media key of an uploaded picture. */
  get key(): string | null {
    return this.picked ? this.picked.key : this.url;
  }

  get uploading(): boolean {
    return this.picked?.uploading ?? false;
  }

  get uploadFailed(): boolean {
    return this.picked?.uploadFailed ?? false;
  }
}

/** One step being edited, with at most one picture. */
export class StepRow {
  readonly text: TextController = new ObservableValue('');
  /** The picture the step of an edited recipe had (an address or an asset path); none once removed. */
  existingUrl: string | null = null;
  /** A picture picked here for the step; it takes the place of the one the step had. */
  picked: PickedPhoto | null = null;

  get bytes(): Uint8Array | null {
    return this.picked?.bytes ?? null;
  }

  /** What is saved as the step's picture. */
  get key(): string | null {
    return this.picked ? this.picked.key : this.existingUrl;
  }

  get uploading(): boolean {
    return this.picked?.uploading ?? false;
  }

  get uploadFailed(): boolean {
    return this.picked?.uploadFailed ?? false;
  }

  dispose(): void {
    this.text.dispose();
  }
}
