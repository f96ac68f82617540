// Where composed spread pictures live: stored as "arrange/<name>", served at "/img/arrange/<name>".
import type { FileStore } from '../files/file-store.js';

export const COMPOSED_URL_PREFIX = '/img/arrange/';
export const COMPOSED_FOLDER = 'arrange';

const NAME = /^[0-9a-f]{32}\.jpg$/;

/** The file name of a composed picture an address names, or null when it names none made here. */
export async function composedName(pictures: FileStore, address: string): Promise<string | null> {
  if (!URL.canParse(address, 'http://host')) return null;
  const { pathname } = new URL(address, 'http://host');
  if (!pathname.startsWith(COMPOSED_URL_PREFIX)) return null;
  const name = pathname.slice(COMPOSED_URL_PREFIX.length);
  return NAME.test(name) && (await pictures.stat(`${COMPOSED_FOLDER}/${name}`)) !== null ? name : null;
}
