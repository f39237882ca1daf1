const LF = 0x0a;
const CR = 0x0d;

/**
 * Splits text that arrives in pieces into lines ending at "\n", "\r\n" or "\r". A "\r" at the end
 * of one piece and a "\n" at the start of the next are one line break.
 */
export class LineSplitter {
  private partial = '';
  private afterCr = false;

  /** The lines that `text` completes. */
  push(text: string): string[] {
    if (text.length === 0) return [];
    const lines: string[] = [];
    let start = this.afterCr && text.charCodeAt(0) === LF ? 1 : 0;
    this.afterCr = false;
    for (let index = start; index < text.length; index += 1) {
      const code = text.charCodeAt(index);
      if (code !== LF && code !== CR) continue;
      lines.push(this.partial + text.slice(start, index));
      this.partial = '';
      if (code === CR) {
        if (index + 1 === text.length) this.afterCr = true;
        else if (text.charCodeAt(index + 1) === LF) index += 1;
      }
      start = index + 1;
    }
    this.partial += text.slice(start);
    return lines;
  }

  /** The last line, when the text ended without a line break after it. */
  end(): string[] {
    const rest = this.partial;
    this.partial = '';
    this.afterCr = false;
    return rest.length > 0 ? [rest] : [];
  }
}
