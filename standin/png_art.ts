// Photo-like covers for the large household: PNG pictures, decoded by a browser as a server's photos
// are (away from the page's own work), where the stand-in's drawn SVG pictures are laid out like pages.
// A few dozen tints, made once, each shared by many recipes under their own addresses.
import { crc32, deflateSync } from 'node:zlib';
import type { StoredFile } from './media_store';

const WIDTH = 320;
const HEIGHT = 240;
const TINTS = 36;

function chunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const check = Buffer.alloc(4);
  check.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, check]);
}

/** An RGB colour of a hue (0-359) at a saturation and lightness from 0 to 1. */
function hsl(hue: number, saturation: number, lightness: number): [number, number, number] {
  const c = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const x = c * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = lightness - c / 2;
  const [r, g, b] =
    hue < 60
      ? [c, x, 0]
      : hue < 120
        ? [x, c, 0]
        : hue < 180
          ? [0, c, x]
          : hue < 240
            ? [0, x, c]
            : hue < 300
              ? [x, 0, c]
              : [c, 0, x];
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255)];
}

/** A diagonal gradient of the hue with a pale plate in the middle. */
function coverPng(hue: number): Uint8Array<ArrayBuffer> {
  const from = hsl(hue, 0.55, 0.72);
  const to = hsl((hue + 40) % 360, 0.5, 0.48);
  const rows = Buffer.alloc(HEIGHT * (1 + WIDTH * 3));
  const radius = HEIGHT * 0.25;
  for (let y = 0; y < HEIGHT; y += 1) {
    const row = y * (1 + WIDTH * 3);
    for (let x = 0; x < WIDTH; x += 1) {
      const t = (x / WIDTH + y / HEIGHT) / 2;
      const onPlate = Math.hypot(x - WIDTH / 2, y - HEIGHT / 2) < radius;
      for (let k = 0; k < 3; k += 1) {
        const shade = from[k]! + (to[k]! - from[k]!) * t;
        rows[row + 1 + x * 3 + k] = Math.round(onPlate ? shade + (255 - shade) * 0.8 : shade);
      }
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(WIDTH, 0);
  header.writeUInt32BE(HEIGHT, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits per channel, RGB, no interlace
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', new Uint8Array(0)),
  ]);
  return new Uint8Array(png);
}

let covers: StoredFile[] | undefined;

/** The n-th photo-like cover, one of a few dozen tints. */
export function photoCover(n: number): StoredFile {
  covers ??= Array.from({ length: TINTS }, (_, tint) => ({
    bytes: coverPng((tint * 360) / TINTS),
    contentType: 'image/png',
  }));
  return covers[n % TINTS]!;
}
