// Real pictures for tests, built byte by byte: a grey baseline JPEG, a PNG and a lossless WebP that
// browsers decode, with EXIF (orientation, camera, date and a GPS position) and XMP blocks as
// cameras and editors write them. Plus a small reader of TIFF directories to check the result.
import { crc32, deflateSync } from 'node:zlib';
import { concatBytes } from '../api/bytes';

export { concatBytes };

const text = (value: string): Uint8Array => Uint8Array.from(value, (char) => char.charCodeAt(0));

/** Where `needle` first occurs in `bytes`, or -1. */
export function indexOfBytes(bytes: Uint8Array, needle: Uint8Array): number {
  outer: for (let at = 0; at + needle.length <= bytes.length; at++) {
    for (let k = 0; k < needle.length; k++) if (bytes[at + k] !== needle[k]) continue outer;
    return at;
  }
  return -1;
}

// ---------------------------------------------------------------------------------------------
// EXIF

export const ORIENTATION_TAG = 0x0112;
export const MAKE_TAG = 0x010f;
export const EXIF_IFD_TAG = 0x8769;
export const GPS_IFD_TAG = 0x8825;
export const DATE_TIME_ORIGINAL_TAG = 0x9003;

/** 44° 25′ 57.6″ N, 26° 6′ 10.8″ E: a kitchen in Bucharest, as three rationals each. */
export const LATITUDE = [44, 1, 25, 1, 576, 10] as const;
export const LONGITUDE = [26, 1, 6, 1, 108, 10] as const;

interface Entry {
  readonly tag: number;
  readonly type: number;
  readonly count: number;
  /** The value's bytes in the block's byte order; up to four sit in the entry. */
  readonly value: Uint8Array;
}

class TiffWriter {
  constructor(readonly little: boolean) {}

  u16(value: number): Uint8Array {
    const bytes = new Uint8Array(2);
    new DataView(bytes.buffer).setUint16(0, value, this.little);
    return bytes;
  }

  u32(value: number): Uint8Array {
    const bytes = new Uint8Array(4);
    new DataView(bytes.buffer).setUint32(0, value, this.little);
    return bytes;
  }

  ascii(tag: number, value: string): Entry {
    return { tag, type: 2, count: value.length + 1, value: concatBytes(text(value), new Uint8Array(1)) };
  }

  short(tag: number, value: number): Entry {
    return { tag, type: 3, count: 1, value: this.u16(value) };
  }

  long(tag: number, value: number): Entry {
    return { tag, type: 4, count: 1, value: this.u32(value) };
  }

  rationals(tag: number, parts: readonly number[]): Entry {
    return {
      tag,
      type: 5,
      count: parts.length / 2,
      value: concatBytes(...parts.map((part) => this.u32(part))),
    };
  }

  /** A directory at `offset` (from the TIFF start), its long values right behind it. */
  directory(offset: number, entries: readonly Entry[], next = 0): Uint8Array {
    const sorted = [...entries].sort((a, b) => a.tag - b.tag);
    let dataOffset = offset + 2 + 12 * sorted.length + 4;
    const heads: Uint8Array[] = [];
    const data: Uint8Array[] = [];
    for (const entry of sorted) {
      let field = entry.value;
      if (entry.value.length > 4) {
        field = this.u32(dataOffset);
        data.push(entry.value);
        dataOffset += entry.value.length;
      }
      const padded = concatBytes(field, new Uint8Array(4 - field.length));
      heads.push(concatBytes(this.u16(entry.tag), this.u16(entry.type), this.u32(entry.count), padded));
    }
    return concatBytes(this.u16(sorted.length), ...heads, this.u32(next), ...data);
  }
}

export interface ExifOptions {
  readonly little?: boolean;
  readonly orientation?: number;
  /** With a GPS directory (latitude, longitude, altitude, date); true by default. */
  readonly gps?: boolean;
}

/**
 * A TIFF block as cameras write it: IFD0 (camera make, orientation, links to the Exif and GPS
 * directories), the Exif directory (date taken), the GPS directory, and a thumbnail IFD1.
 */
