// Processed copies of image-host pictures, kept in the copies store at most `maxBytes` of them: the
// least recently used go first. Every instance indexes the copies it finds or makes.
import sharp from 'sharp';
import type { FileStore } from '../files/file-store.js';
import type { ImageStep } from './image-query.js';

/** A picture copies are made from: its time, and its bytes, read only when a copy must be made. */
export interface CopySource {
  changedAt: number;
  bytes(): Promise<Buffer>;
}

export interface ResizedCopies {
  /**
   * The processed picture, made once per source version and steps; null when the client has made
   * too many copies lately. A picture no wider than the asked width is answered as it is.
   */
  copyOf(
    source: CopySource,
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

export async function createResizedCopies(
  store: FileStore,
  maxBytes: number,
  now: () => number = Date.now,
): Promise<ResizedCopies> {
  // Insertion order is use order: a hit moves its entry to the end.
  const kept = new Map<string, number>();
  let bytes = 0;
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
      await store.remove(oldest);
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

  /** Deletes the copies whose paths start with `prefix` and pass `gone`. */
  const removeUnder = async (prefix: string, gone: (path: string) => boolean) => {
    const paths = (await store.list(prefix)).map((entry) => entry.path).filter(gone);
    for (const path of paths) drop(path);
    await Promise.all(paths.map((path) => store.remove(path)));
  };

  // Oldest first, so the stalest are evicted first.
  for (const entry of await store.list('')) {
    kept.set(entry.path, entry.size);
    bytes += entry.size;
  }

  return {
    get bytes() {
      return bytes;
    },
    async copyOf(source, relativePath, steps, client) {
      const path = relativePath + SEPARATOR + steps.map((step) => step.key).join(SEPARATOR);
      const cached = await store.read(path);
      if (cached && cached.changedAt >= source.changedAt) {
        await keep(path, cached.bytes.length);
        return cached.bytes;
      }
      const asked = steps.find((step) => step.width !== undefined)?.width;
      const bytes = await source.bytes();
      const { width = 0 } = await sharp(bytes).metadata();
      // No copy the width of the source or wider: it would be the same picture again.
      if (asked !== undefined && asked >= width) return bytes;
      if (!mayMake(client)) return null;
      const made = await steps.reduce((image, step) => step.apply(image), sharp(bytes)).toBuffer();
      await store.write(path, made);
      await keep(path, made.length);
      return made;
    },
    async forget(relativePath) {
      await removeUnder(relativePath + SEPARATOR, () => true);
    },
    async forgetAllBut(relativeDir, keptNames) {
      const prefix = `${relativeDir}/`;
      await removeUnder(prefix, (path) => {
        const name = path.slice(prefix.length).split(SEPARATOR)[0] ?? '';
        return !name.includes('/') && !keptNames.has(name);
      });
    },
  };
}
