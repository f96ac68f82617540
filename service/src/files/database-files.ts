// Stored files as rows of the database, for instances that share no disk: one table, an area per store.
import { sql } from 'kysely';
import type { Db } from '../db.js';
import { checkedPath, type FileStore } from './file-store.js';

export type FileArea = 'pictures' | 'copies';

export function databaseFiles(db: Db, area: FileArea): FileStore {
  const rows = () => db.selectFrom('stored_files').where('area', '=', area);
  return {
    async read(path) {
      const row = await rows()
        .select(['bytes', 'changed_at'])
        .where('path', '=', checkedPath(path))
        .executeTakeFirst();
      return row ? { bytes: Buffer.from(row.bytes), changedAt: row.changed_at } : null;
    },
    async stat(path) {
      const row = await rows()
        .select(['size', 'changed_at'])
        .where('path', '=', checkedPath(path))
        .executeTakeFirst();
      return row ? { size: row.size, changedAt: row.changed_at } : null;
    },
    async write(path, bytes) {
      const row = {
        area,
        path: checkedPath(path),
        size: bytes.length,
        // The wall clock, as a file's modification time is, whatever clock the service runs on.
        changed_at: Date.now(),
        bytes: Buffer.from(bytes.buffer, bytes.byteOffset, bytes.length),
      };
      await db
        .insertInto('stored_files')
        .values(row)
        .onConflict((conflict) =>
          conflict.columns(['area', 'path']).doUpdateSet({
            size: row.size,
            changed_at: row.changed_at,
            bytes: row.bytes,
          }),
        )
        .execute();
    },
    async remove(path) {
      await db
        .deleteFrom('stored_files')
        .where('area', '=', area)
        .where('path', '=', checkedPath(path))
        .execute();
    },
    async list(prefix) {
      const found = await rows()
        .select(['path', 'size', 'changed_at'])
        // substr rather than LIKE: a prefix may hold "_" or "%".
        .where(sql<string>`substr(path, 1, length(cast(${prefix} as text)))`, '=', prefix)
        .orderBy('changed_at')
        .execute();
      return found.map((row) => ({ path: row.path, size: row.size, changedAt: row.changed_at }));
    },
  };
}
