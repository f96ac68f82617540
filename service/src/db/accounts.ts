// Finds the user of a number, or registers them together with their own profile.
import type { Db } from '../db.js';
import type { ProfileStore } from './profiles.js';
import type { UserStore } from './users.js';

export function createSignIn(
  db: Db,
  users: UserStore,
  profiles: ProfileStore,
): (mobile: string, now: number) => number {
  return db.transaction((mobile: string, now: number): number => {
    const known = users.idByMobile(mobile);
    if (known !== null) return known;
    const id = users.insert(mobile, now);
    profiles.insertOwn(id, now);
    return id;
  });
}
