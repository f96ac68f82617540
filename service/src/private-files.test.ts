/*
 * Starts a service on a data folder that others can read, lets it write one of each kind of file,
 * and then checks the modes on disk. The setup does all the writing, and the tests only look at
 * the result. The first test proves that the expected files exist, without which the mode checks
 * would mean little. Modes are compared exactly, so one that is too strict fails as well.
 */
import { chmodSync, mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, tempDir, type TestService } from './app.fixture.js';
import { healChat } from './chat/cure/heal-chat.fixture.js';
import { writeContactCodes } from './content/site/contact-codes.js';
import { pictureOf, uploadPicture } from './uploads/upload.fixture.js';

/** Every file and folder under `dir`, with its mode. */
function modesUnder(dir: string): { path: string; folder: boolean; mode: number }[] {
  // The listing covers what lies below dir but not dir itself, so the data folder's own mode is
  // not checked. The mask 0o777 strips the file type bits that stat puts in the same number.
  return readdirSync(dir, { recursive: true, withFileTypes: true }).map((entry) => {
    const path = join(entry.parentPath, entry.name);
    return { path, folder: entry.isDirectory(), mode: statSync(path).mode & 0o777 };
  });
}

describe('files under a data folder open to others', () => {
  let service: TestService;
  beforeAll(async () => {
    // A data folder made by hand (0755), holding folders and a file an older start left open.
    const dataDir = tempDir();
    // chmod sets the mode exactly, whereas a mode passed to mkdir is reduced by the process's
    // umask.
    chmodSync(dataDir, 0o755);
    mkdirSync(join(dataDir, 'generated', 'service'), { recursive: true, mode: 0o755 });
    mkdirSync(join(dataDir, 'uploads'), { mode: 0o755 });
    mkdirSync(join(dataDir, 'cache', 'img'), { recursive: true, mode: 0o755 });
    // This file starts at 0644 and must end at 0600, so the checks cover files that were already
    // there as well as new ones.
    writeFileSync(join(dataDir, 'generated', 'service', 'barcode.jpg'), 'old', { mode: 0o644 });
    // The layout on disk is what this looks at, whatever store the suite runs with.
    service = await startTestService({ dataDir, files: 'local' });
    await writeContactCodes(service.context.files.pictures, 'http://localhost:8787');

    const token = await service.login('13900001111');
    const avatar = new URL(await uploadPicture(service.app, token, await pictureOf('png', 600, 300)))
      .pathname;
    // Asking for a resized picture is what leaves a copy under the image cache; the poster below
    // gets the same treatment.
    await service.app.inject({ method: 'GET', url: `${avatar}?x-oss-process=image/resize,w_240` });

    const poster = await (await healChat(service, '13300000001', 11)).keptPoster();
    await service.app.inject({
      method: 'GET',
      url: `${new URL(poster).pathname}?x-oss-process=image/resize,w_300`,
    });
  });
  afterAll(() => service.close());

  it('has made an upload, a poster and their copies to look at', () => {
    const names = modesUnder(service.settings.dataDir).map(({ path }) => path);
    for (const part of ['uploads/avatar/', 'cache/img/avatar/', 'generated/poster/', 'cache/img/poster/']) {
      expect(names.some((path) => path.includes(part))).toBe(true);
    }
  });

  it.each([
    ['file', false, 0o600],
    ['folder', true, 0o700],
  ])('keeps every %s the owner’s alone', (_kind, folder, mode) => {
    // Offending entries are gathered as path and octal mode, so a failure names each one, for
    // example "…/barcode.jpg 644".
    const open = modesUnder(service.settings.dataDir)
      .filter((entry) => entry.folder === folder && entry.mode !== mode)
      .map((entry) => `${entry.path} ${entry.mode.toString(8)}`);
    expect(open).toEqual([]);
  });
});
