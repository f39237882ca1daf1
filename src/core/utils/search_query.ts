/**
 * The entries a tab screen's search keeps: those whose text, lower-cased, contains the query,
 * lower-cased. The query is taken as typed (a leading blank must match a blank); an empty query
 * keeps the list itself, in its order.
 */
export function filterByQuery<T>(
  entries: readonly T[],
  query: string,
  textOf: (entry: T) => string,
): readonly T[] {
  if (query === '') return entries;
  const wanted = query.toLowerCase();
  return entries.filter((entry) => textOf(entry).toLowerCase().includes(wanted));
}
