export const PACKAGE: string;
export const packageCssPath: string;
export const emojiCssPath: string;
export interface EmojiFace {
  readonly family: string;
  readonly file: string;
  readonly unicodeRange: string;
}
export function emojiFaces(packageCss: string): EmojiFace[];
export function emojiCssText(packageCss: string): string;
