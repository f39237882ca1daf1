import {
  Camera,
  CameraDirection,
  CameraResultType,
  CameraSource,
  type CameraPlugin,
} from '@capacitor/camera';
import { UserMessageError } from '../user_message_error';
import { lastPathSegment, type ImagePicker, type PickedImage } from './image_picker';
import { withoutLocation } from './location_metadata';

export type CameraCalls = Pick<CameraPlugin, 'getPhoto' | 'pickImages'>;

/** Reads the file behind a picture's web path. */
export type ReadFile = (webPath: string) => Promise<Uint8Array>;

const readByFetch: ReadFile = async (webPath) => {
  const response = await fetch(webPath);
  if (!response.ok) throw new Error(`Reading ${webPath} failed with ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
};

// The plugin tells a dismissed camera or gallery, and a refused permission, only by its text.
const CANCELLED = 'User cancelled photos app';
const REFUSALS: ReadonlyArray<readonly [pluginText: string, sentence: string]> = [
  ['User denied access to camera', "Zelmora may not use the camera. Allow it in your phone's settings."],
  ["Device doesn't have a camera available", 'This device has no camera.'],
];

// Full size and quality: no width or height, the highest quality of the plugin's JPEG
// output, and the orientation left to the EXIF tag rather than turned into the pixels.
const FULL_SIZE = { quality: 100, correctOrientation: false } as const;

/** The camera and the gallery of Android, through the Capacitor camera plugin. */
export class CapacitorImagePicker implements ImagePicker {
  constructor(
    private readonly camera: CameraCalls = Camera,
    private readonly readFile: ReadFile = readByFetch,
  ) {}

  takePhoto(): Promise<PickedImage | null> {
    return this.one(CameraSource.Camera);
  }

  pickImage(): Promise<PickedImage | null> {
    return this.one(CameraSource.Photos);
  }

  async pickImages(): Promise<readonly PickedImage[]> {
    const gallery = await dismissable(this.camera.pickImages({ ...FULL_SIZE, limit: 0 }));
    return (gallery?.photos ?? []).map((photo) => this.picked(photo.path ?? photo.webPath, photo.webPath));
  }

  private async one(source: CameraSource): Promise<PickedImage | null> {
    const photo = await dismissable(
      this.camera.getPhoto({
        ...FULL_SIZE,
        source,
        resultType: CameraResultType.Uri,
        saveToGallery: false,
        direction: CameraDirection.Rear,
      }),
    );
    if (photo?.webPath === undefined) return null;
    return this.picked(photo.path ?? photo.webPath, photo.webPath);
  }

  private picked(path: string, webPath: string): PickedImage {
    return {
      name: lastPathSegment(path),
      readBytes: async () => withoutLocation(await this.readFile(webPath)),
    };
  }
}

/** The plugin's answer; none when the user dismissed it; a refusal as a sentence for the user. */
async function dismissable<T>(call: Promise<T>): Promise<T | null> {
  try {
    return await call;
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    if (text === CANCELLED) return null;
    const refusal = REFUSALS.find(([pluginText]) => text === pluginText);
    if (refusal) throw new UserMessageError(refusal[1], { cause: error });
    throw error;
  }
}
