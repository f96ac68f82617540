// Read-then-write steps that must not interleave (a count before an insert, a switch of the default).
import { PostgresAdapter, sql, type QueryExecutorProvider } from 'kysely';

/**
 * Holds `key` until the caller's transaction ends, so transactions on the same key run one after
 * another. SQLite runs one write transaction at a time already; PostgreSQL takes a transaction-level
 * advisory lock, which several instances on one database share.
 */
export async function serialiseOn(trx: QueryExecutorProvider, key: string): Promise<void> {
  if (!(trx.getExecutor().adapter instanceof PostgresAdapter)) return;
  await sql`SELECT pg_advisory_xact_lock(hashtextextended(${key}, 0))`.execute(trx);
}
