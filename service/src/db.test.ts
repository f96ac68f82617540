/*
 * Exercises the SQLite side of the database against real files in temporary folders: adopting an
 * older file, reopening, rolling back, refusing and setting file modes. Each test gets its folder
 * from `dataDir` and its connection from `open`, which note both in shared lists that the
 * `afterEach` hook empties. Where a test needs a file in a particular state, `landedFile` or
 * `withFile` writes it through better-sqlite3 before `open` sees it. `withFile` also looks at the
 * result from outside the service's own connection.
 */
import SqliteFile from 'better-sqlite3';
import { Kysely, SqliteDialect, sql, type Migration } from 'kysely';
import { mkdirSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { tempDir } from './app.fixture.js';
import type { Db } from './db.js';
import { DB_FILE, openSqlite } from './db/sqlite-file.js';
import { MIGRATION_STEPS, type SchemaStep, type SchemaSteps } from './db/migrations.js';
import { createSignIn } from './db/accounts.js';
import { createUserStore } from './db/users.js';

const dirs: string[] = [];
const opened: Db[] = [];
afterEach(async () => {
  // Connections close before their folders are removed. `splice(0)` empties the list while handing
  // over its entries, so the next test starts with none.
  await Promise.all(opened.splice(0).map((db) => db.destroy()));
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

function dataDir(): string {
  const dir = tempDir();
  dirs.push(dir);
  return dir;
}

/**
 * A connection is noted only once opening succeeded; a rejected open leaves nothing in the list to
 * destroy.
 */
async function open(dir: string, steps?: SchemaSteps): Promise<Db> {
  const db = await openSqlite(dir, steps);
  opened.push(db);
  return db;
}

/** A step for these file tests, which never run it on PostgreSQL. */
function sqliteOnly(step: Migration['up']): SchemaStep {
  return { sqlite: step, postgres: () => Promise.reject(new Error('not a PostgreSQL step')) };
}

/** Works on the file directly, as the first service (or an operator) would. */
function withFile<T>(dir: string, use: (file: SqliteFile.Database) => T): T {
  const file = new SqliteFile(join(dir, DB_FILE));
  try {
    return use(file);
  } finally {
    // Runs also when `use` throws. `use` must finish synchronously, because the file is closed as
    // soon as it returns.
    file.close();
  }
}

/** A file as the first service left it: its one step run, counted in PRAGMA user_version. */
async function landedFile(dir: string): Promise<void> {
  const file = new SqliteFile(join(dir, DB_FILE));
  // Kysely works on the same handle as `file`, so the `destroy` at the end closes both.
  const db = new Kysely<unknown>({ dialect: new SqliteDialect({ database: file }) });
  await MIGRATION_STEPS['0001-initial']?.sqlite(db);
  // Ids are written out so the test can tell kept rows from renumbered ones. User 1 has two
  // profiles, of which only the first is the default.
  file.exec(`
    INSERT INTO users (id, mobile, nickname, created_at) VALUES (1, '13900001111', 'a', 1), (2, '13700002222', 'b', 2);
    INSERT INTO profiles (id, user_id, uuid, nickname, relevance_id, relevance_name, is_default, is_own, created_at, updated_at)
      VALUES (1, 1, 'u1', 'a', 1, '自己', 1, 1, 1, 1), (2, 2, 'u2', 'b', 1, '自己', 1, 1, 2, 2),
             (3, 1, 'u3', 'mum', 5, '母亲', 0, 0, 3, 3);
    PRAGMA user_version = 1;
  `);
  await db.destroy();
}

/**
 * `pluck` gives bare names instead of row objects. SQLite's own tables, such as the
 * `sqlite_sequence` that AUTOINCREMENT brings, are filtered out.
 */
const tables = (file: SqliteFile.Database) =>
  file
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name")
    .pluck()
    .all();

describe('openDatabase', () => {
  it("carries a first service's file forward with every row, id and profile kept", async () => {
    const dir = dataDir();
    await landedFile(dir);
    const db = await open(dir);
    const users = await db.selectFrom('users').select(['id', 'mobile', 'token_key']).orderBy('id').execute();
    expect(users.map(({ id, mobile }) => [id, mobile])).toEqual([
      [1, '13900001111'],
      [2, '13700002222'],
    ]);
    // The older file has no token keys, so the migration must make them: two users, two different
    // keys, not one shared default.
    expect(new Set(users.map((user) => user.token_key)).size).toBe(2);
    expect(users.every((user) => user.token_key.length >= 16)).toBe(true);
    const profiles = await db
      .selectFrom('profiles')
      .select(['id', 'user_id', 'nickname'])
      .orderBy('id')
      .execute();
    expect(profiles).toEqual([
      { id: 1, user_id: 1, nickname: 'a' },
      { id: 2, user_id: 2, nickname: 'b' },
      { id: 3, user_id: 1, nickname: 'mum' },
    ]);

    // The rebuilt tables keep their keys and indexes: one default per user, cascade on delete.
    await expect(
      db
        .insertInto('profiles')
        .values({
          user_id: 1,
          uuid: 'u4',
          relevance_id: 5,
          relevance_name: 'x',
          is_default: 1,
          created_at: 4,
          updated_at: 4,
        })
        .execute(),
    ).rejects.toThrow(/UNIQUE/);
    // Profile 2 belongs to this user and must go too, which shows that foreign keys are enforced
    // again on the migrated connection.
    await db.deleteFrom('users').where('id', '=', 2).execute();
    expect(await db.selectFrom('profiles').select('id').where('user_id', '=', 2).execute()).toEqual([]);
    // User 2, the highest id, was just deleted. A plain rowid table would hand out 2 again;
    // AUTOINCREMENT goes on to 3.
    expect(await createSignIn(db)('13600003333', 5)).toBe(3);
  });

  it('reopens a file it brought up to date, with its data and every step recorded once', async () => {
    const dir = dataDir();
    const first = await open(dir);
    await createSignIn(first)('13900001111', 1);
    await first.destroy();
    // `first` is already destroyed, so it is taken off the clean-up list.
    opened.length = 0;
    const again = await open(dir);
    expect(await createUserStore(again).idByMobile('13900001111')).toBe(1);
    const ran = withFile(dir, (file) =>
      file.prepare('SELECT name FROM kysely_migration ORDER BY name').pluck().all(),
    );
    // Sorting by name matches the order of the keys because the step names start with zero-padded
    // numbers.
    expect(ran).toEqual(Object.keys(MIGRATION_STEPS));
  });

  it('never hands out the id of a deleted user or profile again', async () => {
    const db = await open(dataDir());
    const signIn = createSignIn(db);
    const first = await signIn('13900001111', 1);
    const firstProfile = await db.selectFrom('profiles').select('id').executeTakeFirstOrThrow();
    // Empties both tables, as profiles cascade with their user. Without a remembered sequence the
    // next ids would start from 1 again.
    await db.deleteFrom('users').execute();
    const second = await signIn('13700002222', 2);
    expect(second).toBeGreaterThan(first);
    const secondProfile = await db.selectFrom('profiles').select('id').executeTakeFirstOrThrow();
    expect(secondProfile.id).toBeGreaterThan(firstProfile.id);
  });

  it('rolls back every pending step when one fails, leaving the file as it was', async () => {
    const dir = dataDir();
    await open(dir, {
      '1-a': sqliteOnly(async (db) => void (await sql`CREATE TABLE a (x INTEGER)`.execute(db))),
    });
    // Closed here and taken off the list, so the next open starts from the file alone. That open
    // still lists '1-a', since the migrator refuses a file whose recorded step is absent; its body
    // is empty because it does not run twice.
    await opened.pop()?.destroy();
    await expect(
      open(dir, {
        '1-a': sqliteOnly(async () => {}),
        '2-b': sqliteOnly(async (db) => void (await sql`CREATE TABLE b (y INTEGER)`.execute(db))),
        '3-broken': sqliteOnly(async (db) => void (await sql`NOT SQL`.execute(db))),
      }),
    ).rejects.toThrow();
    // Table `b` is gone although '2-b' itself succeeded: all pending steps share one transaction.
    // The two Kysely tables date from the first open.
    expect(withFile(dir, tables)).toEqual(['a', 'kysely_migration', 'kysely_migration_lock']);
  });

  it.each([
    [
      'a first-service file of a later version',
      (file: SqliteFile.Database) => file.pragma('user_version = 5'),
    ],
    [
      'a file that ran a step this service does not know',
      (file: SqliteFile.Database) => {
        // Stands in for the table in which Kysely's migrator records the steps it ran.
        file.exec(
          'CREATE TABLE kysely_migration (name varchar(255) PRIMARY KEY, timestamp varchar(255) NOT NULL)',
        );
        file.exec("INSERT INTO kysely_migration VALUES ('9999-from-the-future', '2030-01-01T00:00:00.000Z')");
      },
    ],
  ])('refuses %s', async (_case, write) => {
    const dir = dataDir();
    withFile(dir, write);
    // One pattern serves both cases, so either wording passes for either file.
    await expect(open(dir)).rejects.toThrow(/newer|missing/);
  });

  it('keeps the file owner-only also in a data folder that already exists', async () => {
    const dir = join(dataDir(), 'existing');
    mkdirSync(dir, { mode: 0o755 });
    const db = await open(dir);
    // A write while the connection stays open, so that the `-wal` and `-shm` files exist when they
    // are checked.
    await createSignIn(db)('13900001111', 1);
    const path = join(dir, DB_FILE);
    for (const file of [path, `${path}-wal`, `${path}-shm`]) {
      // The mask drops the file type bits, leaving 0o600 of 0o100600. The path is compared along
      // with the mode so that a failure names the file.
      expect({ file, mode: statSync(file).mode & 0o777 }).toEqual({ file, mode: 0o600 });
    }
  });
});
