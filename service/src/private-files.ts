// Files and folders the service makes under the data folder: the owner's alone, whatever the mode
// of the folder they sit in.
import { chmodSync, mkdirSync } from 'node:fs';
import { chmod, mkdir, writeFile } from 'node:fs/promises';

export const FILE_MODE = 0o600;
export const DIR_MODE = 0o700;

/** Folders already made or tightened by this process; each is checked once. */
const tightened = new Set<string>();

/** Makes the folder (and any missing parents) 0700, tightening one that was there before. */
export async function privateDir(path: string): Promise<void> {
  if (tightened.has(path)) return;
  await mkdir(path, { recursive: true, mode: DIR_MODE });
  await chmod(path, DIR_MODE);
  tightened.add(path);
}

export function privateDirSync(path: string): void {
  if (tightened.has(path)) return;
  mkdirSync(path, { recursive: true, mode: DIR_MODE });
  chmodSync(path, DIR_MODE);
  tightened.add(path);
}

/** Writes a file readable by the owner only; 'wx' never writes over another file. */
export async function writePrivateFile(path: string, data: Uint8Array | string, flag = 'wx'): Promise<void> {
  await writeFile(path, data, { mode: FILE_MODE, flag });
  // The mode applies to a new file only; one written over keeps its own.
  if (flag !== 'wx') await chmod(path, FILE_MODE);
}
