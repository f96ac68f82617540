// Where the pictures the service keeps live: files under the data folder, or rows in the database
// for instances that share no disk (FILES). Paths are relative, with "/" between folders.

export interface StoredFile {
  bytes: Buffer;
  /** Milliseconds; a copy made from a file is current while it is at least as new. */
  changedAt: number;
}

export interface StoredStat {
  size: number;
  changedAt: number;
}

export interface StoredEntry extends StoredStat {
  path: string;
}

export interface FileStore {
  read(path: string): Promise<StoredFile | null>;
  /** Null when no file is stored at the path. */
  stat(path: string): Promise<StoredStat | null>;
  /** Replaces what the path held; a reader sees the old file or the new one, never half of one. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** A file already gone is no fault. */
  remove(path: string): Promise<void>;
  /** Every file whose path starts with `prefix`, oldest first. */
  list(prefix: string): Promise<StoredEntry[]>;
}

/** Folders and names of one or more characters, none hidden, none climbing out. */
export function isStorePath(path: string): boolean {
  return !/[\\\0]/.test(path) && path.split('/').every((part) => part !== '' && !part.startsWith('.'));
}

export function checkedPath(path: string): string {
  if (!isStorePath(path)) throw new Error(`not a stored file's path: ${JSON.stringify(path)}`);
  return path;
}
