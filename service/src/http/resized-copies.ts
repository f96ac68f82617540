// Processed copies of image-host pictures, kept on disk beside nothing served (DATA_DIR/cache/img).
import { mkdir, readFile, readdir, rename, rm, stat, writeFile } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';
import sharp from 'sharp';
import type { ImageStep } from './image-query.js';

export interface ResizedCopies {
  /** The processed picture, made once per source version and steps. */
  copyOf(source: string, relativePath: string, steps: readonly ImageStep[]): Promise<Buffer>;
  /** Deletes every copy of a picture (its source went). */
  forget(relativePath: string): Promise<void>;
}

const SEPARATOR = '~';

export function createResizedCopies(dataDir: string): ResizedCopies {
  const root = join(dataDir, 'cache', 'img');
  let madeCount = 0;
  return {
    async copyOf(source, relativePath, steps) {
      const cached = join(root, relativePath + SEPARATOR + steps.map((step) => step.key).join(SEPARATOR));
      const [sourceStat, cachedStat] = await Promise.all([stat(source), stat(cached).catch(() => null)]);
      if (cachedStat && cachedStat.mtimeMs >= sourceStat.mtimeMs) return readFile(cached);
      const made = await steps.reduce((image, step) => step.apply(image), sharp(source)).toBuffer();
      await mkdir(dirname(cached), { recursive: true });
      // Written aside and renamed, so a concurrent reader never sees half a file.
      const partial = `${cached}.${process.pid}.${madeCount++}.part`;
      await writeFile(partial, made);
      await rename(partial, cached);
      return made;
    },
    async forget(relativePath) {
      const dir = join(root, dirname(relativePath));
      const prefix = basename(relativePath) + SEPARATOR;
      const names = await readdir(dir).catch(() => []);
      await Promise.all(
        names.filter((name) => name.startsWith(prefix)).map((name) => rm(join(dir, name), { force: true })),
      );
    },
  };
}
