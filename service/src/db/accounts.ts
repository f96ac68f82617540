// Finds the user of a number, or registers them together with their own profile.
import type { Db } from '../db.js';
import { createProfileStore } from './profiles.js';
import { createUserStore } from './users.js';

export type SignIn = (mobile: string, now: number) => Promise<number>;

export function createSignIn(db: Db): SignIn {
  return (mobile, now) =>
    db.transaction().execute(async (trx) => {
      const users = createUserStore(trx);
      const known = await users.idByMobile(mobile);
      if (known !== null) return known;
      const id = await users.insert(mobile, now);
      if (id !== null) {
        await createProfileStore(trx).insertOwn(id, now);
        return id;
      }
      // Another instance registered the number between the two statements.
      const raced = await users.idByMobile(mobile);
      if (raced === null) throw new Error('registered user vanished');
      return raced;
    });
}
