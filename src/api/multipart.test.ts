/*
 * Encodes small forms and checks the resulting bytes, mostly from the receiver's side. One body is
 * handed to the platform's own multipart parser, together with the content type that carries its
 * boundary; the header escaping is checked on the raw text instead.
 */
import { describe, expect, it } from 'vitest';
import { MultipartFile, MultipartForm } from './multipart';

const formOf = (fields: [string, string][], files: MultipartFile[]) => {
  const form = new MultipartForm();
  for (const [name, value] of fields) form.fields.set(name, value);
  form.files.push(...files);
  return form;
};

describe('MultipartForm.encode', () => {
  it('writes the text fields, then the file parts with their bytes intact', async () => {
    // CR LF followed by two hyphens is how a delimiter line begins, and 0xFF never occurs in
    // UTF-8; a body passed through text or split too eagerly would not give these bytes back.
    const bytes = new Uint8Array([0x00, 0x0d, 0x0a, 0x2d, 0x2d, 0xff]);
    // The text field and the file share one name, so `getAll` returns both and shows their order
    // in the body.
    const { contentType, body } = formOf(
      [['file', 'file']],
      [new MultipartFile('file', bytes, 'page.jpg')],
    ).encode();
    expect(contentType).toMatch(/^multipart\/form-data; boundary=-+ZelmoraFormBoundary[0-9a-f]{32}$/);

    const parsed = await new Response(body, { headers: { 'content-type': contentType } }).formData();
    const [field, part] = parsed.getAll('file');
    expect(field).toBe('file');
    expect((part as File).name).toBe('page.jpg');
    expect((part as File).type).toBe('application/octet-stream');
    expect(new Uint8Array(await (part as File).arrayBuffer())).toEqual(bytes);
  });

  it('escapes quotes and line breaks in names so that they cannot end the header', () => {
    const { body } = formOf(
      [],
      [new MultipartFile('fi"le', new Uint8Array(), 'a"b\r\nX-Evil: 1.jpg')],
    ).encode();
    const text = new TextDecoder().decode(body);
    // The CR LF inside the file name becomes %0D%0A, which leaves "X-Evil" as part of the quoted
    // value and not a header line of its own.
    expect(text).toContain('name="fi%22le"; filename="a%22b%0D%0AX-Evil: 1.jpg"\r\n');
  });

  it('draws a fresh boundary for every body', () => {
    const form = formOf([['a', 'b']], []);
    expect(form.encode().contentType).not.toBe(form.encode().contentType);
  });
});
