// Stored files as files under a folder, owner-only, each written aside and renamed into place.
import { open, readdir, rename, rm, stat } from 'node:fs/promises';
import { dirname, join, relative, sep } from 'node:path';
import { privateDir, writePrivateFile } from '../private-files.js';
import { checkedPath, type FileStore, type StoredEntry } from './file-store.js';

const PARTIAL = '.part';

const isMissing = (error: unknown) =>
  error instanceof Error && 'code' in error && (error.code === 'ENOENT' || error.code === 'EISDIR');

/**
 * Files under `root`; `place` maps a stored path to its file's path below `root` (data folders kept
 * the layout they had before the store). A listing reads one folder and what lies below it. Every
 * folder below `root` that a file is written into is made or tightened to the owner's alone.
 */
export function localFiles(root: string, place: (path: string) => string): FileStore {
  const fileOf = (path: string) => join(root, place(checkedPath(path)));
  const ownFolders = async (file: string) => {
    let folder = root;
    for (const part of relative(root, dirname(file)).split(sep))
      await privateDir((folder = join(folder, part)));
  };
  let written = 0;
  return {
    async read(path) {
      // One open file for its time and bytes: a rename between two calls cannot pair them wrongly.
      const handle = await open(fileOf(path)).catch((error: unknown) => {
        if (isMissing(error)) return null;
        throw error;
      });
      if (handle === null) return null;
      try {
        const { mtimeMs } = await handle.stat();
        return { bytes: await handle.readFile(), changedAt: mtimeMs };
      } catch (error) {
        if (isMissing(error)) return null;
        throw error;
      } finally {
        await handle.close();
      }
    },
    async stat(path) {
      const info = await stat(fileOf(path)).catch(() => null);
      return info?.isFile() ? { size: info.size, changedAt: info.mtimeMs } : null;
    },
    async write(path, bytes) {
      const file = fileOf(path);
      await ownFolders(file);
      const partial = `${file}.${process.pid}.${written++}${PARTIAL}`;
      await writePrivateFile(partial, bytes);
      await rename(partial, file);
    },
    async remove(path) {
      await rm(fileOf(path), { force: true });
    },
    async list(prefix) {
      const cut = prefix.lastIndexOf('/');
      const folder = prefix.slice(0, cut + 1);
      const dir = folder === '' ? join(root, place('')) : fileOf(folder.slice(0, -1));
      const found = await readdir(dir, { recursive: true, withFileTypes: true }).catch(() => []);
      const entries: StoredEntry[] = [];
      for (const entry of found) {
        if (!entry.isFile() || entry.name.endsWith(PARTIAL)) continue;
        const full = join(entry.parentPath, entry.name);
        const path = folder + relative(dir, full).split(sep).join('/');
        if (!path.startsWith(prefix)) continue;
        const info = await stat(full).catch(() => null);
        if (info) entries.push({ path, size: info.size, changedAt: info.mtimeMs });
      }
      return entries.sort((a, b) => a.changedAt - b.changedAt);
    },
  };
}
