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

export function openFiles(setting: FilesSetting, dataDir: string, db: Db): Files {
  if (setting === 'database')
    return { pictures: databaseFiles(db, 'pictures'), copies: databaseFiles(db, 'copies') };
  return {
    pictures: localFiles(dataDir, pictureFolder),
    copies: localFiles(dataDir, (path) => `cache/img/${path}`),
  };
}
