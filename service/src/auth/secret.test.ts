/*
 * Proves that a token stays good when a different service instance checks it, because both read
 * one signing secret. The secret comes from a file in the data folder or, when the instances share
 * a database, from there. The file cases also check the permission bits.
 */
import { chmodSync, existsSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { bearer, startTestService, tempDir, testSettings } from '../app.fixture.js';
import { buildService } from '../app.js';
import { loadOrCreateSecret, SECRET_FILE } from './secret.js';

/**
 * The mask drops the file-type bits of the mode, so a regular file's 0o100600 compares as 0o600.
 */
const mode = (path: string) => statSync(path).mode & 0o777;

describe('token secret', () => {
  it('is made once per data folder with mode 0600 and kept across restarts, so tokens stay valid', async () => {
    const settings = testSettings({ smsDevCode: '2468', databaseUrl: null });
    const quiet = { smsSender: { development: true, send: async () => {} } };
    const first = await buildService(settings, quiet);
    await first.inject({ method: 'POST', url: '/vCodeLogin/smsCode', payload: { mobile: '13900001111' } });
    const verified = await first.inject({
      method: 'POST',
      url: '/vCodeLogin/verify',
      payload: { mobile: '13900001111', code: '2468' },
    });
    const token: string = verified.json().data.token;
    const secretPath = join(settings.dataDir, SECRET_FILE);
    const secret = readFileSync(secretPath);
    await first.close();

    // Same settings, so the same data folder. The 200 below needs more than an equal secret: the
    // token's family must still yield the account key it carries, so the sign-in has to survive
    // the restart too.
    const second = await buildService(settings, quiet);
    const reply = await second.inject({ method: 'GET', url: '/user/info', headers: bearer(token) });
    await second.close();
    expect(reply.statusCode).toBe(200);
    expect(readFileSync(secretPath)).toEqual(secret);
    expect(mode(secretPath)).toBe(0o600);
    rmSync(settings.dataDir, { recursive: true, force: true });
  });

  it('tightens a secret file that was left readable by others', () => {
    const dir = tempDir();
    const secret = loadOrCreateSecret(dir);
    // 0o644 & 0o077 is 0o044, not zero, so the next load resets the mode to 0o600. Its exclusive
    // write fails with EEXIST, which is why the old secret comes back.
    chmodSync(join(dir, SECRET_FILE), 0o644);
    expect(loadOrCreateSecret(dir)).toEqual(secret);
    expect(mode(join(dir, SECRET_FILE))).toBe(0o600);
    rmSync(dir, { recursive: true, force: true });
  });

  it.skipIf(!process.env.TEST_DATABASE_URL)(
    'is kept in a shared database, so a token one instance signed is good on another',
    async () => {
      const first = await startTestService();
      const token = await first.login('13900002222');
      const second = await startTestService({ databaseUrl: first.settings.databaseUrl });
      const reply = await second.app.inject({ method: 'GET', url: '/user/info', headers: bearer(token) });
      expect(reply.statusCode).toBe(200);
      expect(reply.json().code).toBe(0);
      // With no file in the folder, the shared secret can only have come from the database.
      expect(existsSync(join(first.settings.dataDir, SECRET_FILE))).toBe(false);
      await second.close();
      await first.close();
    },
  );
});
