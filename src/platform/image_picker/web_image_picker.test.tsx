/*
 * Drives the picker through a real file input in the document. Each operation is started without
 * awaiting it, a helper finds the input and fires `change` or `cancel` at it, and only then is the
 * result awaited; awaiting first would hang, because those events settle the promise. Choosing and
 * reading are checked apart, since the bytes are cleaned or refused only when `readBytes` runs.
 */
import { describe, expect, it } from 'vitest';
import {
  GPS_IFD_TAG,
  JPEG_TIFF_START,
  exifSegment,
  exifTiff,
  greyJpeg,
  tiffEntries,
} from '../../test_support/picture_bytes';
import { WebImagePicker } from './web_image_picker';

/** Waits for the picker's file input, then answers it as the user would. */
async function answer(choose: (input: HTMLInputElement) => void): Promise<HTMLInputElement> {
  // Looks again after every macrotask until an input turns up. There is no limit, so a picker that
  // adds none is stopped only by the test runner's timeout.
  for (;;) {
    const input = document.querySelector<HTMLInputElement>('input[type=file]');
    if (input) {
      choose(input);
      return input;
    }
    await new Promise((resolve) => setTimeout(resolve));
  }
}

const choosing =
  (...files: File[]) =>
  (input: HTMLInputElement) => {
    // Defined on the element itself to shadow the built-in accessor, which takes no plain array.
    // The picker spreads `files`, so an array serves as well as a FileList.
    Object.defineProperty(input, 'files', { value: files });
    input.dispatchEvent(new Event('change'));
  };

const cancelling = (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'));

describe('WebImagePicker', () => {
  it.each([
    ['takePhoto', false, 'environment'],
    ['pickImage', false, null],
    ['pickImages', true, null],
  ] as const)(
    '%s opens a file chooser for pictures and leaves nothing behind',
    async (operation, multiple, capture) => {
      const picking = new WebImagePicker()[operation]();
      const input = await answer(cancelling);
      expect([input.accept, input.multiple, input.getAttribute('capture')]).toEqual([
        'image/jpeg,image/png,image/webp',
        multiple,
        capture,
      ]);
      expect(await picking).toEqual(operation === 'pickImages' ? [] : null);
      expect(document.querySelector('input[type=file]')).toBeNull();
    },
  );

  it('gives the chosen files in order, each read without its location', async () => {
    const photo = greyJpeg([exifSegment(exifTiff())]);
    const picking = new WebImagePicker().pickImages();
    await answer(choosing(new File([photo], 'soup.jpg'), new File([photo], 'bread.jpg')));
    const picked = await picking;
    expect(picked.map((image) => image.name)).toEqual(['soup.jpg', 'bread.jpg']);
    const bytes = await picked[1]!.readBytes();
    // The source is checked first: the tag missing from the result proves a removal only if the
    // fixture had it.
    expect(tiffEntries(photo, JPEG_TIFF_START).has(GPS_IFD_TAG)).toBe(true);
    expect(tiffEntries(bytes, JPEG_TIFF_START).has(GPS_IFD_TAG)).toBe(false);
  });

  it('refuses to read a file that is no picture it can clean', async () => {
    const picking = new WebImagePicker().pickImage();
    // Choosing does not judge the content, so the pick succeeds and the refusal comes from
    // reading, by the first bytes.
    await answer(choosing(new File(['GIF89a'], 'old.gif')));
    await expect((await picking)!.readBytes()).rejects.toThrow(
      'That picture is not a JPEG, PNG or WebP image.',
    );
  });
});
