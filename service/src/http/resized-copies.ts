// Processed copies of image-host pictures, kept on disk beside nothing served (DATA_DIR/cache/img),
// at most `maxBytes` of them: the least recently used go first.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { readFile, readdir, rename, rm, stat } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';
import sharp from 'sharp';
import { privateDir, privateDirSync, writePrivateFile } from '../private-files.js';
import type { ImageStep } from './image-query.js';

export interface ResizedCopies {
  /**
   * The processed picture, made once per source version and steps; null when the client has made
   * too many copies lately. A picture no wider than the asked width is answered as it is.
   */
  copyOf(
    source: string,
    relativePath: string,
    steps: readonly ImageStep[],
    client: string,
  ): Promise<Buffer | null>;
  /** Deletes every copy of a picture (its source went). */
  forget(relativePath: string): Promise<void>;
  /** Deletes the copies under `relativeDir` of every picture not named in `kept`. */
  forgetAllBut(relativeDir: string, kept: ReadonlySet<string>): Promise<void>;
  /** Bytes of the copies kept. */
  readonly bytes: number;
}

const SEPARATOR = '~';
/** Copies one client address may have made per minute; the ones already made cost nothing. */
const MISSES_PER_MINUTE = 60;

/** Every copy file under `root`, oldest first, so the start-up index evicts the stalest. */
function filesUnder(root: string): { path: string; size: number }[] {
  if (!existsSync(root)) return [];
  const entries = readdirSync(root, { recursive: true, withFileTypes: true }).filter((entry) =>
    entry.isFile(),
  );
  return entries
    .map((entry) => {
      const path = join(entry.parentPath, entry.name);
      const { size, mtimeMs } = statSync(path);
      return { path, size, mtimeMs };
    })
    .sort((a, b) => a.mtimeMs - b.mtimeMs);
}

export function createResizedCopies(
  dataDir: string,
  maxBytes: number,
  now: () => number = Date.now,
): ResizedCopies {
  const root = join(dataDir, 'cache', 'img');
  // Insertion order is use order: a hit moves its entry to the end.
  const kept = new Map<string, number>();
  let bytes = 0;
  let madeCount = 0;
  const misses = new Map<string, { since: number; count: number }>();

  const drop = (path: string) => {
    bytes -= kept.get(path) ?? 0;
    kept.delete(path);
  };
  const keep = async (path: string, size: number) => {
    drop(path);
    kept.set(path, size);
    bytes += size;
    while (bytes > maxBytes) {
      const oldest = kept.keys().next().value;
      if (oldest === undefined) break;
      drop(oldest);
      await rm(oldest, { force: true });
    }
  };
  /** Counts a copy the client makes; false past its allowance this minute. */
  const mayMake = (client: string) => {
    const at = now();
    const window = misses.get(client);
    if (!window || at - window.since >= 60_000) {
      // Old windows go in a sweep now and then, so many addresses cannot grow the map for ever.
      if (misses.size > 10_000)
        for (const [key, old] of misses) if (at - old.since >= 60_000) misses.delete(key);
      misses.set(client, { since: at, count: 1 });
      return true;
    }
    return ++window.count <= MISSES_PER_MINUTE;
  };

  /** Deletes the copies in one folder whose file names pass `gone`. */
  const removeIn = async (relativeDir: string, gone: (name: string) => boolean) => {
    const dir = join(root, relativeDir);
    const paths = (await readdir(dir).catch(() => [])).filter(gone).map((name) => join(dir, name));
    for (const path of paths) drop(path);
    await Promise.all(paths.map((path) => rm(path, { force: true })));
  };

  privateDirSync(dirname(root));
  privateDirSync(root);
  for (const file of filesUnder(root).filter((file) => !file.path.endsWith('.part'))) {
    kept.set(file.path, file.size);
    bytes += file.size;
  }

  return {
    get bytes() {
      return bytes;
    },
    async copyOf(source, relativePath, steps, client) {
      const cached = join(root, relativePath + SEPARATOR + steps.map((step) => step.key).join(SEPARATOR));
      const [sourceStat, cachedStat] = await Promise.all([stat(source), stat(cached).catch(() => null)]);
      if (cachedStat && cachedStat.mtimeMs >= sourceStat.mtimeMs && kept.has(cached)) {
        await keep(cached, cachedStat.size);
        return readFile(cached);
      }
      const asked = steps.find((step) => step.width !== undefined)?.width;
      const { width = 0 } = await sharp(source).metadata();
      // No copy the width of the source or wider: it would be the same picture again.
      if (asked !== undefined && asked >= width) return readFile(source);
      if (!mayMake(client)) return null;
      const made = await steps.reduce((image, step) => step.apply(image), sharp(source)).toBuffer();
      await privateDir(dirname(cached));
      // Written aside and renamed, so a concurrent reader never sees half a file.
      const partial = `${cached}.${process.pid}.${madeCount++}.part`;
      await writePrivateFile(partial, made);
      await rename(partial, cached);
      await keep(cached, made.length);
      return made;
    },
    async forget(relativePath) {
      const prefix = basename(relativePath) + SEPARATOR;
      await removeIn(dirname(relativePath), (name) => name.startsWith(prefix));
    },
    async forgetAllBut(relativeDir, kept) {
      await removeIn(relativeDir, (name) => !kept.has(name.split(SEPARATOR)[0] ?? ''));
    },
  };
}
