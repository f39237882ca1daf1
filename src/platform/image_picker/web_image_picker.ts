/*
 * Opens the browser's file chooser through a temporary hidden input and wraps the chosen files as
 * images that are read on demand. The public operations share one private method, which resolves
 * with a list; the single-picture ones take its first element. Cancelling gives an empty list,
 * hence null for them, and is no error.
 */
import type { ImagePicker, PickedImage } from './image_picker';
import { ACCEPTED_PICTURE_TYPES, withoutLocation } from './location_metadata';

interface Choice {
  readonly multiple: boolean;
  /** Asks a phone's browser to open its camera rather than its files. */
  readonly camera?: boolean;
}

/** Pictures through the browser's file chooser, for the app outside Android. */
export class WebImagePicker implements ImagePicker {
  constructor(private readonly document: Document = window.document) {}

  async takePhoto(): Promise<PickedImage | null> {
    return (await this.choose({ multiple: false, camera: true }))[0] ?? null;
  }

  async pickImage(): Promise<PickedImage | null> {
    return (await this.choose({ multiple: false }))[0] ?? null;
  }

  pickImages(): Promise<readonly PickedImage[]> {
    return this.choose({ multiple: true });
  }

  private choose({ multiple, camera = false }: Choice): Promise<PickedImage[]> {
    const input = this.document.createElement('input');
    input.type = 'file';
    input.accept = ACCEPTED_PICTURE_TYPES;
    input.multiple = multiple;
    if (camera) input.setAttribute('capture', 'environment');
    input.hidden = true;
    this.document.body.append(input);
    return new Promise((resolve) => {
      const finish = (files: readonly File[]) => {
        // Both outcomes end here, so the input leaves the document before the caller continues.
        input.remove();
        resolve(files.map(pickedFile));
      };
      // Both listeners are in place before `click()` opens the chooser. The spread makes a plain
      // array, which `map` in `finish` needs.
      input.addEventListener('change', () => finish([...(input.files ?? [])]), { once: true });
      input.addEventListener('cancel', () => finish([]), { once: true });
      input.click();
    });
  }
}

const pickedFile = (file: File): PickedImage => ({
  name: file.name,
  // Nothing is read until asked for, and each call reads and cleans the file anew. A picture that
  // cannot be cleaned therefore rejects here, not in the pick.
  readBytes: async () => withoutLocation(new Uint8Array(await file.arrayBuffer())),
});
