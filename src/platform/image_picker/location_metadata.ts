// Removes where a picture was taken from its metadata before it leaves the device: the GPS
// directory of its EXIF block and the GPS properties of its XMP packet. The pixels are never
// decoded or re-encoded, and everything else (orientation first of all) stays as it was. The
// TIFF and XMP edits keep every length, so the containers around them need no rewriting;
// only PNG's chunk checksums are recomputed, and PNG text chunks holding raw EXIF or
// compressed XMP, which cannot be edited in place, are dropped whole.
import { concatBytes } from '../../api/bytes';
import { UserMessageError } from '../user_message_error';

export type PictureFormat = 'jpeg' | 'png' | 'webp';

/** The picture kinds accepted, as a file input's `accept` list. */
export const ACCEPTED_PICTURE_TYPES = 'image/jpeg,image/png,image/webp';

export class PictureRefused extends UserMessageError {
  override readonly name = 'PictureRefused';
}

const UNSUPPORTED = 'That picture is not a JPEG, PNG or WebP image. Choose another one.';
const UNREADABLE = 'That picture could not be read. Choose another one.';

/**
 * One character per byte, so positions in the text are positions in the bytes. (TextDecoder's
 * "latin1" is windows-1252 in browsers, which turns 0x89 of the PNG signature into "‰".)
 */
function ascii(bytes: Uint8Array, start: number, length: number): string {
  let text = '';
  for (let at = start; at < start + length; at += 8192) {
    text += String.fromCharCode(...bytes.subarray(at, Math.min(start + length, at + 8192)));
  }
  return text;
}

const startsWith = (bytes: Uint8Array, at: number, text: string): boolean =>
  at + text.length <= bytes.length && ascii(bytes, at, text.length) === text;

/** The format by the picture's first bytes, whatever its name says; null for any other. */
export function pictureFormatOf(bytes: Uint8Array): PictureFormat | null {
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpeg';
  if (startsWith(bytes, 0, '\x89PNG\r\n\x1a\n')) return 'png';
  if (startsWith(bytes, 0, 'RIFF') && startsWith(bytes, 8, 'WEBP')) return 'webp';
  return null;
}

/**
 * A copy of the picture without location metadata. Refuses (PictureRefused, with a sentence
 * for the user) a format it cannot clean and a picture whose structure it cannot follow, so
 * no picture leaves with its location by mistake.
 */
export function withoutLocation(picture: Uint8Array): Uint8Array {
  const bytes = picture.slice();
  try {
    switch (pictureFormatOf(bytes)) {
      case 'jpeg':
        cleanJpeg(bytes);
        return bytes;
      case 'png':
        return cleanPng(bytes);
      case 'webp':
        cleanWebp(bytes);
        return bytes;
      case null:
        throw new PictureRefused(UNSUPPORTED);
    }
  } catch (error) {
    if (error instanceof PictureRefused) throw error;
    throw new PictureRefused(UNREADABLE, { cause: error });
  }
}

class Malformed extends Error {}

function check(condition: boolean, what: string): asserts condition {
  if (!condition) throw new Malformed(what);
}

// ---------------------------------------------------------------------------------------------
// EXIF: a TIFF structure of linked directories (IFDs) of 12-byte entries

const GPS_IFD_TAG = 0x8825;
const TYPE_SIZES: Readonly<Record<number, number>> = {
  1: 1,
  2: 1,
  3: 2,
  4: 4,
  5: 8,
  6: 1,
  7: 1,
  8: 2,
  9: 4,
  10: 8,
  11: 4,
  12: 8,
  13: 4,
};

class Tiff {
  private readonly view: DataView;
  private readonly little: boolean;

  constructor(
    private readonly bytes: Uint8Array,
    private readonly start: number,
    private readonly end: number,
  ) {
    check(end - start >= 8, 'a TIFF header');
    this.view = new DataView(bytes.buffer, bytes.byteOffset);
    const order = ascii(bytes, start, 2);
    check(order === 'II' || order === 'MM', 'a TIFF byte order');
    this.little = order === 'II';
    check(this.u16(2) === 42, 'the TIFF mark');
  }

