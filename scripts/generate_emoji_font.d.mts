/**
 * Types the emoji font generator for TypeScript callers: its builders take two stylesheets as text
 * and return a face with its numeric ranges, or CSS text.
 */
export const PACKAGE: string;
export const subsetsCssPath: string;
export const fullCssPath: string;
export const emojiCssPath: string;
export const FIRST_EMOJI_CODE_POINT: number;
export function parseUnicodeRange(text: string): [number, number][];
export interface EmojiFace {
  readonly family: string;
  readonly file: string;
  readonly ranges: [number, number][];
}
export function emojiFace(subsetsCss: string, fullCss: string): EmojiFace;
export function emojiCssText(subsetsCss: string, fullCss: string): string;
