// Measures the JavaScript the splash page loads (gzip) and checks that every screen group is its own chunk.
import { execFileSync } from 'node:child_process';
import { readFileSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const BUDGET_KB = 150;
const dist = new URL('../dist/', import.meta.url).pathname;
const manifestFile = join(dist, '.vite', 'manifest.json');

if (!existsSync(manifestFile)) execFileSync('npx', ['vite', 'build'], { stdio: 'inherit' });
const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'));

/** The chunk files a module loads before it runs: itself and its static imports, recursively. */
function staticClosure(key, seen = new Set()) {
  if (seen.has(key)) return seen;
  seen.add(key);
  for (const next of manifest[key].imports ?? []) staticClosure(next, seen);
  return seen;
}

const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry);
const splashKey = 'src/pages/splash/splash.vue';
if (!manifest[splashKey]) throw new Error('the splash page is not a chunk of its own');

const splashChunks = new Set([...staticClosure(entryKey), ...staticClosure(splashKey)]);
const gzipBytes = [...splashChunks]
  .map((key) => manifest[key].file)
  .filter((file) => file.endsWith('.js'))
  .reduce((sum, file) => sum + gzipSync(readFileSync(join(dist, file))).length, 0);
const kb = gzipBytes / 1024;
console.log(
  `splash JavaScript: ${kb.toFixed(1)} KB gzip over ${splashChunks.size} chunks (budget ${BUDGET_KB} KB)`,
);

const entryClosure = staticClosure(entryKey);
const pages = Object.keys(manifest).filter((key) => /^src\/pages\/[^/]+\/.*\.vue$/.test(key));
const eager = pages.filter((key) => entryClosure.has(key));
const groups = new Set(pages.map((key) => key.split('/')[2]));
console.log(
  `screen groups loaded on demand: ${groups.size - new Set(eager.map((k) => k.split('/')[2])).size} of ${groups.size}`,
);

let failed = false;
if (kb > BUDGET_KB) {
  console.error(`over budget by ${(kb - BUDGET_KB).toFixed(1)} KB`);
  failed = true;
}
if (eager.length) {
  console.error(`pages bundled into the entry: ${eager.join(', ')}`);
  failed = true;
}
process.exitCode = failed ? 1 : 0;
