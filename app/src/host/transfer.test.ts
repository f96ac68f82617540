/*
 * Follows uploadFile from reading the picked file to the reply, with fetch stubbed. The same stub
 * can serve both the file read and the upload post, so the recorded addresses show which requests
 * were made. Only files registered through createTempFile skip the read request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTempFile } from './temp-files';
import { uploadFile } from './transfer';

afterEach(() => vi.unstubAllGlobals());

describe('uploadFile', () => {
  it('posts the file under the given field with only the given headers, never a content type of its own', async () => {
    const calls: [string, RequestInit | undefined][] = [];
    vi.stubGlobal('fetch', async (url: string, init?: RequestInit) => {
      calls.push([url, init]);
      // "blob:avatar" is not a registered temp file, so it is read through fetch and answered
      // here.
      if (url.startsWith('blob:')) return new Response(new Blob(['jpg'], { type: 'image/jpeg' }));
      return new Response('{"code":0}', { status: 200 });
    });
    const reply = await uploadFile({
      url: 'https://api/uploadFile',
      filePath: 'blob:avatar',
      name: 'file',
      header: { Authorization: 'Bearer t', 'Content-Type': 'application/json' },
    });
    // The first call was the read of the file; the second is the post.
    const [, init] = calls[1];
    expect(init?.headers).toEqual({ Authorization: 'Bearer t' });
    const sent = (init?.body as FormData).get('file') as File;
    // The name is derived from the blob's type: "image/jpeg" gives "jpeg", shortened to "jpg".
    // Size 3 is the three bytes of the stubbed body.
    expect([sent.name, sent.type, sent.size]).toEqual(['upload.jpg', 'image/jpeg', 3]);
    expect(reply).toEqual({ statusCode: 200, data: '{"code":0}' });
  });

  it('reads a file the host handed out itself without fetching its blob: address', async () => {
    const urls: string[] = [];
    vi.stubGlobal('fetch', async (url: string) => {
      urls.push(url);
      // The app's Content-Security-Policy refuses blob: in connect-src.
      if (url.startsWith('blob:')) throw new TypeError('blocked by connect-src');
      return new Response('{"code":0}', { status: 200 });
    });
    const path = createTempFile(new Blob(['png'], { type: 'image/png' }));
    const reply = await uploadFile({ url: 'https://api/uploadFile', filePath: path, name: 'file' });
    // One address only: the blob came from the temp-file map, so the refusing branch was never
    // reached.
    expect(urls).toEqual(['https://api/uploadFile']);
    expect(reply.statusCode).toBe(200);
  });

  it('rejects with a host error when the picked file cannot be read', async () => {
    // The unregistered address forces a fetch, whose rejection uploadFile turns into an object
    // with errMsg.
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('revoked')));
    await expect(uploadFile({ url: '/u', filePath: 'blob:gone', name: 'file' })).rejects.toHaveProperty(
      'errMsg',
    );
  });
});