export function exifTiff({ little = false, orientation = 6, gps = true }: ExifOptions = {}): Uint8Array {
  const w = new TiffWriter(little);
  const header = concatBytes(text(little ? 'II' : 'MM'), w.u16(42), w.u32(8));
  const gpsEntries = [
    w.ascii(0x0001, 'N'),
    w.rationals(0x0002, LATITUDE),
    w.ascii(0x0003, 'E'),
    w.rationals(0x0004, LONGITUDE),
    w.rationals(0x0006, [71, 1]),
    w.ascii(0x001d, '2025:03:14'),
  ];
  const exifEntries = [w.ascii(DATE_TIME_ORIGINAL_TAG, '2025:03:14 18:30:00')];
  const ifd0Entries = (exifAt: number, gpsAt: number) => [
    w.ascii(MAKE_TAG, 'Zelcam'),
    w.short(ORIENTATION_TAG, orientation),
    w.long(EXIF_IFD_TAG, exifAt),
    ...(gps ? [w.long(GPS_IFD_TAG, gpsAt)] : []),
  ];
  // Sizes first, with placeholder offsets, then the real layout.
  const ifd0Size = w.directory(8, ifd0Entries(0, 0), 0).length;
  const exifAt = 8 + ifd0Size;
  const exifDir = w.directory(exifAt, exifEntries);
  const gpsAt = exifAt + exifDir.length;
  const gpsDir = gps ? w.directory(gpsAt, gpsEntries) : new Uint8Array();
  const ifd1At = gpsAt + gpsDir.length;
  const ifd1 = w.directory(ifd1At, [w.short(0x0103, 6)]);
  const ifd0 = w.directory(8, ifd0Entries(exifAt, gpsAt), ifd1At);
  return concatBytes(header, ifd0, exifDir, gpsDir, ifd1);
}

export interface TiffEntry {
  readonly type: number;
  readonly count: number;
  /** The entry's four value bytes read as a number (a SHORT from the first two). */
  readonly value: number;
}

/** The entries of one directory of a TIFF block, by tag; IFD0 unless another offset is given. */
export function tiffEntries(bytes: Uint8Array, start: number, ifdOffset?: number): Map<number, TiffEntry> {
  const view = new DataView(bytes.buffer, bytes.byteOffset + start);
  const little = bytes[start] === 0x49;
  const ifd = ifdOffset ?? view.getUint32(4, little);
  const entries = new Map<number, TiffEntry>();
  const count = view.getUint16(ifd, little);
  for (let index = 0; index < count; index++) {
    const at = ifd + 2 + 12 * index;
    const type = view.getUint16(at + 2, little);
    entries.set(view.getUint16(at, little), {
      type,
      count: view.getUint32(at + 4, little),
      value: type === 3 ? view.getUint16(at + 8, little) : view.getUint32(at + 8, little),
    });
  }
  return entries;
}

/** The rationals of a position as the block stores them, to look for in a file. */
export function rationalBytes(parts: readonly number[], little: boolean): Uint8Array {
  const w = new TiffWriter(little);
  return concatBytes(...parts.map((part) => w.u32(part)));
}

// ---------------------------------------------------------------------------------------------
// XMP

export const XMP_LATITUDE = '44,25.96N';

/** An XMP packet with a GPS position both as attributes and as elements, between harmless properties. */
export function xmpPacket(): string {
  return (
    '<?xpacket begin="\uFEFF" id="W5M0MpCehiHzreSzNTczkc9d"?>' +
    '<x:xmpmeta xmlns:x="adobe:ns:meta/"><rdf:RDF xmlns:rdf="http://www.w3.org/1999/02/22-rdf-syntax-ns#">' +
    '<rdf:Description rdf:about="" xmlns:xmp="http://ns.adobe.com/xap/1.0/" ' +
    'xmlns:exif="http://ns.adobe.com/exif/1.0/" xmlns:drone-dji="http://www.dji.com/drone-dji/1.0/" ' +
    `xmp:Rating="4" exif:GPSLatitude="${XMP_LATITUDE}" drone-dji:GpsLongitude='+26.1030'>` +
    '<exif:GPSAltitude rdf:resource="71/1"/><xmp:Label>Sunday</xmp:Label>' +
    '<exif:GPSLongitude>26,6.18E</exif:GPSLongitude>' +
    '</rdf:Description></rdf:RDF></x:xmpmeta><?xpacket end="w"?>'
  );
}

