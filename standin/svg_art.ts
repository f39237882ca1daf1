// Pictures the stand-in draws itself (recipe covers, product pictures, link thumbnails): a soft gradient
// with a plate, its colour derived from the caption so the same text always looks the same. No text is
// drawn: the app shows the title beside the picture and lays its own badges over it.
import { createHash } from 'node:crypto';
import type { StoredFile } from './media_store';

function hueOf(text: string): number {
  return createHash('sha256').update(text).digest().readUInt16BE(0) % 360;
}

export function pictureSvg(caption: string): string {
  const hue = hueOf(caption);
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="800" height="600" viewBox="0 0 800 600">',
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">',
    `<stop offset="0" stop-color="hsl(${hue},55%,72%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},50%,48%)"/>`,
    '</linearGradient></defs>',
    '<rect width="800" height="600" fill="url(#g)"/>',
    '<circle cx="400" cy="300" r="150" fill="#ffffff" fill-opacity="0.85"/>',
    `<circle cx="400" cy="300" r="105" fill="hsl(${hue},45%,62%)" fill-opacity="0.6"/>`,
    '</svg>',
  ].join('');
}

export function pictureFile(caption: string): StoredFile {
  return { bytes: new TextEncoder().encode(pictureSvg(caption)), contentType: 'image/svg+xml' };
}
