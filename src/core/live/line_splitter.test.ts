/*
 * Checks LineSplitter by feeding it pieces of text in order, first from a table of line breaks and
 * awkward cuts, then with one text cut in two at every position.
 */
import { describe, expect, it } from 'vitest';
import { LineSplitter } from './line_splitter';

function split(pieces: string[]): string[] {
  const splitter = new LineSplitter();
  // The spreads are evaluated from left to right, so end() runs after the last push() and adds
  // what is left over.
  return [...pieces.flatMap((piece) => splitter.push(piece)), ...splitter.end()];
}

describe('LineSplitter', () => {
  it.each<[string, string[], string[]]>([
    ['LF', ['a\nb\n'], ['a', 'b']],
    ['CRLF', ['a\r\nb\r\n'], ['a', 'b']],
    ['CR', ['a\rb\r'], ['a', 'b']],
    ['mixed ends and blank lines', ['a\r\n\nb\r\rc\n'], ['a', '', 'b', '', 'c']],
    ['CRLF split across pieces', ['a\r', '\nb\r', '\n'], ['a', 'b']],
    ['CR at a piece end, then a line', ['a\r', 'b\n'], ['a', 'b']],
    ['CR at a piece end, then a blank line', ['a\r', '\r\n'], ['a', '']],
    ['an empty piece between CR and LF', ['a\r', '', '\nb\n'], ['a', 'b']],
    ['a line over several pieces', ['da', 'ta:', ' x\n'], ['data: x']],
    ['a last line without a break', ['a\nb'], ['a', 'b']],
    ['nothing at all', [''], []],
  ])('%s', (_, pieces, lines) => {
    expect(split(pieces)).toEqual(lines);
  });

  it('gives the same lines wherever the text is cut in two', () => {
    // Cut 10 falls between the first "\r" and its "\n". Cuts 0 and text.length make one piece
    // empty.
    const text = 'data: one\r\n\r\ndata: two\rdata: three\n\ndata: four\r';
    const whole = split([text]);
    expect(whole).toEqual(['data: one', '', 'data: two', 'data: three', '', 'data: four']);
    for (let cut = 0; cut <= text.length; cut += 1) {
      expect(split([text.slice(0, cut), text.slice(cut)]), `cut at ${cut}`).toEqual(whole);
    }
  });
});
