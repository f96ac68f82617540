// Writes asked for within a few milliseconds run together in one transaction (a group commit):
// with many answers starting at once, a commit per answer queues every later read behind them.
import type { Db } from '../db.js';

/** Long enough for a burst's reads to go first, short beside the pause between answer pieces. */
const GROUP_MS = 10;

/**
 * Each call resolves with its own write's result. Should the shared transaction fail, every write
 * runs again on its own, so one bad write fails only its caller.
 */
export function batchedWrites<I, O>(
  db: Db,
  write: (trx: Db, item: I) => Promise<O>,
): (item: I) => Promise<O> {
  let pending: { item: I; done: (value: O) => void; fail: (error: unknown) => void }[] = [];

  const alone = (entry: (typeof pending)[number]) =>
    db
      .transaction()
      .execute((trx) => write(trx, entry.item))
      .then(entry.done, entry.fail);

  const flush = async () => {
    const batch = pending;
    pending = [];
    if (batch.length === 1 && batch[0]) return alone(batch[0]);
    try {
      const results = await db.transaction().execute(async (trx) => {
        const out: O[] = [];
        for (const entry of batch) out.push(await write(trx, entry.item));
        return out;
      });
      batch.forEach((entry, i) => entry.done(results[i] as O));
    } catch {
      // In the order asked, as the shared transaction would have run them.
      for (const entry of batch) await alone(entry);
    }
  };

  return (item) =>
    new Promise<O>((done, fail) => {
      pending.push({ item, done, fail });
      if (pending.length === 1) setTimeout(() => void flush(), GROUP_MS);
    });
}
