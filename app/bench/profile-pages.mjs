// Measures the JavaScript each profile page loads on its first show (gzip) and fails when the lunar
// calendar library is part of it: that library comes only with the date picker's lunar tab.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { dist, firstLoad, manifest } from './build-manifest.mjs';

const PAGES = ['src/pages/profile/profile.vue', 'src/pages/profile/add.vue', 'src/pages/profile/edit.vue'];
const LUNAR_PACKAGE = 'lunar-javascript';
// A message of the library that survives minification, in case it was folded into a shared chunk.
const LUNAR_MARKER = 'wrong lunar year';

let failed = false;

for (const page of PAGES) {
  if (!manifest[page]) throw new Error(`${page} is not a chunk of its own`);
  const chunks = [...firstLoad(page)];
  const files = chunks.map((key) => manifest[key].file).filter((file) => file.endsWith('.js'));
  const sources = files.map((file) => readFileSync(join(dist, file)));
  const gzip = sources.reduce((sum, source) => sum + gzipSync(source).length, 0);
  const lunar = chunks.filter(
    (key) =>
      key.includes(LUNAR_PACKAGE) || sources[files.indexOf(manifest[key].file)]?.includes(LUNAR_MARKER),
  );
  console.log(
    `${page}: ${(gzip / 1024).toFixed(1)} KB gzip over ${files.length} files in its first load` +
      (lunar.length ? `, with ${LUNAR_PACKAGE}` : `, without ${LUNAR_PACKAGE}`),
  );
  if (lunar.length) {
    console.error(`  ${LUNAR_PACKAGE} loads with the page: ${lunar.join(', ')}`);
    failed = true;
  }
}
process.exitCode = failed ? 1 : 0;
