// The hourly sweep: accounts past their cancellation grace, uploads nobody uses, expired sign-ins.
import type { Db } from './db.js';
import { purgeAccount, purgeCutoff } from './db/purge.js';
import type { TokenFamilyStore } from './db/token-families.js';
import type { UploadStore } from './db/uploads.js';
import type { UserStore } from './db/users.js';
import type { AvatarFiles } from './uploads/avatar-files.js';

export const HOUSEKEEPING_INTERVAL_MS = 3600_000;

/** An upload not made the avatar within this time is deleted. */
const UNUSED_UPLOAD_MS = 24 * 3600_000;

/** Upload rows are kept this long after their file went, so they still count against the day's cap. */
const UPLOAD_ROW_KEPT_MS = 2 * 24 * 3600_000;

export interface HousekeepingDeps {
  db: Db;
  users: UserStore;
  uploads: UploadStore;
  tokenFamilies: TokenFamilyStore;
  avatarFiles: AvatarFiles;
  now: () => number;
}

export function createHousekeeping(deps: HousekeepingDeps): () => Promise<void> {
  const { db, users, uploads, tokenFamilies, avatarFiles, now } = deps;
  return async () => {
    const at = now();
    const cutoff = purgeCutoff(at);
    for (const userId of await users.cancelledBefore(cutoff)) {
      const files = await db.transaction().execute((trx) => purgeAccount(trx, userId, cutoff));
      await avatarFiles.remove(files);
    }
    await avatarFiles.remove(await uploads.takeUnused(at - UNUSED_UPLOAD_MS));
    await uploads.pruneBefore(at - UPLOAD_ROW_KEPT_MS);
    await tokenFamilies.sweep(at);
  };
}
