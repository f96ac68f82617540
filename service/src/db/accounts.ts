// Finds the user of a number, or registers them together with their own profile. A cancelled account
// comes back within its grace; after it, the old account is purged and the number registers anew.
import type { Db } from '../db.js';
import { createProfileStore } from './profiles.js';
import { purgeAccount, purgeCutoff } from './purge.js';
import { createUserStore } from './users.js';

export type SignIn = (mobile: string, now: number) => Promise<number>;

export function createSignIn(
  db: Db,
  // Purged uploads are deleted through it; stores tested without files leave it out.
  removeFiles: (names: string[]) => Promise<void> = async () => {},
): SignIn {
  return async (mobile, now) => {
    const { userId, purgedFiles } = await db.transaction().execute(async (trx) => {
      const users = createUserStore(trx);
      const known = await users.accountByMobile(mobile);
      let purgedFiles: string[] = [];
      if (known !== null) {
        if (known.cancelledAt === null) return { userId: known.id, purgedFiles };
        const cutoff = purgeCutoff(now);
        if (known.cancelledAt >= cutoff) {
          await users.restore(known.id);
          return { userId: known.id, purgedFiles };
        }
        purgedFiles = await purgeAccount(trx, known.id, cutoff);
      }
      const id = await users.insert(mobile, now);
      if (id !== null) {
        await createProfileStore(trx).insertOwn(id, now);
        return { userId: id, purgedFiles };
      }
      // Another instance registered the number between the two statements.
      const raced = await users.idByMobile(mobile);
      if (raced === null) throw new Error('registered user vanished');
      return { userId: raced, purgedFiles };
    });
    await removeFiles(purgedFiles);
    return userId;
  };
}
