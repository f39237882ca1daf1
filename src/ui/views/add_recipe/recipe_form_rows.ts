// The editable lines and pictures of the add-recipe form, owned by its view model. A row is a value:
// a change makes a new one with the same id and text controllers, put in place of the old one.
import { ObservableValue } from '../../../platform/observable_value';
import type { TextController } from '../../common/form_validation';

let lastRowId = 0;

/** What every row of the form has: an id its new values keep, and text controllers to let go of. */
export interface FormRow {
  /**
   * The same for every value of one row and for no other row, so its component (and its text
   * field's focus) stays with it while it takes new values and rows before it come and go.
   */
  readonly id: number;
  dispose(): void;
}

/** One ingredient line being edited. Units are named, as everywhere in the form. */
export class IngredientRow implements FormRow {
  private constructor(
    readonly id: number,
    readonly name: TextController,
    /** The quantity as typed; read when the recipe is saved. */
    readonly amount: TextController,
    readonly unit: string | null,
  ) {
    Object.freeze(this);
  }

  static blank(): IngredientRow {
    return IngredientRow.of('', '', null);
  }

  /** A line of a recipe or a draft; a blank unit is none. */
  static of(name: string, amount: string, unit: string | null): IngredientRow {
    return new IngredientRow(
      ++lastRowId,
      new ObservableValue(name),
      new ObservableValue(amount),
      unit === '' ? null : unit,
    );
  }

  withUnit(unit: string | null): IngredientRow {
    return new IngredientRow(this.id, this.name, this.amount, unit);
  }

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
export const UPLOAD_FAILED: UploadState = Object.freeze({ status: 'failed' });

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
export class StepRow implements FormRow {
  private constructor(
    readonly id: number,
    readonly text: TextController,
    /** The picture the step of an edited recipe had (an address or an asset path); none once removed. */
    readonly existingUrl: string | null,
    /** A picture picked here for the step; it takes the place of the one the step had. */
    readonly picked: PickedPhoto | null,
  ) {
    Object.freeze(this);
  }

  static blank(): StepRow {
    return StepRow.of('', null);
  }

  /** A step of a recipe or a draft, with the picture it had; a blank one is none. */
  static of(text: string, picture: string | null): StepRow {
    return new StepRow(++lastRowId, new ObservableValue(text), picture === '' ? null : picture, null);
  }

  /** The step with a picture picked here, at whatever stage of its upload. */
  withPicked(photo: PickedPhoto): StepRow {
    return new StepRow(this.id, this.text, this.existingUrl, photo);
  }

  /** The step without any picture, neither the one it had nor one picked here. */
  withoutPicture(): StepRow {
    return new StepRow(this.id, this.text, null, null);
  }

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

/** The rows of one list of the form, in order; there is always one at least, to type into. */
export class FormRows<Row extends FormRow> {
  private list: readonly Row[];

  constructor(private readonly blank: () => Row) {
    this.list = [blank()];
  }

  get rows(): readonly Row[] {
    return this.list;
  }

  /** The row's value now, whichever of its values is given; none once it was removed. */
  current(row: FormRow): Row | undefined {
    return this.list.find((entry) => entry.id === row.id);
  }

  add(): void {
    this.list = [...this.list, this.blank()];
  }

  /** Removes and disposes the row at `index`; false, and nothing done, when that would leave no row. */
  remove(index: number): boolean {
    const row = this.list[index];
    if (row === undefined || this.list.length < 2) return false;
    row.dispose();
    this.list = this.list.filter((entry) => entry !== row);
    return true;
  }

  /** Puts the row's next value in place of its current one; false when the row was removed. */
  update(row: FormRow, next: (current: Row) => Row): boolean {
    const current = this.current(row);
    if (current === undefined) return false;
    this.list = this.list.map((entry) => (entry === current ? next(current) : entry));
    return true;
  }

  /** Puts these rows in place of all of them, which are disposed; a blank one when there are none. */
  replaceAll(rows: readonly Row[]): void {
    this.dispose();
    this.list = rows.length > 0 ? rows : [this.blank()];
  }

  dispose(): void {
    for (const row of this.list) row.dispose();
  }
}
