// The two databases end at the same schema: each read back from its own catalogue.
import { sql } from 'kysely';
import { describe, expect, it } from 'vitest';
import { tempDir, testDatabaseUrl } from '../app.fixture.js';
import type { Db } from '../db.js';
import { MIGRATION_STEPS } from './migrations.js';
import { openPostgres } from './postgres.js';
import { openSqlite } from './sqlite-file.js';

interface Catalogue {
  columns: string[];
  keys: string[];
  indexes: string[];
  foreignKeys: string[];
}

const TYPE_NAMES: Record<string, string> = {
  INTEGER: 'integer',
  bigint: 'integer',
  REAL: 'real',
  'double precision': 'real',
  TEXT: 'text',
  text: 'text',
  BLOB: 'blob',
  bytea: 'blob',
};
// Declared INTEGER in the first SQLite schema but holding half stars, which SQLite keeps as reals.
const SQLITE_REALS = new Set(['chat_messages.feedback_score']);

const typeName = (table: string, column: string, declared: string) =>
  SQLITE_REALS.has(`${table}.${column}`) ? 'real' : (TYPE_NAMES[declared] ?? `? ${declared}`);
/** A partial index's condition without the quoting and brackets each database adds. */
// PostgreSQL shows a predicate's text literals with their cast: state = 'streaming'::text.
const condition = (text: string | null) =>
  (text ?? '')
    .replace(/::text\b/g, '')
    .replace(/[()"\s]/g, '')
    .toLowerCase();
const sorted = (rows: string[]) => [...rows].sort();

async function sqliteCatalogue(db: Db): Promise<Catalogue> {
  const tables = (
    await sql<{ name: string }>`SELECT name FROM sqlite_master WHERE type = 'table'
      AND name NOT LIKE 'sqlite_%' AND name NOT LIKE 'kysely_%'`.execute(db)
  ).rows.map((row) => row.name);
  const catalogue: Catalogue = { columns: [], keys: [], indexes: [], foreignKeys: [] };
  for (const table of tables) {
    const columns = (
      await sql<{ name: string; type: string; notnull: number; pk: number }>`
        SELECT name, type, "notnull", pk FROM pragma_table_info(${table})`.execute(db)
    ).rows;
    for (const c of columns) {
      // A SQLite primary key column may hold no NULL whatever it declares.
      catalogue.columns.push(
        `${table}.${c.name} ${typeName(table, c.name, c.type)} ${c.notnull || c.pk ? 'not null' : 'null'}`,
      );
    }
    const primary = columns.filter((c) => c.pk > 0).sort((a, b) => a.pk - b.pk);
    catalogue.keys.push(`${table} primary (${primary.map((c) => c.name).join(',')})`);
    const indexes = (
      await sql<{ name: string; unique: number; origin: string; partial: number }>`
        SELECT name, "unique", origin, partial FROM pragma_index_list(${table})`.execute(db)
    ).rows;
    for (const index of indexes) {
      const columnsOf = (
        await sql<{ name: string }>`SELECT name FROM pragma_index_info(${index.name}) ORDER BY seqno`.execute(
          db,
        )
      ).rows.map((row) => row.name);
      if (index.origin === 'pk') continue;
      if (index.origin === 'u') {
        catalogue.keys.push(`${table} unique (${columnsOf.join(',')})`);
        continue;
      }
      const definition = (
        await sql<{ sql: string }>`SELECT sql FROM sqlite_master WHERE name = ${index.name}`.execute(db)
      ).rows[0]?.sql;
      const where = index.partial ? (/\bWHERE\b(.*)$/is.exec(definition ?? '')?.[1] ?? '') : null;
      catalogue.indexes.push(
        `${index.name} on ${table}(${columnsOf.join(',')})${index.unique ? ' unique' : ''} ${condition(where)}`,
      );
    }
    const foreign = (
      await sql<{ from: string; table: string; to: string; on_delete: string }>`
        SELECT "from", "table", "to", on_delete FROM pragma_foreign_key_list(${table})`.execute(db)
    ).rows;
    for (const key of foreign) {
      catalogue.foreignKeys.push(
        `${table}.${key.from} → ${key.table}.${key.to} on delete ${key.on_delete.toLowerCase()}`,
      );
    }
  }
  return catalogue;
}

const ON_DELETE: Record<string, string> = {
  a: 'no action',
  r: 'restrict',
  c: 'cascade',
  n: 'set null',
  d: 'set default',
};

async function postgresCatalogue(db: Db): Promise<Catalogue> {
  const columns = (
    await sql<{ table_name: string; column_name: string; data_type: string; is_nullable: string }>`
      SELECT table_name, column_name, data_type, is_nullable FROM information_schema.columns
      WHERE table_schema = current_schema() AND table_name NOT LIKE 'kysely_%'`.execute(db)
  ).rows.map(
    (c) =>
      `${c.table_name}.${c.column_name} ${TYPE_NAMES[c.data_type] ?? `? ${c.data_type}`} ${c.is_nullable === 'YES' ? 'null' : 'not null'}`,
  );
  const constraints = (
    await sql<{
      table: string;
      kind: string;
      columns: string[];
      ref_table: string | null;
      ref_columns: string[] | null;
      on_delete: string;
    }>`
      SELECT c.conrelid::regclass::text AS table, c.contype AS kind,
        ARRAY(SELECT a.attname FROM unnest(c.conkey) WITH ORDINALITY k(n, i)
          JOIN pg_attribute a ON a.attrelid = c.conrelid AND a.attnum = k.n ORDER BY k.i)::text[] AS columns,
        c.confrelid::regclass::text AS ref_table,
        ARRAY(SELECT a.attname FROM unnest(c.confkey) WITH ORDINALITY k(n, i)
          JOIN pg_attribute a ON a.attrelid = c.confrelid AND a.attnum = k.n ORDER BY k.i)::text[] AS ref_columns,
        c.confdeltype AS on_delete
      FROM pg_constraint c JOIN pg_namespace s ON s.oid = c.connamespace
      WHERE s.nspname = current_schema() AND c.contype IN ('p', 'u', 'f')
        AND c.conrelid::regclass::text NOT LIKE 'kysely_%'`.execute(db)
  ).rows;
  const keys = constraints
    .filter((c) => c.kind !== 'f')
    .map((c) => `${c.table} ${c.kind === 'p' ? 'primary' : 'unique'} (${c.columns.join(',')})`);
  const foreignKeys = constraints
    .filter((c) => c.kind === 'f')
    .flatMap((c) =>
      c.columns.map(
        (column, i) =>
          `${c.table}.${column} → ${c.ref_table}.${c.ref_columns?.[i]} on delete ${ON_DELETE[c.on_delete]}`,
      ),
    );
  const indexes = (
    await sql<{ name: string; table: string; unique: boolean; columns: string[]; predicate: string | null }>`
      SELECT i.relname AS name, t.relname AS table, x.indisunique AS unique,
        ARRAY(SELECT a.attname FROM unnest(x.indkey) WITH ORDINALITY k(n, o)
          JOIN pg_attribute a ON a.attrelid = t.oid AND a.attnum = k.n ORDER BY k.o)::text[] AS columns,
        pg_get_expr(x.indpred, x.indrelid) AS predicate
      FROM pg_index x JOIN pg_class i ON i.oid = x.indexrelid JOIN pg_class t ON t.oid = x.indrelid
      JOIN pg_namespace s ON s.oid = t.relnamespace
      WHERE s.nspname = current_schema() AND t.relname NOT LIKE 'kysely_%'
        AND NOT EXISTS (SELECT 1 FROM pg_constraint c WHERE c.conindid = x.indexrelid)`.execute(db)
  ).rows.map(
    (index) =>
      `${index.name} on ${index.table}(${index.columns.join(',')})${index.unique ? ' unique' : ''} ${condition(index.predicate)}`,
  );
  return { columns, keys, indexes, foreignKeys };
}

const normalised = (catalogue: Catalogue): Catalogue => ({
  columns: sorted(catalogue.columns),
  keys: sorted(catalogue.keys),
  indexes: sorted(catalogue.indexes),
  foreignKeys: sorted(catalogue.foreignKeys),
});

const postgres = testDatabaseUrl(tempDir());

describe.skipIf(postgres === null)('the schema on SQLite and on PostgreSQL', () => {
  it('has the same tables, columns and types, keys, indexes (partial ones too) and foreign keys', async () => {
    const lite = await openSqlite(tempDir(), MIGRATION_STEPS);
    const pg = await openPostgres(postgres ?? '', 2, MIGRATION_STEPS);
    try {
      const [a, b] = [normalised(await sqliteCatalogue(lite)), normalised(await postgresCatalogue(pg))];
      expect(a.columns.length).toBeGreaterThan(100);
      expect(b).toEqual(a);
    } finally {
      await Promise.all([lite.destroy(), pg.destroy()]);
    }
  });
});
