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
