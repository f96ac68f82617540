/*
 * Holds the disk store and the database store to one `FileStore` contract by running the same
 * cases over both. Each store is opened once and shared by its cases, so the cases that write keep
 * to path prefixes of their own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, tempDir, type TestService } from '../app.fixture.js';
import { databaseFiles } from './database-files.js';
import type { FileStore } from './file-store.js';
import { localFiles } from './local-files.js';

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

// The stores come from functions because this table is built while tests are collected, before
// `beforeAll` has set `service`.
describe.each([
  ['on disk', () => localFiles(tempDir(), (path) => `kept/${path}`)],
  ['in the database', () => databaseFiles(service.context.db, 'copies')],
])('stored files %s', (_name, open: () => FileStore) => {
  let store: FileStore;
  beforeAll(() => {
    store = open();
  });
  const bytes = (text: string) => Buffer.from(text);

  it('reads what was written, replaces it whole, and forgets it once removed', async () => {
    expect(await store.read('a/one.png')).toBeNull();
    await store.write('a/one.png', bytes('first'));
    await store.write('a/one.png', bytes('second'));
    expect((await store.read('a/one.png'))?.bytes.toString()).toBe('second');
    // "second" is 6 bytes and "first" 5, so the size shows that `stat` follows the replacement.
    expect(await store.stat('a/one.png')).toEqual({ size: 6, changedAt: expect.any(Number) });
    // On disk `a` exists as a folder, which must not count as a stored file.
    expect(await store.stat('a')).toBeNull();
    await store.remove('a/one.png');
    await store.remove('a/one.png');
    expect([await store.read('a/one.png'), await store.stat('a/one.png')]).toEqual([null, null]);
  });

  it('lists by plain prefix, "_" and "%" included, deeper folders too', async () => {
    for (const path of ['p/x_1~w', 'p/x_1~h', 'p/xa1~w', 'p/x%1~w', 'p/deep/x_1~w', 'q/x_1~w'])
      await store.write(path, bytes(path));
    // Sorted by name here, since the store orders by time and writes this close together may share
    // one.
    const listed = async (prefix: string) => (await store.list(prefix)).map((entry) => entry.path).sort();
    // As a LIKE pattern, "_" would match any character and bring in `p/xa1~w` and `p/x%1~w` too.
    expect(await listed('p/x_1~')).toEqual(['p/x_1~h', 'p/x_1~w']);
    expect(await listed('p/x%')).toEqual(['p/x%1~w']);
    expect(await listed('p/')).toEqual(['p/deep/x_1~w', 'p/x%1~w', 'p/x_1~h', 'p/x_1~w', 'p/xa1~w']);
    expect((await store.list('q/'))[0]).toMatchObject({ path: 'q/x_1~w', size: 'q/x_1~w'.length });
  });

  it.each(['../secret', 'a/../../b', '.hidden', 'a//b', 'a\\b', ''])('refuses the path %j', async (path) => {
    await expect(store.write(path, bytes('x'))).rejects.toThrow(/not a stored file/);
    await expect(store.read(path)).rejects.toThrow(/not a stored file/);
  });
});
