// A multipart form for the one upload: text fields, then file parts, encoded here as
// multipart/form-data with a fresh random boundary. Encoding the bytes ourselves rather
// than handing fetch a FormData keeps the body exact wherever fetch and Blob come from
// different realms (jsdom under test drops file contents that way).

import { concatBytes } from './bytes';

/** One file part: its form field, the bytes, a file name and a content type. */
export class MultipartFile {
  constructor(
    readonly field: string,
    readonly bytes: Uint8Array,
    readonly filename: string,
    readonly contentType = 'application/octet-stream',
  ) {}

  get length(): number {
    return this.bytes.length;
  }
}

export interface EncodedForm {
  /** "multipart/form-data; boundary=…" */
  readonly contentType: string;
  readonly body: Uint8Array<ArrayBuffer>;
}

const utf8 = new TextEncoder();

export class MultipartForm {
  readonly fields = new Map<string, string>();
  readonly files: MultipartFile[] = [];
  /** Headers of the form itself; the request's merged headers are applied after them. */
  readonly headers = new Map<string, string>();

  encode(): EncodedForm {
    const random = crypto.getRandomValues(new Uint8Array(16));
    const boundary = `----ZelmoraFormBoundary${Array.from(random, (byte) => byte.toString(16).padStart(2, '0')).join('')}`;
    const chunks: Uint8Array[] = [];
    const text = (value: string) => chunks.push(utf8.encode(value));
    for (const [name, value] of this.fields) {
      text(`--${boundary}\r\nContent-Disposition: form-data; name="${escapeName(name)}"\r\n\r\n${value}\r\n`);
    }
    for (const file of this.files) {
      text(
        `--${boundary}\r\nContent-Disposition: form-data; name="${escapeName(file.field)}"; ` +
          `filename="${escapeName(file.filename)}"\r\nContent-Type: ${file.contentType}\r\n\r\n`,
      );
      chunks.push(file.bytes);
      text('\r\n');
    }
    text(`--${boundary}--\r\n`);
    return { contentType: `multipart/form-data; boundary=${boundary}`, body: concatBytes(...chunks) };
  }
}

/** As browsers write names in a form-data header: line breaks and quotes percent-encoded. */
function escapeName(name: string): string {
  return name.replace(/\n/g, '%0A').replace(/\r/g, '%0D').replace(/"/g, '%22');
}
