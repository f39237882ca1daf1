/**
 * One picture the user chose. Its bytes are read on demand and come without location
 * metadata; reading refuses a picture that cannot be cleaned (with a sentence for the user).
 */
export interface PickedImage {
  /** The file name: the last segment of the picture's path; may be empty. */
  readonly name: string;
  readBytes(): Promise<Uint8Array>;
}

/**
 * The device's pictures at full size and quality: nothing is scaled or recompressed on
 * request. A dismissed camera or gallery gives no picture, not an error.
 */
export interface ImagePicker {
  /** One photo taken with the camera (the rear one where there is a choice). */
  takePhoto(): Promise<PickedImage | null>;
  /** One picture from the gallery. */
  pickImage(): Promise<PickedImage | null>;
  /** Any number of pictures from the gallery, in the order chosen. */
  pickImages(): Promise<readonly PickedImage[]>;
}

/** The text after the last "/" of a path or address. */
export const lastPathSegment = (path: string): string => path.slice(path.lastIndexOf('/') + 1);
