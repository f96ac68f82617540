// The upload's "file" part, streamed to a temporary file under the data folder instead of memory.
import type { MultipartFile } from '@fastify/multipart';
import { randomBytes } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { rm, stat } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { FILE_MODE, privateDir } from '../private-files.js';

export const receivingDir = (dataDir: string): string => join(dataDir, 'tmp', 'uploads');

export interface ReceivedFile {
  path: string;
  bytes: number;
  /** The part was cut off at the size limit. */
  truncated: boolean;
  remove(): Promise<void>;
}

export async function receiveToFile(part: MultipartFile, dataDir: string): Promise<ReceivedFile> {
  const dir = receivingDir(dataDir);
  await privateDir(dirname(dir));
  await privateDir(dir);
  const path = join(dir, randomBytes(16).toString('hex'));
  const remove = () => rm(path, { force: true });
  try {
    await pipeline(part.file, createWriteStream(path, { flags: 'wx', mode: FILE_MODE }));
    return { path, bytes: (await stat(path)).size, truncated: part.file.truncated, remove };
  } catch (error) {
    await remove();
    throw error;
  }
}
