// A Content-Type value: type "/" subtype, then "; name=value" parameters whose value is a
// token or a quoted string. Anything else is a FormatException.

import { FormatException } from './api_exception';

export interface MediaType {
  readonly type: string;
  readonly subtype: string;
  /** Parameter names lower-cased. */
  readonly parameters: ReadonlyMap<string, string>;
}

const TOKEN = "[!#$%&'*+.^_`|~0-9A-Za-z-]+";
const QUOTED = '"(?:[^"\\\\]|\\\\.)*"';
const WHOLE = new RegExp(
  `^[ \\t]*(${TOKEN})/(${TOKEN})((?:[ \\t]*;[ \\t]*${TOKEN}=(?:${TOKEN}|${QUOTED}))*)[ \\t]*$`,
);
const PARAMETER = new RegExp(`;[ \\t]*(${TOKEN})=(${TOKEN}|${QUOTED})`, 'g');

export function parseMediaType(text: string): MediaType {
  const match = WHOLE.exec(text);
  if (match === null) throw new FormatException(`Invalid media type: ${text}`);
  const [, type = '', subtype = '', rest = ''] = match;
  const parameters = new Map<string, string>();
  for (const [, name = '', value = ''] of rest.matchAll(PARAMETER)) {
    parameters.set(
      name.toLowerCase(),
      value.startsWith('"') ? value.slice(1, -1).replace(/\\(.)/g, '$1') : value,
    );
  }
  return { type: type.toLowerCase(), subtype: subtype.toLowerCase(), parameters };
}
