/*
 * Checks that cleaning a JPEG, PNG or WebP takes out the GPS data and leaves everything else as it
 * was. The pictures are built in memory by helpers, and one table of cases feeds several tests, so
 * a new case has to satisfy all of them. Most checks search the raw bytes for known values rather
 * than trust the parsed directories, since a value could stay in the file after its entry is gone.
 * The last tests cover odd but valid layouts and the input that must be refused.
 */
import { describe, expect, it } from 'vitest';
import {
  DATE_TIME_ORIGINAL_TAG,
  EXIF_IFD_TAG,
  GPS_IFD_TAG,
  LATITUDE,
  LONGITUDE,
  MAKE_TAG,
  ORIENTATION_TAG,
  XMP_LATITUDE,
  asciiBytes,
  concatBytes,
  exifSegment,
  exifTiff,
  greenPng,
  greyJpeg,
  indexOfBytes,
  jpegScan,
  pngChunk,
  pngChunks,
  pngXmpChunk,
  rationalBytes,
  tiffEntries,
  webpBitstream,
  webpWith,
  xmpPacket,
  xmpSegment,
} from '../../test_support/picture_bytes';
import { PictureRefused, pictureFormatOf, withoutLocation } from './location_metadata';

/**
 * A TIFF header is the byte order, "MM" or "II", and then the number 42 ("*") as two bytes in that
 * order.
 */
const TIFF_MARKS = [asciiBytes('MM\0*'), asciiBytes('II*\0')];

/** Where the EXIF block's TIFF header starts in a cleaned picture. */
const tiffStart = (bytes: Uint8Array): number => {
  const at = TIFF_MARKS.map((mark) => indexOfBytes(bytes, mark)).find((index) => index >= 0);
  // Stops here rather than let the later checks read entries from a wrong offset.
  if (at === undefined) throw new Error('no TIFF block');
  return at;
};

const found = (bytes: Uint8Array, needle: Uint8Array | string) =>
  indexOfBytes(bytes, typeof needle === 'string' ? asciiBytes(needle) : needle) >= 0;

/**
 * The byte order must match the one the picture was built with, because the coordinates are
 * searched for in that order.
 */
interface Case {
  readonly name: string;
  readonly little: boolean;
  readonly picture: () => Uint8Array;
  /** The bytes of the picture itself, which must come through untouched. */
  readonly pixels: (bytes: Uint8Array) => Uint8Array;
}

/**
 * Orientation 6 differs from the usual 1, so a value reset to the default would be noticed.
 */
const exif = (little: boolean) => exifTiff({ little, orientation: 6 });

const CASES: readonly Case[] = [
  {
    name: 'a JPEG with big-endian EXIF and XMP',
    little: false,
    picture: () => greyJpeg([exifSegment(exif(false)), xmpSegment(xmpPacket())]),
    pixels: jpegScan,
  },
  {
    name: 'a JPEG with little-endian EXIF',
    little: true,
    picture: () => greyJpeg([exifSegment(exif(true))]),
    pixels: jpegScan,
  },
  {
    name: 'a PNG with an eXIf chunk and XMP',
    little: false,
    picture: () => greenPng([pngChunk('eXIf', exif(false)), pngXmpChunk(xmpPacket())]),
    // The image data is compared still compressed, so even packing the same pixels again would
    // fail.
    pixels: (bytes) => pngChunks(bytes).find((chunk) => chunk.type === 'IDAT')!.data,
  },
  {
    name: 'a WebP with EXIF and XMP chunks',
    little: true,
    picture: () => webpWith({ exif: exif(true), xmp: xmpPacket() }),
    pixels: webpBitstream,
  },
];

