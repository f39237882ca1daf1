import { AppErrors } from '../../../core/app_errors';
import { uploadPicture } from '../../../core/media_upload';
import type { ZelmoraApi } from '../../../core/zelmora_api';
import type { ImagePicker, PickedImage } from '../../../platform/image_picker/image_picker';
import {
  PhotoItem,
  PickedPhoto,
  UPLOAD_FAILED,
  UPLOADING,
  type FormRows,
  type StepRow,
  type UploadState,
} from './recipe_form_rows';

/**
 * The recipe's photos and the steps' pictures: those picked from the gallery are shown as soon as
 * they are read and uploaded one after another. A picture that cannot be read or uploaded is
 * reported and the next one goes on; a failed upload stays on its tile to retry or remove. An
 * upload that ends after its picture was removed or replaced is dropped.
 */
export class PhotoUploads {
  private items: readonly PhotoItem[] = [];
  private ended = false;

  constructor(
    private readonly api: ZelmoraApi,
    private readonly imagePicker: ImagePicker,
    /** The form's steps, whose pictures are picked here. */
    private readonly steps: FormRows<StepRow>,
    /** Told after every change of the photos or of a step's picture. */
    private readonly changed: () => void,
  ) {}

  /** The recipe's photos in order. */
  get photos(): readonly PhotoItem[] {
    return this.items;
  }

  /** The photos a recipe or a draft has, by their addresses. */
  loaded(addresses: readonly string[]): void {
    this.items = addresses.map((address) => PhotoItem.loaded(address));
  }

  async pickPhotos(): Promise<void> {
    let images: readonly PickedImage[];
    try {
      images = await this.imagePicker.pickImages();
    } catch (error) {
      AppErrors.show(error);
      return;
    }
    for (const image of images) {
      if (this.ended) return;
      const photo = await this.read(image);
      if (photo === null) continue;
      this.items = [...this.items, PhotoItem.picked(photo)];
      this.changed();
      await this.uploadPhoto(photo);
    }
  }

  removePhoto(index: number): void {
    if (this.items[index] === undefined) return;
    this.items = this.items.filter((_, at) => at !== index);
    this.changed();
  }

  /** Uploads a photo whose upload failed once more. */
  async retryPhoto(index: number): Promise<void> {
    const failed = this.items[index]?.picked;
    if (!failed?.uploadFailed) return;
    const photo = failed.withUpload(UPLOADING);
    this.replacePhoto(failed, photo);
    await this.uploadPhoto(photo);
  }

  /** Lets the user choose one picture from the gallery for the step, in place of the one it had. */
  async pickStepPhoto(row: StepRow): Promise<void> {
    let image: PickedImage | null;
    try {
      image = await this.imagePicker.pickImage();
    } catch (error) {
      AppErrors.show(error);
      return;
    }
    if (image === null) return;
    const photo = await this.read(image);
    if (photo === null || !this.steps.update(row, (step) => step.withPicked(photo))) return;
    this.changed();
    await this.uploadStepPhoto(row, photo);
  }

  /** The step has no picture from now on, whatever an upload still running brings. */
  removeStepPhoto(row: StepRow): void {
    this.steps.update(row, (step) => step.withoutPicture());
    this.changed();
  }

  async retryStepPhoto(row: StepRow): Promise<void> {
    const failed = this.steps.current(row)?.picked;
    if (!failed?.uploadFailed) return;
    const photo = failed.withUpload(UPLOADING);
    this.steps.update(row, (step) => step.withPicked(photo));
    this.changed();
    await this.uploadStepPhoto(row, photo);
  }

  /** No picture is picked or uploaded any more; uploads on their way change nothing anybody shows. */
  dispose(): void {
    this.ended = true;
  }

  private async read(image: PickedImage): Promise<PickedPhoto | null> {
    try {
      return new PickedPhoto(await image.readBytes(), image.name);
    } catch (error) {
      AppErrors.show(error);
      return null;
    }
  }

  private async uploadPhoto(photo: PickedPhoto): Promise<void> {
    // A photo removed meanwhile is no longer found, so its key is dropped.
    this.replacePhoto(photo, photo.withUpload(await this.upload(photo)));
  }

  private async uploadStepPhoto(row: StepRow, photo: PickedPhoto): Promise<void> {
    const upload = await this.upload(photo);
    // Removed, or replaced by another picture, meanwhile: this key belongs to nothing shown.
    if (this.steps.current(row)?.picked !== photo) return;
    this.steps.update(row, (step) => step.withPicked(photo.withUpload(upload)));
    this.changed();
  }

  private replacePhoto(old: PickedPhoto, next: PickedPhoto): void {
    const index = this.items.findIndex((item) => item.picked === old);
    if (index < 0) return;
    this.items = this.items.map((item, at) => (at === index ? PhotoItem.picked(next) : item));
    this.changed();
  }

  /** Sends the picture to the media store; its key, or a failure already shown to the user. */
  private async upload(photo: PickedPhoto): Promise<UploadState> {
    try {
      return {
        status: 'uploaded',
        key: await uploadPicture(this.api, photo.bytes, photo.name, 'photo.jpg'),
      };
    } catch (error) {
      console.debug('AddRecipeViewModel upload failed: ', error);
      AppErrors.show(error);
      return UPLOAD_FAILED;
    }
  }
}
