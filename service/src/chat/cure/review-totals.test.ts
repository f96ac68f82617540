/*
 * Checks that the review count and sum kept per healer agree with the stored rows, and that cached
 * review pages follow the healer's revision. One temporary database and two users serve the whole
 * suite, and the tests run in order on shared data: the purge and paging tests build on the
 * reviews the first one inserts. Expected values come partly from a direct query over the rows and
 * partly from fixed counts.
 */
import { rmSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { tempDir, testSettings } from '../../app.fixture.js';
import { openDatabase, type Db } from '../../db.js';
import { createSignIn } from '../../db/accounts.js';
import { purgeAccount } from '../../db/purge.js';
import { createCureStore } from './cure-store.js';
import { createReviewPages } from './review-pages.js';

const HEALER = 7;
const OTHER_HEALER = 8;

describe("a healer's review totals", () => {
  const dir = tempDir();
  let db: Db;
  let alice: number;
  let bob: number;
  beforeAll(async () => {
    db = await openDatabase({ ...testSettings(), dataDir: dir });
    const signIn = createSignIn(db);
    alice = await signIn('13900001111', 1);
    bob = await signIn('13700002222', 2);
  });
  afterAll(async () => {
    await db.destroy();
    rmSync(dir, { recursive: true, force: true });
  });

  // Leaves out the revision so that the result can be compared whole with `counted`.
  const totals = async (masterId: number) => {
    const { count, sum } = await createCureStore(db).reviewStats(masterId);
    return { count, sum };
  };
  /** What the totals must equal: the stored reviews counted and summed. */
  const counted = async (masterId: number) => {
    const row = await db
      .selectFrom('cure_reviews')
      .select((eb) => [eb.fn.countAll<number>().as('n'), eb.fn.sum<number>('score').as('s')])
      .where('master_id', '=', masterId)
      .executeTakeFirstOrThrow();
    // A sum over no rows is null in SQL, hence the zero.
    return { count: Number(row.n), sum: Number(row.s ?? 0) };
  };

  it('count and sum every review when many arrive at once', async () => {
    const store = createCureStore(db);
    const scores = [5, 4.5, 4, 3, 1, 2.5];
    // Of the 60 inserts, the 20 whose index divides by 3 go to the other healer and 40 to this
    // one, half of them from each user.
    await Promise.all(
      Array.from({ length: 60 }, (_, i) =>
        store.addReview({
          userId: i % 2 === 0 ? alice : bob,
          masterId: i % 3 === 0 ? OTHER_HEALER : HEALER,
          nickname: '晚风',
          score: scores[i % scores.length] ?? 5,
          content: '聊完之后心里轻松了很多。',
          createdAt: 1_000 + i,
        }),
      ),
    );
    expect(await totals(HEALER)).toEqual({ count: 40, sum: (await counted(HEALER)).sum });
    expect(await totals(OTHER_HEALER)).toEqual(await counted(OTHER_HEALER));
    expect(await totals(99)).toEqual({ count: 0, sum: 0 });
  });

  it("drop a purged user's reviews", async () => {
    const store = createCureStore(db);
    const before = await store.reviewStats(HEALER);
    await db.updateTable('users').set({ cancelled_at: 0 }).where('id', '=', bob).execute();
    await db.transaction().execute((trx) => purgeAccount(trx, bob, 1));
    // Deleting reviews must move the revision too, or cached pages would go on showing the purged
    // user's words.
    expect((await store.reviewStats(HEALER)).revision).toBeGreaterThan(before.revision);
    expect(await totals(HEALER)).toEqual(await counted(HEALER));
    expect(await totals(OTHER_HEALER)).toEqual(await counted(OTHER_HEALER));
    // Alice's half of the 40 remains.
    expect((await store.reviewStats(HEALER)).count).toBe(20);
  });

  it('keep a read page until a review moves the revision on', async () => {
    const store = createCureStore(db);
    const pages = createReviewPages(store);
    const before = await store.reviewStats(HEALER);
    const kept = await pages(HEALER, before.revision, 0, 3);
    // `toBe` compares identity, so the second call must hand back the kept array, not an equal one
    // read again.
    expect(await pages(HEALER, before.revision, 0, 3)).toBe(kept);
    await store.addReview({
      userId: alice,
      masterId: HEALER,
      nickname: '小鹿',
      score: 5,
      content: '又来聊了一次，还是很安心。',
      createdAt: 5_000,
    });
    const after = await store.reviewStats(HEALER);
    expect(after.revision).toBeGreaterThan(before.revision);
    // The new review's time, 5000, is later than the earlier ones, which end at 1059, so it leads
    // the page.
    expect((await pages(HEALER, after.revision, 0, 3))[0]?.content).toBe('又来聊了一次，还是很安心。');
  });
});