// ---------------------------------------------------------------------------------------------
// JPEG: grey 8×8 blocks, each coded as a zero DC difference and an end of block

const segment = (marker: number, payload: Uint8Array): Uint8Array =>
  concatBytes(Uint8Array.of(0xff, marker, (payload.length + 2) >> 8, (payload.length + 2) & 0xff), payload);

/** Where the TIFF block starts in a JPEG whose first segment is EXIF: after SOI, APP1 and "Exif\0\0". */
export const JPEG_TIFF_START = 2 + 4 + 6;

export const exifSegment = (tiff: Uint8Array): Uint8Array =>
  segment(0xe1, concatBytes(text('Exif\0\0'), tiff));

export const xmpSegment = (packet: string): Uint8Array =>
  segment(0xe1, concatBytes(text('http://ns.adobe.com/xap/1.0/\0'), new TextEncoder().encode(packet)));

/** A mid-grey baseline JPEG of `width`×`height` pixels with the given APPn segments after SOI. */
export function greyJpeg(
  metadata: readonly Uint8Array[] = [],
  { width = 16, height = 16 }: { width?: number; height?: number } = {},
): Uint8Array<ArrayBuffer> {
  const blocks = Math.ceil(width / 8) * Math.ceil(height / 8);
  const quantisation = segment(0xdb, concatBytes(Uint8Array.of(0), new Uint8Array(64).fill(1)));
  const frame = segment(
    0xc0,
    Uint8Array.of(8, height >> 8, height & 0xff, width >> 8, width & 0xff, 1, 1, 0x11, 0),
  );
  // One code each, of one bit: DC difference category 0 and AC end of block.
  const oneCode = (tableClass: number) =>
    concatBytes(Uint8Array.of((tableClass << 4) | 0, 1), new Uint8Array(15), Uint8Array.of(0));
  const huffman = segment(0xc4, concatBytes(oneCode(0), oneCode(1)));
  const scanHeader = segment(0xda, Uint8Array.of(1, 1, 0x00, 0, 63, 0));
  const scan = scanBits(blocks);
  return concatBytes(
    Uint8Array.of(0xff, 0xd8),
    ...metadata,
    quantisation,
    frame,
    huffman,
    scanHeader,
    scan,
    Uint8Array.of(0xff, 0xd9),
  );
}

/** Two zero bits per block, padded with ones to a whole byte. */
function scanBits(blocks: number): Uint8Array {
  const bits = blocks * 2;
  const bytes = new Uint8Array(Math.ceil(bits / 8)).fill(0);
  const padding = bytes.length * 8 - bits;
  if (padding > 0) bytes[bytes.length - 1] = (1 << padding) - 1;
  return bytes;
}

/** The bytes from the start-of-scan marker on: the picture itself. */
export function jpegScan(bytes: Uint8Array): Uint8Array {
  return bytes.subarray(indexOfBytes(bytes, Uint8Array.of(0xff, 0xda)));
}

// ---------------------------------------------------------------------------------------------
// PNG

export function pngChunk(type: string, data: Uint8Array): Uint8Array {
  const head = new Uint8Array(8);
  new DataView(head.buffer).setUint32(0, data.length);
  head.set(text(type), 4);
  const crc = new Uint8Array(4);
  new DataView(crc.buffer).setUint32(0, crc32(concatBytes(text(type), data)));
  return concatBytes(head, data, crc);
}

