// Measures the JavaScript the splash page loads (gzip) and checks that every screen group is its own chunk.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { dist, entryKey, firstLoad, manifest, staticClosure } from './build-manifest.mjs';

const BUDGET_KB = 150;

const splashKey = 'src/pages/splash/splash.vue';
// Checked first because the walk over static imports reads manifest[key].imports and would fail on
// a missing key with a less helpful error.
if (!manifest[splashKey]) throw new Error('the splash page is not a chunk of its own');

const splashChunks = firstLoad(splashKey);
/**
 * Each file is compressed on its own, as it would be sent, and the set of keys counts a shared
 * chunk once. Stylesheets are left out.
 */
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
/**
 * The third path part is the group, so src/pages/splash/splash.vue belongs to splash.
 */
const groups = new Set(pages.map((key) => key.split('/')[2]));
// A single page in the entry's closure is enough to count its whole group as not loaded on demand.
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
// Set at the end so that both checks can report before the run fails.
process.exitCode = failed ? 1 : 0;
