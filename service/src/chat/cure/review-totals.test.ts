import { rmSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { tempDir, testSettings } from '../../app.fixture.js';
import { openDatabase, type Db } from '../../db.js';
import { createSignIn } from '../../db/accounts.js';
import { purgeAccount } from '../../db/purge.js';
import { createCureStore } from './cure-store.js';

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

  /** What the totals must equal: the stored reviews counted and summed. */
  const counted = async (masterId: number) => {
    const row = await db
      .selectFrom('cure_reviews')
      .select((eb) => [eb.fn.countAll<number>().as('n'), eb.fn.sum<number>('score').as('s')])
      .where('master_id', '=', masterId)
      .executeTakeFirstOrThrow();
    return { count: Number(row.n), sum: Number(row.s ?? 0) };
  };

  it('count and sum every review when many arrive at once', async () => {
    const store = createCureStore(db);
    const scores = [5, 4.5, 4, 3, 1, 2.5];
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
    expect(await store.reviewStats(HEALER)).toEqual({ count: 40, sum: (await counted(HEALER)).sum });
    expect(await store.reviewStats(OTHER_HEALER)).toEqual(await counted(OTHER_HEALER));
    expect(await store.reviewStats(99)).toEqual({ count: 0, sum: 0 });
  });

  it("drop a purged user's reviews", async () => {
    const store = createCureStore(db);
    await db.updateTable('users').set({ cancelled_at: 0 }).where('id', '=', bob).execute();
    await db.transaction().execute((trx) => purgeAccount(trx, bob, 1));
    expect(await store.reviewStats(HEALER)).toEqual(await counted(HEALER));
    expect(await store.reviewStats(OTHER_HEALER)).toEqual(await counted(OTHER_HEALER));
    expect((await store.reviewStats(HEALER)).count).toBe(20);
  });
});
