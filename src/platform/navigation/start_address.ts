/** The address the app was opened at: its path and its query (without the "?"). */
export interface StartAddress {
  readonly path: string;
  readonly query: string;
  /** Path and query as one route name, e.g. "/invite?token=abc". */
  readonly text: string;
}

export function addressOf(location: { readonly pathname: string; readonly search: string }): StartAddress {
  const path = location.pathname || '/';
  const query = location.search.replace(/^\?/, '');
  return { path, query, text: query ? `${path}?${query}` : path };
}

let captured: StartAddress | undefined;

/** The address the app was started from, taken once, before navigation changes it. */
export function startAddress(): StartAddress {
  captured ??=
    typeof location === 'undefined' ? addressOf({ pathname: '/', search: '' }) : addressOf(location);
  return captured;
}

/** One query parameter of the start address; the empty text when it is absent. */
export function startQueryParameter(name: string): string {
  return new URLSearchParams(startAddress().query).get(name) ?? '';
}
