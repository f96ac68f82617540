// The token-signing secret: made once per data folder (readable by the owner only), or once per
// shared database, so every instance on it signs and checks the same tokens.
import { randomBytes } from 'node:crypto';
import { chmodSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Db } from '../db.js';

export const SECRET_FILE = 'token-secret';
const SECRET_BYTES = 32;
const SECRET_NAME = 'token-secret';

const newSecret = () => randomBytes(SECRET_BYTES).toString('base64url');

function usable(text: string, where: string): Buffer {
  const secret = Buffer.from(text.trim(), 'base64url');
  if (secret.length < SECRET_BYTES) throw new Error(`${where} does not hold a usable secret`);
  return secret;
}

export function loadOrCreateSecret(dataDir: string): Buffer {
  const path = join(dataDir, SECRET_FILE);
  try {
    // 'wx' fails when the file exists, so two starts never overwrite each other's secret.
    writeFileSync(path, newSecret(), { mode: 0o600, flag: 'wx' });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    if ((statSync(path).mode & 0o077) !== 0) chmodSync(path, 0o600);
  }
  return usable(readFileSync(path, 'utf8'), path);
}

/** The secret kept in the database; the first instance makes it, the others read the same one. */
export async function loadOrCreateSharedSecret(db: Db): Promise<Buffer> {
  // ON CONFLICT: instances starting together keep whichever insert came first.
  await db
    .insertInto('service_secrets')
    .values({ name: SECRET_NAME, value: newSecret() })
    .onConflict((conflict) => conflict.column('name').doNothing())
    .execute();
  const row = await db
    .selectFrom('service_secrets')
    .select('value')
    .where('name', '=', SECRET_NAME)
    .executeTakeFirstOrThrow();
  return usable(row.value, 'service_secrets');
}
