// The database the stores share: the embedded SQLite file by default, PostgreSQL when a deployment names one.
import type { Kysely } from 'kysely';
import type { Database } from './db/schema.js';
import { MIGRATION_STEPS, type SchemaSteps } from './db/migrations.js';
import { openPostgres } from './db/postgres.js';
import { openSqlite } from './db/sqlite-file.js';

export type Db = Kysely<Database>;
export { DB_FILE } from './db/sqlite-file.js';

export interface DatabaseTarget {
  dataDir: string;
  /** `postgres://…`, or null for the SQLite file in `dataDir`. */
  databaseUrl: string | null;
  databasePoolSize: number;
}

/** Opens the database with its schema brought up to date. */
export function openDatabase(target: DatabaseTarget, steps: SchemaSteps = MIGRATION_STEPS): Promise<Db> {
  return target.databaseUrl === null
    ? openSqlite(target.dataDir, steps)
    : openPostgres(target.databaseUrl, target.databasePoolSize, steps);
}