export const pngXmpChunk = (packet: string): Uint8Array =>
  pngChunk('iTXt', concatBytes(text('XML:com.adobe.xmp\0\0\0\0\0'), new TextEncoder().encode(packet)));

/** A 4×4 light green PNG with the given chunks between its header and its data. */
export function greenPng(metadata: readonly Uint8Array[] = []): Uint8Array<ArrayBuffer> {
  return gradientPng([0x8f, 0xb7, 0x9a], [0x8f, 0xb7, 0x9a], { size: 4, metadata });
}

type Rgb = readonly [red: number, green: number, blue: number];

/** A square PNG shading from one colour at the top left to another at the bottom right: a picture that shows. */
export function gradientPng(
  from: Rgb,
  to: Rgb,
  { size = 64, metadata = [] }: { size?: number; metadata?: readonly Uint8Array[] } = {},
): Uint8Array<ArrayBuffer> {
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, size);
  view.setUint32(4, size);
  header.set([8, 2, 0, 0, 0], 8);
  const shade = (x: number, y: number) => {
    const t = size > 1 ? (x + y) / (2 * (size - 1)) : 0;
    return from.map((channel, at) => Math.round(channel + (to[at]! - channel) * t));
  };
  const rows = Array.from({ length: size }, (_, y) =>
    Uint8Array.of(0, ...Array.from({ length: size }, (__, x) => shade(x, y)).flat()),
  );
  return concatBytes(
    Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a),
    pngChunk('IHDR', header),
    ...metadata,
    pngChunk('IDAT', deflateSync(concatBytes(...rows))),
    pngChunk('IEND', new Uint8Array()),
  );
}

export interface PngChunk {
  readonly type: string;
  readonly data: Uint8Array;
  readonly crcMatches: boolean;
}

export function pngChunks(bytes: Uint8Array): PngChunk[] {
  const view = new DataView(bytes.buffer, bytes.byteOffset);
  const chunks: PngChunk[] = [];
  for (let at = 8; at < bytes.length;) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...bytes.subarray(at + 4, at + 8));
    const data = bytes.subarray(at + 8, at + 8 + length);
    const crc = view.getUint32(at + 8 + length);
    chunks.push({ type, data, crcMatches: crc === crc32(bytes.subarray(at + 4, at + 8 + length)) });
    at += 12 + length;
  }
  return chunks;
}

// ---------------------------------------------------------------------------------------------
// WebP: a 1×1 lossless picture with an extended header announcing EXIF and XMP

const LOSSLESS_1X1 = Uint8Array.from(atob('LwAAABAHEBERiIj+Bw=='), (char) => char.charCodeAt(0));

export function riffChunk(type: string, data: Uint8Array): Uint8Array {
  const head = new Uint8Array(8);
  head.set(text(type));
  new DataView(head.buffer).setUint32(4, data.length, true);
  return concatBytes(head, data, new Uint8Array(data.length % 2));
}

export function webpWith({ exif, xmp }: { exif?: Uint8Array; xmp?: string }): Uint8Array<ArrayBuffer> {
  const flags = (exif ? 0x08 : 0) | (xmp ? 0x04 : 0);
  const chunks = concatBytes(
    riffChunk('VP8X', Uint8Array.of(flags, 0, 0, 0, 0, 0, 0, 0, 0, 0)),
    riffChunk('VP8L', LOSSLESS_1X1),
    ...(exif ? [riffChunk('EXIF', exif)] : []),
    ...(xmp ? [riffChunk('XMP ', new TextEncoder().encode(xmp))] : []),
  );
  const size = new Uint8Array(4);
  new DataView(size.buffer).setUint32(0, chunks.length + 4, true);
  return concatBytes(text('RIFF'), size, text('WEBP'), chunks);
}

/** The bitstream chunk of a WebP: the picture itself. */
export function webpBitstream(bytes: Uint8Array): Uint8Array {
  const at = indexOfBytes(bytes, text('VP8L'));
  return bytes.subarray(at, at + 8 + LOSSLESS_1X1.length);
}

export const asciiBytes = text;
