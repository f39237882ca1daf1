const LF = 0x0a;
const CR = 0x0d;
/** The next line break; searched natively, as an event may carry a list of thousands of items on one line. */
const BREAK = /[\r\n]/g;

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
    BREAK.lastIndex = start;
    for (let found = BREAK.exec(text); found !== null; found = BREAK.exec(text)) {
      let index = found.index;
      const code = text.charCodeAt(index);
      lines.push(this.partial + text.slice(start, index));
      this.partial = '';
      if (code === CR) {
        if (index + 1 === text.length) this.afterCr = true;
        else if (text.charCodeAt(index + 1) === LF) index += 1;
      }
      start = index + 1;
      BREAK.lastIndex = start;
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
