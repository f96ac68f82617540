import { afterEach, describe, expect, it, vi } from 'vitest';
import { uploadFile } from './transfer';

afterEach(() => vi.unstubAllGlobals());

describe('uploadFile', () => {
  it('posts the file under the given field with only the given headers, never a content type of its own', async () => {
    const calls: [string, RequestInit | undefined][] = [];
    vi.stubGlobal('fetch', async (url: string, init?: RequestInit) => {
      calls.push([url, init]);
      if (url.startsWith('blob:')) return new Response(new Blob(['jpg'], { type: 'image/jpeg' }));
      return new Response('{"code":0}', { status: 200 });
    });
    const reply = await uploadFile({
      url: 'https://api/uploadFile',
      filePath: 'blob:avatar',
      name: 'file',
      header: { Authorization: 'Bearer t', 'Content-Type': 'application/json' },
    });
    const [, init] = calls[1];
    expect(init?.headers).toEqual({ Authorization: 'Bearer t' });
    const sent = (init?.body as FormData).get('file') as File;
    expect([sent.name, sent.type, sent.size]).toEqual(['upload.jpg', 'image/jpeg', 3]);
    expect(reply).toEqual({ statusCode: 200, data: '{"code":0}' });
  });

  it('rejects with a host error when the picked file cannot be read', async () => {
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('revoked')));
    await expect(uploadFile({ url: '/u', filePath: 'blob:gone', name: 'file' })).rejects.toHaveProperty(
      'errMsg',
    );
  });
});
