// The uploaded avatar files under DATA_DIR/uploads/avatar/, served as /img/avatar/<name>.
import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import { privateDir, writePrivateFile } from '../private-files.js';

/** Served under /img/ like the generated pictures. */
export function uploadsDir(dataDir: string): string {
  return join(dataDir, 'uploads');
}

export interface AvatarFiles {
  write(name: string, data: Buffer): Promise<void>;
  /** Deletes the files and their resized copies; a file already gone is no fault. */
  remove(names: readonly string[]): Promise<void>;
}

export function createAvatarFiles(
  dataDir: string,
  forgetCopies: (relativePath: string) => Promise<void>,
): AvatarFiles {
  const dir = join(uploadsDir(dataDir), 'avatar');
  return {
    async write(name, data) {
      await privateDir(dir);
      await writePrivateFile(join(dir, name), data);
    },
    async remove(names) {
      for (const name of names) {
        await rm(join(dir, name), { force: true });
        await forgetCopies(`avatar/${name}`);
      }
    },
  };
}
