/**
 * Types the icon catalogue generator: a font's name map becomes a key-to-code-point record or its
 * text.
 */
export const fontInfoPath: string;
export const cataloguePath: string;
export function iconKeyOf(glyphName: string): string;
export function buildIconCatalogue(fontInfo: Record<string, { encodedCode: string }>): Record<string, number>;
export function catalogueText(fontInfo: Record<string, { encodedCode: string }>): string;