  /** Removes the GPS directory of every top-level directory and wipes its contents. */
  removeGps(): void {
    const seen = new Set<number>();
    // A link past the block's end leads nowhere: some writers leave one after the last directory.
    for (let ifd = this.u32(4); this.holds(ifd, 2) && !seen.has(ifd); ifd = this.nextIfd(ifd)) {
      seen.add(ifd);
      check(seen.size <= 16, 'a short chain of directories');
      for (let index = this.entryCount(ifd) - 1; index >= 0; index--) {
        const entry = ifd + 2 + 12 * index;
        if (this.u16(entry) !== GPS_IFD_TAG) continue;
        const gps = this.u32(entry + 8);
        if (this.holds(gps, 2)) this.wipeDirectory(gps);
        this.removeEntry(ifd, index);
      }
    }
  }

  private wipeDirectory(ifd: number): void {
    const count = this.entryCount(ifd);
    for (let index = 0; index < count; index++) {
      const entry = ifd + 2 + 12 * index;
      const size = (TYPE_SIZES[this.u16(entry + 2)] ?? 0) * this.u32(entry + 4);
      // Values of up to four bytes sit in the entry itself, which is wiped below.
      if (size > 4) this.zero(this.u32(entry + 8), size);
    }
    this.zero(ifd, 2 + 12 * count + 4);
  }

  /** Moves the later entries and the next-directory link up over the entry; lengths stay. */
  private removeEntry(ifd: number, index: number): void {
    const count = this.entryCount(ifd);
    const from = this.start + ifd + 2 + 12 * (index + 1);
    const tail = this.start + ifd + 2 + 12 * count + 4;
    this.bytes.copyWithin(from - 12, from, tail);
    this.bytes.fill(0, tail - 12, tail);
    this.view.setUint16(this.start + ifd, count - 1, this.little);
  }

  private entryCount(ifd: number): number {
    const count = this.u16(ifd);
    check(ifd + 2 + 12 * count + 4 <= this.end - this.start, 'a directory inside the block');
    return count;
  }

  private nextIfd(ifd: number): number {
    return this.u32(ifd + 2 + 12 * this.entryCount(ifd));
  }

  private holds(offset: number, length: number): boolean {
    return offset > 0 && offset + length <= this.end - this.start;
  }

  private zero(offset: number, length: number): void {
    // Data pointing outside the block is not in the file, so there is nothing to wipe.
    if (this.holds(offset, length)) this.bytes.fill(0, this.start + offset, this.start + offset + length);
  }

  private u16(offset: number): number {
    check(offset + 2 <= this.end - this.start, 'a value inside the block');
    return this.view.getUint16(this.start + offset, this.little);
  }

  private u32(offset: number): number {
    check(offset + 4 <= this.end - this.start, 'a value inside the block');
    return this.view.getUint32(this.start + offset, this.little);
  }
}

const EXIF_PREFIX = 'Exif\0\0';

/** An EXIF block, bare TIFF or behind the "Exif" prefix that some writers keep. */
function cleanExif(bytes: Uint8Array, start: number, end: number): void {
  const tiffStart = startsWith(bytes, start, EXIF_PREFIX) ? start + EXIF_PREFIX.length : start;
  new Tiff(bytes, tiffStart, end).removeGps();
}

// ---------------------------------------------------------------------------------------------
// XMP: properties named GPS… (exif:GPSLatitude, drone-dji:GpsLongitude) as attributes or elements

const GPS_NAME = String.raw`[A-Za-z_][\w.-]*:[Gg][Pp][Ss]\w*`;
const GPS_PROPERTIES = [
  new RegExp(String.raw`\s${GPS_NAME}\s*=\s*(?:"[^"]*"|'[^']*')`, 'g'),
  new RegExp(String.raw`<${GPS_NAME}\b[^>]*/>`, 'g'),
  new RegExp(String.raw`<(${GPS_NAME})\b[^>]*(?<!/)>[\s\S]*?</\1\s*>`, 'g'),
];

/** Overwrites GPS properties with spaces, which XML reads as nothing. */
function cleanXmp(bytes: Uint8Array, start: number, end: number): void {
  const text = ascii(bytes, start, end - start);
  for (const pattern of GPS_PROPERTIES) {
    for (const match of text.matchAll(pattern)) {
      bytes.fill(0x20, start + match.index, start + match.index + match[0].length);
    }
  }
}

