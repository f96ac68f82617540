/*
 * Sends three writes into one group against a temporary database, with the third clashing with the
 * second. The checks cover both what each caller gets back and which rows remain once the shared
 * transaction has failed.
 */
import { rmSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { tempDir, testSettings } from '../app.fixture.js';
import { openDatabase, type Db } from '../db.js';
import { batchedWrites } from './write-batch.js';

describe('batchedWrites', () => {
  const dir = tempDir();
  let db: Db;
  beforeAll(async () => {
    db = await openDatabase({ ...testSettings(), dataDir: dir });
  });
  afterAll(async () => {
    await db.destroy();
    rmSync(dir, { recursive: true, force: true });
  });

  it('answers each write its own result, and a failing one fails only its caller', async () => {
    const add = batchedWrites(db, async (trx, [articleId, reads]: [number, number]) => {
      await trx.insertInto('article_reads').values({ article_id: articleId, reads }).execute();
      // The value differs for each input, 1 * 10 + 0 = 10 and 2 * 10 + 1 = 21, so a result handed
      // to the wrong caller would show.
      return articleId * 10 + reads;
    });
    // Asked together, so they share a transaction until the duplicate id breaks it.
    const results = await Promise.allSettled([add([1, 0]), add([2, 1]), add([2, 2])]);
    expect(results.map((result) => result.status)).toEqual(['fulfilled', 'fulfilled', 'rejected']);
    expect(results.slice(0, 2)).toEqual([
      { status: 'fulfilled', value: 10 },
      { status: 'fulfilled', value: 21 },
    ]);
    // Article 2 keeps reads 1, not 2, because the lone reruns follow the order asked.
    const rows = await db.selectFrom('article_reads').selectAll().orderBy('article_id').execute();
    expect(rows).toEqual([
      { article_id: 1, reads: 0 },
      { article_id: 2, reads: 1 },
    ]);
  });
});
