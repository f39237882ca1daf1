// Reads which code points a WOFF2 font maps to a glyph, from its cmap table (formats 4 and 12).
import { brotliDecompressSync } from 'node:zlib';

/**
 * The format numbers common tags in a fixed list, and these are places in it, so a table can be
 * recognised without reading a tag name.
 */
const CMAP_TAG_INDEX = 0;
const GLYF_TAG_INDEX = 10;
const LOCA_TAG_INDEX = 11;
const ARBITRARY_TAG = 63;
const HEADER_LENGTH = 48;

interface TableEntry {
  tagIndex: number;
  length: number;
}

/**
 * Each byte gives seven bits, high ones first, and a set top bit says another follows: 0x81 0x00
 * reads as 1 * 128 + 0 = 128. Multiplying instead of shifting keeps large values from turning
 * negative. `at` is left just past the number for the caller's next read.
 */
function readBase128(bytes: Buffer, at: { offset: number }): number {
  let value = 0;
  for (let i = 0; i < 5; i += 1) {
    const byte = bytes.readUInt8(at.offset++);
    value = value * 128 + (byte & 0x7f);
    if ((byte & 0x80) === 0) return value;
  }
  throw new Error('UIntBase128 longer than 5 bytes');
}

function cmapTable(woff2: Buffer): Buffer {
  if (woff2.toString('latin1', 0, 4) !== 'wOF2') throw new Error('not a WOFF2 font');
  const tableCount = woff2.readUInt16BE(12);
  const compressedLength = woff2.readUInt32BE(20);
  const at = { offset: HEADER_LENGTH };
  const tables: TableEntry[] = [];
  for (let i = 0; i < tableCount; i += 1) {
    const flags = woff2.readUInt8(at.offset++);
    const tagIndex = flags & 0x3f;
    // This index means a four-byte tag is spelled out next; it must be skipped or the length would
    // be read from it.
    if (tagIndex === ARBITRARY_TAG) at.offset += 4;
    const transform = (flags >> 6) & 0x03;
    const originalLength = readBase128(woff2, at);
    // glyf and loca are transformed at version 0; every other table only at a non-zero version.
    const glyphTable = tagIndex === GLYF_TAG_INDEX || tagIndex === LOCA_TAG_INDEX;
    const transformed = glyphTable ? transform === 0 : transform !== 0;
    // A transformed table has a second length, the one it takes up in the decompressed data.
    const length = transformed ? readBase128(woff2, at) : originalLength;
    tables.push({ tagIndex, length });
  }
  const data = brotliDecompressSync(woff2.subarray(at.offset, at.offset + compressedLength));
  // The tables lie back to back in directory order, so a table starts at the sum of the lengths
  // before it.
  let offset = 0;
  for (const table of tables) {
    if (table.tagIndex === CMAP_TAG_INDEX) return data.subarray(offset, offset + table.length);
    offset += table.length;
  }
  throw new Error('font has no cmap table');
}

function format4(table: Buffer, base: number, into: Set<number>): void {
  const segCount = table.readUInt16BE(base + 6) / 2;
  const ends = base + 14;
  // The extra 2 steps over a padding word between the end codes and the start codes.
  const starts = ends + 2 * segCount + 2;
  const deltas = starts + 2 * segCount;
  const rangeOffsets = deltas + 2 * segCount;
  for (let s = 0; s < segCount; s += 1) {
    const start = table.readUInt16BE(starts + 2 * s);
    const end = table.readUInt16BE(ends + 2 * s);
    const delta = table.readInt16BE(deltas + 2 * s);
    const rangeOffsetAt = rangeOffsets + 2 * s;
    const rangeOffset = table.readUInt16BE(rangeOffsetAt);
    // 0xffff only closes the segment list and is no character.
    for (let code = start; code <= end && code !== 0xffff; code += 1) {
      let glyph: number;
      if (rangeOffset === 0) glyph = (code + delta) & 0xffff;
      else {
        // The offset counts from the position of its own entry, not from the start of the table.
        const raw = table.readUInt16BE(rangeOffsetAt + rangeOffset + 2 * (code - start));
        glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
      }
      // Glyph 0 is the font's "missing" glyph, so a code sent there does not count as mapped.
      if (glyph !== 0) into.add(code);
    }
  }
}

function format12(table: Buffer, base: number, into: Set<number>): void {
  const groups = table.readUInt32BE(base + 12);
  for (let g = 0; g < groups; g += 1) {
    const at = base + 16 + 12 * g;
    const start = table.readUInt32BE(at);
    const end = table.readUInt32BE(at + 4);
    const startGlyph = table.readUInt32BE(at + 8);
    for (let code = start; code <= end; code += 1) if (startGlyph + (code - start) !== 0) into.add(code);
  }
}

/** Every code point that the font's character map sends to a real glyph. */
export function mappedCodePoints(woff2: Buffer): Set<number> {
  const table = cmapTable(woff2);
  const found = new Set<number>();
  const encodings = table.readUInt16BE(2);
  for (let i = 0; i < encodings; i += 1) {
    // Encoding records are 8 bytes long from byte 4, with the subtable's offset in their last
    // four. Records may share a subtable; the set absorbs the repeats.
    const base = table.readUInt32BE(4 + 8 * i + 4);
    const format = table.readUInt16BE(base);
    if (format === 4) format4(table, base, found);
    else if (format === 12) format12(table, base, found);
  }
  return found;
}
