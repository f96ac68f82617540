/*
 * Starts the service twice on one data folder, with files on disk and then in the database, and
 * compares the same avatar's bytes from both. The second answer relies on `openFiles` having
 * copied the picture into the table.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from '../app.fixture.js';
import { pictureOf, storedPathOf, uploadPicture } from '../uploads/upload.fixture.js';

describe('a data folder switched to FILES=database', () => {
  let service: TestService;
  afterEach(() => service.close());

  it('still serves the avatars it held, and keeps the files where they were', async () => {
    service = await startTestService({ files: 'local' });
    const token = await service.login('13900005001');
    const address = new URL(await uploadPicture(service.app, token, await pictureOf('png', 64, 48))).pathname;
    const before = await service.app.inject({ method: 'GET', url: address });
    // Kept now because `service` is replaced below; this store reads the folder directly, so it
    // outlives the closed app.
    const onDisk = service.context.files.pictures;
    await service.app.close();

    service = await startTestService({ dataDir: service.settings.dataDir, files: 'database' });
    const after = await service.app.inject({ method: 'GET', url: address });
    expect(after.statusCode).toBe(200);
    expect(after.rawPayload.equals(before.rawPayload)).toBe(true);
    // The takeover copies and does not move, so the file must still be on disk.
    expect(await onDisk.stat(storedPathOf(address))).not.toBeNull();
  });
});
