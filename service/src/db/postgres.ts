// A shared PostgreSQL for several instances: a pool per instance, the same stores through Kysely.
import { Kysely, Migrator, PostgresDialect, sql } from 'kysely';
import pg from 'pg';
import type { Db } from '../db.js';
import { stepProvider, type SchemaSteps } from './migrations.js';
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

/**
 * The schema a connection's search_path names first (`?options=-c search_path=nimbra`), made if
 * missing, so one database can hold several deployments (or test runs) side by side.
 */
async function ensureSchema(db: Db): Promise<string | undefined> {
  const { rows } = await sql<{ search_path: string }>`SHOW search_path`.execute(db);
  const first = rows[0]?.search_path.split(',')[0]?.trim() ?? '';
  if (first === '' || first === '"$user"' || first === 'public') return undefined;
  const schema = first.replace(/^"|"$/g, '');
  await sql`CREATE SCHEMA IF NOT EXISTS ${sql.id(schema)}`.execute(db);
  return schema;
}

/** Connects and brings the schema up to date; the migrator's lock lets instances start together. */
export async function openPostgres(url: string, poolSize: number, steps: SchemaSteps): Promise<Db> {
  const pool = new pg.Pool({ connectionString: url, max: poolSize, types });
  const db = new Kysely<Database>({ dialect: new PostgresDialect({ pool }) });
  try {
    // The migrator looks for its own tables in every schema unless told which one is ours.
    const migrationTableSchema = await ensureSchema(db);
    const { error } = await new Migrator({
      db,
      provider: stepProvider(steps, 'postgres'),
      migrationTableSchema,
    }).migrateToLatest();
    if (error) throw error;
  } catch (error) {
    await db.destroy();
    throw error;
  }
  return db;
}
