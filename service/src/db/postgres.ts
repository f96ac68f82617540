// A shared PostgreSQL for several instances: a pool per instance, the same stores through Kysely.
import { Kysely, PostgresDialect, sql, type QueryExecutorProvider } from 'kysely';
import pg from 'pg';
import type { Db } from '../db.js';
import type { SchemaSteps } from './migrations.js';
import type { Database } from './schema.js';

const INT8 = 20;
const NUMERIC = 1700;

// Integer columns are 64-bit here and sums come back as numeric; the stores count in JavaScript
// numbers as they do on SQLite (millisecond times and counts stay far below 2^53).
const types: pg.CustomTypesConfig = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === INT8 || oid === NUMERIC
      ? Number
      : pg.types.getTypeParser(oid, format)) as pg.CustomTypesConfig['getTypeParser'],
};

/** The schema the connection's search_path names first, when it names one of its own. */
async function ownSchema(db: QueryExecutorProvider): Promise<string | null> {
  const { rows } = await sql<{ search_path: string }>`SHOW search_path`.execute(db);
  const first = rows[0]?.search_path.split(',')[0]?.trim() ?? '';
  return first === '' || first === '"$user"' || first === 'public' ? null : first.replace(/^"|"$/g, '');
}

/**
 * Runs the pending steps in one transaction (PostgreSQL's DDL is transactional) under a lock, so
 * instances starting together run each step once. The schema the search_path names
 * (`?options=-c search_path=nimbra`) is made if missing, so one database can hold several
 * deployments or test runs. Steps are recorded in Kysely's own table and format.
 */
async function migrate(db: Db, steps: SchemaSteps): Promise<void> {
  await db.transaction().execute(async (trx) => {
    const schema = await ownSchema(trx);
    await sql`SELECT pg_advisory_xact_lock(hashtextextended(${`nimbra-migrations:${schema ?? ''}`}, 0))`.execute(
      trx,
    );
    if (schema !== null) await sql`CREATE SCHEMA IF NOT EXISTS ${sql.id(schema)}`.execute(trx);
    await sql`CREATE TABLE IF NOT EXISTS kysely_migration (
      name varchar(255) PRIMARY KEY, timestamp varchar(255) NOT NULL)`.execute(trx);
    const { rows } = await sql<{ name: string }>`SELECT name FROM kysely_migration`.execute(trx);
    const done = new Set(rows.map((row) => row.name));
    for (const [name, step] of Object.entries(steps).sort(([a], [b]) => a.localeCompare(b))) {
      if (done.has(name)) continue;
      await step.postgres(trx);
      await sql`INSERT INTO kysely_migration (name, timestamp) VALUES (${name}, ${new Date().toISOString()})`.execute(
        trx,
      );
    }
  });
}

const pools = new WeakMap<Db, pg.Pool>();

/** Connections of the database's pool (PostgreSQL only), for the metrics. */
export function poolUse(db: Db): { total: number; idle: number; waiting: number } | null {
  const pool = pools.get(db);
  return pool ? { total: pool.totalCount, idle: pool.idleCount, waiting: pool.waitingCount } : null;
}

/** Connects and brings the schema up to date. */
export async function openPostgres(url: string, poolSize: number, steps: SchemaSteps): Promise<Db> {
  const pool = new pg.Pool({ connectionString: url, max: poolSize, types });
  const db = new Kysely<Database>({ dialect: new PostgresDialect({ pool }) });
  pools.set(db, pool);
  try {
    await migrate(db, steps);
  } catch (error) {
    await db.destroy();
    throw error;
  }
  return db;
}
