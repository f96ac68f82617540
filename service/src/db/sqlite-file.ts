// The embedded database: the SQLite file (owner-only), its pragmas, and the migrations. The only module
// that talks to better-sqlite3 directly; stores see a Kysely instance.
import SqliteFile from 'better-sqlite3';
import { Kysely, Migrator, SqliteDialect, type SqliteDatabase } from 'kysely';
import { chmodSync, closeSync, existsSync, mkdirSync, openSync } from 'node:fs';
import { join } from 'node:path';
import type { Db } from '../db.js';
import { MIGRATION_STEPS, stepProvider, type SchemaSteps } from './migrations.js';
import type { Database } from './schema.js';

export const DB_FILE = 'nimbra.sqlite';
const OWNER_ONLY = 0o600;

/** The first service counted its one step in PRAGMA user_version; its files carry that step forward. */
const LANDED_STEPS = ['0001-initial'];

/** Creates the file owner-only and tightens one (or a WAL companion) left readable by others. */
function ownerOnly(path: string): void {
  if (!existsSync(path)) closeSync(openSync(path, 'a', OWNER_ONLY));
  chmodSync(path, OWNER_ONLY);
}

function openFile(path: string): SqliteFile.Database {
  ownerOnly(path);
  const file = new SqliteFile(path);
  file.pragma('journal_mode = WAL');
  file.pragma('busy_timeout = 5000');
  // Foreign keys are switched on once the migrations have run (migrateFile).
  // SQLite makes the companions with the main file's mode; older ones may predate the tightening.
  for (const companion of [`${path}-wal`, `${path}-shm`]) if (existsSync(companion)) ownerOnly(companion);
  return file;
}

const KEPT_STATEMENTS = 500;

/**
 * The file as Kysely's dialect sees it, keeping prepared statements by their SQL: the stores send the
 * same few texts over and over, and preparing each anew costs more than running it.
 */
function withStatementCache(file: SqliteFile.Database): SqliteDatabase {
  const kept = new Map<string, SqliteFile.Statement>();
  return {
    close: () => file.close(),
    get inTransaction() {
      return file.inTransaction;
    },
    prepare(text) {
      let statement = kept.get(text);
      if (!statement) {
        if (kept.size >= KEPT_STATEMENTS) kept.delete(kept.keys().next().value ?? '');
        statement = file.prepare(text);
        kept.set(text, statement);
      }
      return statement;
    },
  };
}

/** Steps a file of the first service already ran, before Kysely's own record of steps existed. */
function landedSteps(file: SqliteFile.Database): Set<string> {
  const version = file.pragma('user_version', { simple: true }) as number;
  const tracked = file.prepare("SELECT 1 FROM sqlite_master WHERE name = 'kysely_migration'").get();
  if (tracked || version === 0) return new Set();
  if (version > LANDED_STEPS.length) {
    throw new Error(`database schema version ${version} is newer than this service`);
  }
  return new Set(LANDED_STEPS.slice(0, version));
}

async function migrate(db: Db, steps: SchemaSteps, adopted?: ReadonlySet<string>): Promise<void> {
  const { error } = await new Migrator({
    db,
    provider: stepProvider(steps, 'sqlite', adopted),
  }).migrateToLatest();
  if (error) throw error;
}

/**
 * Runs the pending steps in one transaction with foreign keys off, so a table rebuild keeps its
 * children, and commits only when every key still points at a row.
 */
async function migrateFile(file: SqliteFile.Database, db: Db, steps: SchemaSteps): Promise<void> {
  const adopted = landedSteps(file);
  file.pragma('foreign_keys = OFF');
  file.exec('BEGIN IMMEDIATE');
  try {
    await migrate(db, steps, adopted);
    const broken = file.pragma('foreign_key_check') as unknown[];
    if (broken.length > 0) throw new Error(`migration left ${broken.length} broken foreign keys`);
    file.exec('COMMIT');
  } catch (error) {
    if (file.inTransaction) file.exec('ROLLBACK');
    throw error;
  } finally {
    file.pragma('foreign_keys = ON');
  }
}

/** Opens (creating on first start) the data folder's database with its schema up to date. */
export async function openSqlite(dataDir: string, steps: SchemaSteps = MIGRATION_STEPS): Promise<Db> {
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const file = openFile(join(dataDir, DB_FILE));
  const db = new Kysely<Database>({ dialect: new SqliteDialect({ database: withStatementCache(file) }) });
  try {
    await migrateFile(file, db, steps);
  } catch (error) {
    await db.destroy();
    throw error;
  }
  return db;
}
