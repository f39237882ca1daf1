import { MultipartFile } from '../api/multipart';
import { UserMessageError } from '../platform/user_message_error';
import type { ZelmoraApi } from './zelmora_api';

export const PICTURE_NOT_UPLOADED = 'The photo could not be uploaded. Please try again.';

/**
 * Sends a picture to the server's media store as it is; answers its media key. A reply without
 * one is a failure too, with a sentence for the user, so no caller waits on a key that never comes.
 */
export async function uploadPicture(
  api: ZelmoraApi,
  bytes: Uint8Array,
  name: string,
  /** The file name sent for a picture whose own name is empty. */
  fallbackName: string,
): Promise<string> {
  const media = await api.media.uploadMedia(
    new MultipartFile('file', bytes, name === '' ? fallbackName : name),
  );
  if (media === undefined) throw new UserMessageError(PICTURE_NOT_UPLOADED);
  return media.key;
}