describe('withoutLocation', () => {
  it.each(CASES)('removes the GPS directory of $name and keeps orientation and the rest', (road) => {
    const picture = road.picture();
    // A copy, because comparing the picture with itself would not reveal a change made in place.
    const before = picture.slice();
    const cleaned = withoutLocation(picture);

    const start = tiffStart(cleaned);
    const ifd0 = tiffEntries(cleaned, start);
    expect(ifd0.has(GPS_IFD_TAG)).toBe(false);
    expect(ifd0.get(ORIENTATION_TAG)?.value).toBe(6);
    expect(ifd0.has(MAKE_TAG)).toBe(true);
    // The entry's value is an offset from the TIFF header, so the start is passed along with it.
    const exifIfd = tiffEntries(cleaned, start, ifd0.get(EXIF_IFD_TAG)!.value);
    expect(exifIfd.has(DATE_TIME_ORIGINAL_TAG)).toBe(true);
    expect(found(cleaned, 'Zelcam')).toBe(true);
    expect(found(cleaned, '2025:03:14 18:30:00')).toBe(true);

    for (const position of [LATITUDE, LONGITUDE]) {
      // The coordinate must be found before cleaning, or its absence afterwards would prove
      // nothing.
      expect(found(before, rationalBytes(position, road.little))).toBe(true);
      expect(found(cleaned, rationalBytes(position, road.little))).toBe(false);
    }
    // The NUL after the day keeps this from matching the capture time, which has a space there and
    // must stay.
    expect(found(cleaned, '2025:03:14\0')).toBe(false);
    expect(road.pixels(cleaned)).toEqual(road.pixels(before));
    expect(picture).toEqual(before);
  });

  it.each(CASES.filter((road) => road.name.includes('XMP')))(
    'blanks the GPS properties of the XMP packet of $name',
    (road) => {
      const cleaned = withoutLocation(road.picture());
      for (const gone of [XMP_LATITUDE, '26,6.18E', 'GPSAltitude', 'GpsLongitude', '+26.1030'])
        expect(found(cleaned, gone)).toBe(false);
      for (const kept of ['xmp:Rating="4"', '<xmp:Label>Sunday</xmp:Label>', '<?xpacket end="w"?>'])
        expect(found(cleaned, kept)).toBe(true);
    },
  );

  it('keeps the lengths of a JPEG and a WebP, and gives a PNG valid checksums', () => {
    for (const road of CASES) {
      const picture = road.picture();
      const cleaned = withoutLocation(picture);
      if (pictureFormatOf(picture) === 'png') {
        // A PNG chunk carries a checksum of its content, so a changed chunk needs a new one.
        expect(pngChunks(cleaned).every((chunk) => chunk.crcMatches)).toBe(true);
      } else {
        expect(cleaned.length).toBe(picture.length);
      }
    }
  });

  it.each([
    ['a JPEG', () => greyJpeg([exifSegment(exifTiff({ gps: false }))])],
    ['a PNG', () => greenPng()],
    ['a WebP', () => webpWith({})],
  ])('returns %s without location metadata byte for byte', (_, picture) => {
    expect(withoutLocation(picture())).toEqual(picture());
  });

  it('drops PNG text chunks that hold EXIF or compressed XMP, and keeps other text', () => {
    // The eight zero bytes are not a zlib stream, so only the keyword can give this chunk away.
    const rawExif = pngChunk('zTXt', concatBytes(asciiBytes('Raw profile type exif\0\0'), new Uint8Array(8)));
    // After the keyword come the compression flag 1, method 0, and an empty language and
    // translated keyword.
    const compressedXmp = pngChunk('iTXt', asciiBytes('XML:com.adobe.xmp\0\x01\0\0\0x'));
    const comment = pngChunk('tEXt', asciiBytes('Comment\0Sunday lunch'));
    const cleaned = withoutLocation(greenPng([rawExif, compressedXmp, comment]));
    expect(pngChunks(cleaned).map((chunk) => chunk.type)).toEqual(['IHDR', 'tEXt', 'IDAT', 'IEND']);
  });

  it('follows a JPEG whose EXIF comes after other segments and fill bytes', () => {
    // A comment segment: the length 6 counts its own two bytes and the four of "hi!!".
    const comment = Uint8Array.of(0xff, 0xfe, 0, 6, 0x68, 0x69, 0x21, 0x21);
    // A lone 0xff before a marker is a fill byte, which JPEG allows.
    const picture = greyJpeg([comment, Uint8Array.of(0xff), exifSegment(exif(false))]);
    // The offset found in the original also holds for the cleaned picture, because a JPEG keeps
    // its length.
    expect(tiffEntries(withoutLocation(picture), tiffStart(picture)).has(GPS_IFD_TAG)).toBe(false);
  });

  it.each([
    ['a GIF', asciiBytes('GIF89a\x01\0\x01\0\0\0\0;'), 'That picture is not a JPEG, PNG or WebP image.'],
    [
      'a HEIC',
      concatBytes(new Uint8Array(4), asciiBytes('ftypheic')),
      'That picture is not a JPEG, PNG or WebP image.',
    ],
    ['no picture at all', new Uint8Array(), 'That picture is not a JPEG, PNG or WebP image.'],
    [
      'a JPEG cut inside its EXIF segment',
      greyJpeg([exifSegment(exif(false))]).subarray(0, 40),
      'That picture could not be read.',
    ],
    [
      'a JPEG whose first directory claims more entries than its block holds',
      (() => {
        const tiff = exif(false);
        // The header takes 8 bytes, so the big-endian entry count is at 8 and 9, and this is its
        // low byte. At 12 bytes each, 255 entries would need 3060 bytes.
        tiff[9] = 0xff; // IFD0 claims 255 entries
        return greyJpeg([exifSegment(tiff)]);
      })(),
      'That picture could not be read.',
    ],
  ])('refuses %s with a sentence for the user', (_, picture, sentence) => {
    // Called twice, since one check takes either the error class or its text.
    expect(() => withoutLocation(picture)).toThrow(PictureRefused);
    expect(() => withoutLocation(picture)).toThrow(sentence);
  });
});
