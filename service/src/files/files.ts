// The two stores the image host reads: the pictures it serves and the resized copies it keeps.
import type { Db } from '../db.js';
import { databaseFiles } from './database-files.js';
import type { FileStore } from './file-store.js';
import { localFiles } from './local-files.js';

export type FilesSetting = 'local' | 'database';

export interface Files {
  /** Uploads ("avatar/…") and pictures made at run time ("poster/…", "arrange/…", "service/…"). */
  pictures: FileStore;
  /** Resized copies, named by their picture's path and steps; any may go when space runs short. */
  copies: FileStore;
}

/** Uploads sit in DATA_DIR/uploads, pictures made here in DATA_DIR/generated. */
const pictureFolder = (path: string) =>
  (path === 'avatar' || path.startsWith('avatar/') ? 'uploads/' : 'generated/') + path;

/** The folders of pictures no one could make again: what a switch to the database must carry over. */
const KEPT_FOLDERS = ['avatar/', 'poster/', 'arrange/'];

const localPictures = (dataDir: string) => localFiles(dataDir, pictureFolder);

/**
 * The stores FILES names. The database's take over the pictures a data folder still holds from
 * before the switch (the files stay where they were), so no avatar or poster goes missing.
 */
export async function openFiles(setting: FilesSetting, dataDir: string, db: Db): Promise<Files> {
  if (setting === 'local') {
    return { pictures: localPictures(dataDir), copies: localFiles(dataDir, (path) => `cache/img/${path}`) };
  }
  const pictures = databaseFiles(db, 'pictures');
  const before = localPictures(dataDir);
  for (const folder of KEPT_FOLDERS) {
    const left = await before.list(folder);
    // Usually none: the stored pictures are listed only when there is something to take over.
    if (left.length === 0) continue;
    const stored = new Set((await pictures.list(folder)).map((entry) => entry.path));
    for (const { path } of left) {
      const file = stored.has(path) ? null : await before.read(path);
      if (file) await pictures.write(path, file.bytes);
    }
  }
  return { pictures, copies: databaseFiles(db, 'copies') };
}
