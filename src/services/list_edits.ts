// Edits of the immutable lists that services hold: each gives a new list.

/** `list` with `item` at `position`, or at the end when the list has become shorter. */
export function insertAt<T>(list: readonly T[], position: number, item: T): readonly T[] {
  const at = Math.max(0, Math.min(position, list.length));
  return [...list.slice(0, at), item, ...list.slice(at)];
}

/** `list` with its first entry of the same id replaced by `item`, or `item` appended when there is none. */
export function replaceOrAppend<T extends { readonly id: string }>(
  list: readonly T[],
  item: T,
): readonly T[] {
  const at = list.findIndex((entry) => entry.id === item.id);
  return at < 0 ? [...list, item] : [...list.slice(0, at), item, ...list.slice(at + 1)];
}

/**
 * A frozen view derived from a source, computed again only when the source is another
 * object: getters hand out the same snapshot until the state changes.
 */
export class Snapshot<S, R> {
  private source: S | undefined;
  private value: R | undefined;
  private computed = false;

  constructor(private readonly derive: (source: S) => R) {}

  of(source: S): R {
    if (!this.computed || source !== this.source) {
      this.value = this.derive(source);
      this.source = source;
      this.computed = true;
    }
    return this.value as R;
  }
}
