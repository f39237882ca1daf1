/**
 * The search of a tab screen over a list: it keeps the entries whose text, lower-cased, contains the
 * query, lower-cased. The query is taken as typed (a leading blank must match a blank); an empty query
 * keeps the list itself, in its order. The texts are lower-cased once, for every keystroke after, and
 * a query that extends the one before looks only among what that one kept. A query that keeps the
 * same entries as the one before answers the very list that one did, so that what shows it need not
 * be drawn again.
 */
export class TextSearch<T> {
  private lowered: readonly string[] | undefined;
  private last:
    { readonly wanted: string; readonly kept: readonly number[]; readonly found: readonly T[] } | undefined;

  constructor(
    private readonly entries: readonly T[],
    private readonly textOf: (entry: T) => string,
  ) {}

  filter(query: string): readonly T[] {
    if (query === '') return this.entries;
    const wanted = query.toLowerCase();
    const lowered = (this.lowered ??= this.entries.map((entry) => this.textOf(entry).toLowerCase()));
    // A text holding the longer query holds the shorter one it contains.
    const among = this.last !== undefined && wanted.includes(this.last.wanted) ? this.last.kept : undefined;
    const kept: number[] = [];
    if (among === undefined) {
      for (let index = 0; index < lowered.length; index += 1)
        if (lowered[index]!.includes(wanted)) kept.push(index);
    } else {
      for (const index of among) if (lowered[index]!.includes(wanted)) kept.push(index);
    }
    const last = this.last;
    if (last !== undefined && sameIndexes(kept, last.kept)) {
      this.last = { ...last, wanted };
      return last.found;
    }
    const found = kept.map((index) => this.entries[index]!);
    this.last = { wanted, kept, found };
    return found;
  }
}

const sameIndexes = (a: readonly number[], b: readonly number[]): boolean =>
  a.length === b.length && a.every((index, at) => index === b[at]);

/** One search of `entries` for `query`, as `TextSearch` does it. */
export function filterByQuery<T>(
  entries: readonly T[],
  query: string,
  textOf: (entry: T) => string,
): readonly T[] {
  return new TextSearch(entries, textOf).filter(query);
}
