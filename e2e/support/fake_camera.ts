// A fake camera for Chromium: barcodes drawn here, module by module, into the frames of a Y4M
// file that `--use-file-for-fake-video-capture` plays in a loop as the camera's picture.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { findChromium } from '../../scripts/chromium.mjs';

/** Bars as a string of modules, "1" black and "0" white. */
type Modules = string;

const EAN_L = [
  '0001101',
  '0011001',
  '0010011',
  '0111101',
  '0100011',
  '0110001',
  '0101111',
  '0111011',
  '0110111',
  '0001011',
];
const invert = (bits: string) => [...bits].map((bit) => (bit === '1' ? '0' : '1')).join('');
const EAN_R = EAN_L.map(invert);
const EAN_G = EAN_R.map((bits) => [...bits].reverse().join(''));
/** Which of the left six digits use the G set, by the first digit. */
const EAN_PARITY = [
  'LLLLLL',
  'LLGLGG',
  'LLGGLG',
  'LLGGGL',
  'LGLLGG',
  'LGGLLG',
  'LGGGLL',
  'LGLGLG',
  'LGLGGL',
  'LGGLGL',
];

/** The 95 modules of an EAN-13 code; the thirteenth digit must be the right check digit. */
export function ean13(code: string): Modules {
  if (!/^\d{13}$/.test(code)) throw new Error(`An EAN-13 code has 13 digits: ${code}`);
  const digits = [...code].map(Number);
  const weighted = digits
    .slice(0, 12)
    .reduce((sum, digit, index) => sum + digit * (index % 2 === 0 ? 1 : 3), 0);
  if ((10 - (weighted % 10)) % 10 !== digits[12]) throw new Error(`Wrong check digit: ${code}`);
  const parity = EAN_PARITY[digits[0]!]!;
  const left = digits
    .slice(1, 7)
    .map((digit, index) => (parity[index] === 'G' ? EAN_G : EAN_L)[digit])
    .join('');
  const right = digits
    .slice(7)
    .map((digit) => EAN_R[digit])
    .join('');
  return `101${left}01010${right}101`;
}

// Code 128 symbols by value, as the widths of bar, space, bar, space, bar, space.
const CODE128_WIDTHS = (
  '212222 222122 222221 121223 121322 131222 122213 122312 132212 221213 221312 231212 112232 122132 ' +
  '122231 113222 123122 123221 223211 221132 221231 213212 223112 312131 311222 321122 321221 312212 ' +
  '322112 322211 212123 212321 232121 111323 131123 131321 112313 132113 132311 211313 231113 231311 ' +
  '112133 112331 132131 113123 113321 133121 313121 211331 231131 213113 213311 213131 311123 311321 ' +
  '331121 312113 312311 332111 314111 221411 431111 111224 111422 121124 121421 141122 141221 112214 ' +
  '112412 122114 122411 142112 142211 241211 221114 413111 241112 134111 111242 121142 121241 114212 ' +
  '124112 124211 411212 421112 421211 212141 214121 412121 111143 111341 131141 114113 114311 411113 ' +
  '411311 113141 114131 311141 411131 211412 211214 211232'
).split(' ');
const CODE128_START_B = 104;
const CODE128_STOP = '2331112';

const widthsToModules = (widths: string) =>
  [...widths].map((width, index) => (index % 2 === 0 ? '1' : '0').repeat(Number(width))).join('');

/** A Code 128 code in set B (printable ASCII), with its check symbol. */
export function code128(text: string): Modules {
  const values = [...text].map((char) => {
    const value = char.charCodeAt(0) - 32;
    if (value < 0 || value > 94) throw new Error(`Code 128 set B has no ${JSON.stringify(char)}`);
    return value;
  });
  const check = values.reduce((sum, value, index) => sum + value * (index + 1), CODE128_START_B) % 103;
  return (
    [CODE128_START_B, ...values, check].map((value) => widthsToModules(CODE128_WIDTHS[value]!)).join('') +
    widthsToModules(CODE128_STOP)
  );
}

export const FRAME = { width: 640, height: 480 } as const;
const BLACK = 16;
const WHITE = 235;

/** One barcode placed on the frame: its modules, its top edge and height, the width of one module. */
export interface PlacedCode {
  readonly modules: Modules;
  readonly top: number;
  readonly height: number;
  readonly moduleWidth: number;
  /** False for a plain shape drawn as bars, which needs no quiet zones. */
  readonly isCode?: boolean;
}

/** A Y4M of `frames` identical frames: white paper with the codes, each centred across the width. */
export function y4m(codes: readonly PlacedCode[], frames = 2): Buffer {
  const { width, height } = FRAME;
  const luma = Buffer.alloc(width * height, WHITE);
  for (const { modules, top, height: barHeight, moduleWidth, isCode = true } of codes) {
    const left = Math.floor((width - modules.length * moduleWidth) / 2);
    if (isCode && left < 10 * moduleWidth) throw new Error('The code does not fit with its quiet zones');
    for (let y = top; y < top + barHeight; y++) {
      for (let m = 0; m < modules.length; m++) {
        if (modules[m] === '1')
          luma.fill(BLACK, y * width + left + m * moduleWidth, y * width + left + (m + 1) * moduleWidth);
      }
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  return Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]);
}

/** Writes the video to a folder of its own (outside the tree any dev server watches) and gives its path. */
export function writeFakeVideo(video: Buffer): string {
  const file = path.join(mkdtempSync(path.join(tmpdir(), 'zelmora-camera-')), 'camera.y4m');
  writeFileSync(file, video);
  return file;
}

/** Chromium with the video as its only camera; a context asks with `grantPermissions(['camera'])`. */
export function launchWithCamera(videoFile: string): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${videoFile}`,
    ],
  });
}
