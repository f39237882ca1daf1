// A multipart form for the one upload: text fields, then file parts. The HTTP client
// writes the body and its content type with the boundary it picks.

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

export class MultipartForm {
  readonly fields = new Map<string, string>();
  readonly files: MultipartFile[] = [];
  /** Headers of the form itself; the request's merged headers are applied after them. */
  readonly headers = new Map<string, string>();

  toFormData(): FormData {
    const data = new FormData();
    for (const [name, value] of this.fields) data.append(name, value);
    for (const file of this.files) {
      data.append(file.field, new Blob([file.bytes as BlobPart], { type: file.contentType }), file.filename);
    }
    return data;
  }
}
