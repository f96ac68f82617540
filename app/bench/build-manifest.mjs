// The built app's Vite manifest, for the benchmarks that weigh what a page loads; builds once if missing.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export const dist = new URL('../dist/', import.meta.url).pathname;
const manifestFile = join(dist, '.vite', 'manifest.json');
if (!existsSync(manifestFile)) execFileSync('npx', ['vite', 'build'], { stdio: 'inherit' });
export const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'));

/** The chunk files a module loads before it runs: itself and its static imports, recursively. */
export function staticClosure(key, seen = new Set()) {
  if (seen.has(key)) return seen;
  seen.add(key);
  for (const next of manifest[key].imports ?? []) staticClosure(next, seen);
  return seen;
}

export const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry);

/** The chunks a page's first show loads: the entry's and the page's own static closure. */
export function firstLoad(page) {
  return new Set([...staticClosure(entryKey), ...staticClosure(page)]);
}
