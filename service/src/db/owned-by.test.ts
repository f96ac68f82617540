/*
 * Checks the owner condition against a real database holding two signed-in users. Setup signs both
 * in and takes the first user's default profile as the record under test. The tests then ask for
 * that id as its owner and as the other user, through a bare query and through the profile store.
 */
import { rmSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { tempDir, testSettings } from '../app.fixture.js';
import { openDatabase, type Db } from '../db.js';
import { createSignIn } from './accounts.js';
import { ownedBy } from './owned-by.js';
import { createProfileStore } from './profiles.js';

describe('ownedBy', () => {
  const dir = tempDir();
  let db: Db;
  let alice: number;
  let bob: number;
  let aliceProfile: number;
  beforeAll(async () => {
    db = await openDatabase({ ...testSettings(), dataDir: dir });
    const signIn = createSignIn(db);
    alice = await signIn('13900001111', 1);
    bob = await signIn('13700002222', 2);
    aliceProfile = (await createProfileStore(db).defaultOf(alice))?.id ?? 0;
  });
  afterAll(async () => {
    await db.destroy();
    rmSync(dir, { recursive: true, force: true });
  });

  const select = (id: number, userId: number) =>
    db.selectFrom('profiles').select('id').where('id', '=', id).where(ownedBy(userId)).execute();

  it("finds a user's own record by id", async () => {
    expect(await select(aliceProfile, alice)).toEqual([{ id: aliceProfile }]);
  });

  it("reads another user's record as no record, exactly like an unknown id", async () => {
    // Comparing with an unknown id, not with a fixed value, pins that the two answers cannot be
    // told apart.
    expect(await select(aliceProfile, bob)).toEqual(await select(99_999, bob));
    const profiles = createProfileStore(db);
    expect(await profiles.byId(aliceProfile, bob)).toBeNull();
    expect(await profiles.byId(aliceProfile, alice)).toMatchObject({
      id: aliceProfile,
      userId: String(alice),
    });
  });
});
