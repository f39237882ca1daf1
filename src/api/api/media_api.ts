import type { ApiResponse } from '../api_response';
import type { MediaObject } from '../model/index';
import { MultipartForm, type MultipartFile } from '../multipart';
import { OperationsApi } from '../operation';
import { operations as op } from './operations';

/** Uploads of photos; the key of the stored file names it in later requests. */
export class MediaApi extends OperationsApi {
  uploadMedia(file: MultipartFile): Promise<MediaObject | undefined> {
    return this.run(op.uploadMedia, { body: uploadForm(file) });
  }
  uploadMediaWithHttpInfo(file: MultipartFile): Promise<ApiResponse> {
    return this.send(op.uploadMedia, { body: uploadForm(file) });
  }
}

/** The server expects the text field "file" (holding the part's field name) before the part itself. */
function uploadForm(file: MultipartFile): MultipartForm {
  const form = new MultipartForm();
  form.fields.set('file', file.field);
  form.files.push(file);
  return form;
}
