/*
 * Drives the picker with a fake camera plugin and a local HTTP server that plays the device's
 * files. The fake answers with paths or rejects with the plugin's texts and records the options it
 * was given; the picker then fetches the bytes from the server through its default reader. Picking
 * and reading are separate steps, so a test has to call readBytes to reach the server at all.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { CameraSource, type GalleryPhotos, type Photo } from '@capacitor/camera';
import {
  GPS_IFD_TAG,
  JPEG_TIFF_START,
  exifSegment,
  exifTiff,
  greyJpeg,
  tiffEntries,
} from '../../test_support/picture_bytes';
import { startRecordingServer, type RecordingServer } from '../../test_support/recording_server';
import { UserMessageError } from '../user_message_error';
import { CapacitorImagePicker, type CameraCalls } from './capacitor_image_picker';

// The device's files, served as the WebView serves them under a photo's web path.
let files: RecordingServer;
/**
 * The picture served for every file but the missing one; it carries a GPS directory, so cleaning
 * has something to remove.
 */
const photoWithGps = greyJpeg([exifSegment(exifTiff())]);

beforeAll(async () => {
  files = await startRecordingServer();
  files.respond(({ path }) =>
    path.endsWith('missing.jpg')
      ? { status: 404 }
      : { headers: { 'Content-Type': 'image/jpeg' }, body: photoWithGps },
  );
});
afterAll(() => files.close());

/**
 * The picker takes the name from the device path and fetches the bytes from the web path.
 */
const fileAt = (name: string) => ({
  path: `file:///data/user/0/app.zelmora/cache/${name}`,
  webPath: `${files.baseUrl}/_capacitor_file_/${name}`,
});

/**
 * A test gives only the answers it cares about; otherwise one photo is taken and the gallery comes
 * back empty. The cast is needed because the answers may be partial photos.
 */
function camera(answers: {
  getPhoto?: () => Promise<Partial<Photo>>;
  pickImages?: () => Promise<GalleryPhotos>;
}) {
  return {
    getPhoto: vi.fn(answers.getPhoto ?? (async () => ({ ...fileAt('IMG_1.jpg'), format: 'jpeg' }))),
    pickImages: vi.fn(answers.pickImages ?? (async () => ({ photos: [] }))),
  } as unknown as CameraCalls & { getPhoto: ReturnType<typeof vi.fn>; pickImages: ReturnType<typeof vi.fn> };
}

const hasGps = (bytes: Uint8Array) => tiffEntries(bytes, JPEG_TIFF_START).has(GPS_IFD_TAG);

describe('CapacitorImagePicker', () => {
  it.each([
    ['takePhoto', CameraSource.Camera],
    ['pickImage', CameraSource.Photos],
  ] as const)(
    '%s asks for one full-size photo and reads it without its location',
    async (operation, source) => {
      const plugin = camera({});
      const picked = await new CapacitorImagePicker(plugin)[operation]();
      const options = plugin.getPhoto.mock.calls[0]![0] as Record<string, unknown>;
      expect(options).toMatchObject({ source, resultType: 'uri', quality: 100, correctOrientation: false });
      // A width or a height would let the plugin scale the photo down.
      expect(options).not.toHaveProperty('width');
      expect(options).not.toHaveProperty('height');
      expect(picked?.name).toBe('IMG_1.jpg');
      // Shows that the served file really has the tag; without this the check after cleaning could
      // pass for nothing.
      expect(hasGps(photoWithGps)).toBe(true);
      const bytes = await picked!.readBytes();
      expect(hasGps(bytes)).toBe(false);
      // Cleaning a JPEG overwrites the location in place, so the length stays the same.
      expect(bytes.length).toBe(photoWithGps.length);
    },
  );

  it('picks any number from the gallery, in order, named by their paths', async () => {
    const plugin = camera({
      pickImages: async () => ({
        photos: [fileAt('b.jpg'), fileAt('a.jpg'), { webPath: `${files.baseUrl}/x/` }].map((photo) => ({
          ...photo,
          format: 'jpeg',
        })),
      }),
    });
    const picked = await new CapacitorImagePicker(plugin).pickImages();
    // "b" before "a" shows that nothing is sorted. The third photo has no device path, so its web
    // path is used, and that ends in "/", which leaves an empty name.
    expect(picked.map((image) => image.name)).toEqual(['b.jpg', 'a.jpg', '']);
    expect(plugin.pickImages.mock.calls[0]![0]).toEqual({
      quality: 100,
      correctOrientation: false,
      limit: 0,
    });
  });

  it('gives no picture when the user dismisses the camera or the gallery', async () => {
    const cancelled = async () => Promise.reject(new Error('User cancelled photos app'));
    const picker = new CapacitorImagePicker(camera({ getPhoto: cancelled, pickImages: cancelled }));
    expect(await picker.takePhoto()).toBeNull();
    expect(await picker.pickImage()).toBeNull();
    expect(await picker.pickImages()).toEqual([]);
  });

  it.each([
    ['User denied access to camera', "Zelmora may not use the camera. Allow it in your phone's settings."],
    ["Device doesn't have a camera available", 'This device has no camera.'],
  ])('turns "%s" into a sentence for the user', async (pluginText, sentence) => {
    const picker = new CapacitorImagePicker(
      camera({ getPhoto: () => Promise.reject(new Error(pluginText)) }),
    );
    // One promise serves both checks, so the camera is asked once.
    const failure = picker.takePhoto();
    await expect(failure).rejects.toBeInstanceOf(UserMessageError);
    await expect(failure).rejects.toThrow(sentence);
  });

  it('passes other failures on, and fails reading a file that is gone', async () => {
    const broken = new CapacitorImagePicker(
      camera({ getPhoto: () => Promise.reject(new Error('Out of memory')) }),
    );
    await expect(broken.pickImage()).rejects.toThrow('Out of memory');
    // Picking succeeds although the file is gone; the 404 shows up only when the bytes are read.
    const gone = new CapacitorImagePicker(camera({ getPhoto: async () => fileAt('missing.jpg') }));
    await expect((await gone.pickImage())!.readBytes()).rejects.toThrow(/404/);
  });
});
