// Renders every picture from the sources in this folder: the app's own under public/static, and
// those the image host serves (jobs with `root: 'image-host'`) under service/assets/img.
// Usage: npm run art -w app
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { jobs, vectors } from './jobs.mjs';
import { encodePng } from './png.mjs';
import jpeg from 'jpeg-js';
import { encodeAvif } from './avif.mjs';

const publicDir = fileURLToPath(new URL('../public/', import.meta.url));
const staticDir = `${publicDir}static/`;
const imageHostDir = fileURLToPath(new URL('../../service/assets/img/', import.meta.url));
const ROOTS = { static: [staticDir, 'static/'], 'image-host': [imageHostDir, 'service/assets/img/'] };
const SLOGAN_FONT = '/usr/share/fonts/opentype/noto/NotoSerifCJK-Bold.ttc';

function fontOptions(text) {
  if (!text) return { loadSystemFonts: false };
  if (!existsSync(SLOGAN_FONT)) {
    throw new Error(`${SLOGAN_FONT} is missing: install the Debian package fonts-noto-cjk`);
  }
  return { loadSystemFonts: false, fontFiles: [SLOGAN_FONT], defaultFontFamily: 'Noto Serif CJK SC' };
}

function write(path, data) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
}

for (const job of jobs) {
  const resvg = new Resvg(job.svg(), {
    fitTo: { mode: 'width', value: job.width },
    font: fontOptions(job.text),
  });
  const image = resvg.render();
  // A .jpg out (a cover the pages name so) is written as JPEG, everything else as PNG.
  const png = job.out.endsWith('.jpg')
    ? jpeg.encode({ data: image.pixels, width: image.width, height: image.height }, 88).data
    : encodePng(image.width, image.height, image.pixels);
  const [dir, shown] = ROOTS[job.root ?? 'static'];
  write(`${dir}${job.out}`, png);
  console.log(`${shown}${job.out}  ${image.width}x${image.height}  ${(png.length / 1024).toFixed(1)} KB`);
  if (job.avif) {
    const avifOut = job.out.replace(/\.png$/, '.avif');
    const avif = await encodeAvif(image.width, image.height, image.pixels);
    write(`${dir}${avifOut}`, avif);
    console.log(`${shown}${avifOut}  ${(avif.length / 1024).toFixed(1)} KB`);
  }
}

for (const vector of vectors) {
  write(`${publicDir}${vector.out}`, vector.svg());
  console.log(vector.out);
}
