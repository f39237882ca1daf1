// @vitest-environment jsdom
import { expect, it } from 'vitest';
import { startRecordingServer } from '../../test_support/recording_server';
import { ApiClient } from '../api_client';
import { MultipartFile } from '../multipart';
import { MediaApi } from './media_api';

// Under jsdom, Blob and FormData are jsdom's while fetch is Node's: the upload must still carry its bytes.
it('uploads the file bytes intact in a DOM environment', async () => {
  const server = await startRecordingServer();
  try {
    server.respond({ headers: { 'content-type': 'application/json' }, body: '{"key":"k1","url":"u"}' });
    const bytes = new Uint8Array([1, 2, 3, 250]);
    const media = await new MediaApi(new ApiClient(server.baseUrl)).uploadMedia(
      new MultipartFile('file', bytes, 'photo.jpg'),
    );
    expect(media?.key).toBe('k1');
    const sent = server.onlyRequest();
    const text = sent.body.toString('latin1');
    expect(text).toContain('filename="photo.jpg"');
    expect(text).toContain(`\r\n\r\n${String.fromCharCode(...bytes)}\r\n`);
  } finally {
    await server.close();
  }
});