// ---------------------------------------------------------------------------------------------
// Containers

const XMP_NAMESPACE = 'http://ns.adobe.com/xap/1.0/\0';
const XMP_EXTENSION = 'http://ns.adobe.com/xmp/extension/\0';

/** The metadata segments in front of the first scan of a JPEG; the scan itself is never read. */
function cleanJpeg(bytes: Uint8Array): void {
  let at = 2;
  for (;;) {
    check(at < bytes.length && bytes[at] === 0xff, 'a marker');
    while (bytes[at] === 0xff) at++;
    const marker = bytes[at]!;
    at++;
    if (marker === 0xda || marker === 0xd9) return;
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) continue;
    check(at + 2 <= bytes.length, 'a segment length');
    const end = at + ((bytes[at]! << 8) | bytes[at + 1]!);
    check(end <= bytes.length && end >= at + 2, 'a segment inside the file');
    const data = at + 2;
    if (marker === 0xe1) {
      if (startsWith(bytes, data, EXIF_PREFIX)) cleanExif(bytes, data, end);
      else if (startsWith(bytes, data, XMP_NAMESPACE) || startsWith(bytes, data, XMP_EXTENSION))
        cleanXmp(bytes, data, end);
    }
    at = end;
  }
}

const PNG_XMP_KEYWORD = 'XML:com.adobe.xmp';
// ImageMagick's way of keeping EXIF and XMP in PNG text chunks, hex-encoded.
const RAW_PROFILE = /^Raw profile type (exif|app1|xmp)$/i;

/** Chunks are copied one by one; edited ones get a new checksum, uneditable ones are left out. */
function cleanPng(bytes: Uint8Array): Uint8Array {
  const view = new DataView(bytes.buffer, bytes.byteOffset);
  const kept: Uint8Array[] = [bytes.subarray(0, 8)];
  let at = 8;
  for (;;) {
    check(at + 12 <= bytes.length, 'a chunk header');
    const length = view.getUint32(at);
    const type = ascii(bytes, at + 4, 4);
    const data = at + 8;
    const end = data + length + 4;
    check(end <= bytes.length, 'a chunk inside the file');
    const keyword = type.endsWith('TXt') ? pngKeyword(bytes, data, data + length) : '';
    let keep = true;
    let edited = false;
    if (type === 'eXIf') {
      cleanExif(bytes, data, data + length);
      edited = true;
    } else if (RAW_PROFILE.test(keyword)) {
      keep = false;
    } else if (type === 'iTXt' && keyword === PNG_XMP_KEYWORD) {
      const compressed = bytes[data + keyword.length + 1] !== 0;
      if (compressed) keep = false;
      else {
        cleanXmp(bytes, data, data + length);
        edited = true;
      }
    }
    if (edited) view.setUint32(data + length, crc32(bytes.subarray(at + 4, data + length)));
    if (keep) kept.push(bytes.subarray(at, end));
    at = end;
    if (type === 'IEND') break;
  }
  if (at < bytes.length) kept.push(bytes.subarray(at));
  return concatBytes(...kept);
}

function pngKeyword(bytes: Uint8Array, start: number, end: number): string {
  const stop = bytes.indexOf(0, start);
  return stop < 0 || stop > end ? '' : ascii(bytes, start, stop - start);
}

/** RIFF chunks of a WebP; metadata is edited where it lies. */
function cleanWebp(bytes: Uint8Array): void {
  const view = new DataView(bytes.buffer, bytes.byteOffset);
  const riffEnd = Math.min(bytes.length, 8 + view.getUint32(4, true));
  let at = 12;
  while (at + 8 <= riffEnd) {
    const type = ascii(bytes, at, 4);
    const data = at + 8;
    const end = data + view.getUint32(at + 4, true);
    check(end <= riffEnd, 'a chunk inside the file');
    if (type === 'EXIF') cleanExif(bytes, data, end);
    else if (type === 'XMP ') cleanXmp(bytes, data, end);
    at = end + (end % 2);
  }
}

// ---------------------------------------------------------------------------------------------

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/** The CRC-32 that PNG chunks carry. */
export function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff]! ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}
