// The system clipboard, for plain text.
import { Clipboard } from '@capacitor/clipboard';

/** Puts `text` on the clipboard; fails when the platform refuses it (no permission, no clipboard). */
export type CopyText = (text: string) => Promise<void>;

export interface ClipboardPlugin {
  readonly write: (options: { string: string }) => Promise<void>;
}

export function createCopyText(plugin: ClipboardPlugin): CopyText {
  return (text) => plugin.write({ string: text });
}

export const copyText: CopyText = createCopyText(Clipboard);
