// Where composed spread pictures live: DATA_DIR/generated/arrange, served at "/img/arrange/<name>".
import { existsSync } from 'node:fs';
import { join } from 'node:path';

export const COMPOSED_URL_PREFIX = '/img/arrange/';

const NAME = /^[0-9a-f]{32}\.jpg$/;

export function composedDir(dataDir: string): string {
  return join(dataDir, 'generated', 'arrange');
}

/** The file name of a composed picture an address names, or null when it names none made here. */
export function composedName(dataDir: string, address: string): string | null {
  if (!URL.canParse(address, 'http://host')) return null;
  const { pathname } = new URL(address, 'http://host');
  if (!pathname.startsWith(COMPOSED_URL_PREFIX)) return null;
  const name = pathname.slice(COMPOSED_URL_PREFIX.length);
  return NAME.test(name) && existsSync(join(composedDir(dataDir), name)) ? name : null;
}
