// The uploaded avatar pictures, stored as "avatar/<name>" and served as /img/avatar/<name>.
import type { FileStore } from '../files/file-store.js';

export interface AvatarFiles {
  write(name: string, data: Buffer): Promise<void>;
  /** Deletes the files and their resized copies; a file already gone is no fault. */
  remove(names: readonly string[]): Promise<void>;
}

export function createAvatarFiles(
  pictures: FileStore,
  forgetCopies: (relativePath: string) => Promise<void>,
): AvatarFiles {
  return {
    write: (name, data) => pictures.write(`avatar/${name}`, data),
    async remove(names) {
      for (const name of names) {
        await pictures.remove(`avatar/${name}`);
        await forgetCopies(`avatar/${name}`);
      }
    },
  };
}
