// Renders every picture from the sources in this folder: the app's own under public/static, and
// those the image host serves (jobs with `root: 'image-host'`) under service/assets/img.
// Usage: npm run art -w app
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { jobs, vectors } from './jobs.mjs';
import { encodePng } from './png.mjs';
import { encodeAvif } from './avif.mjs';
import { encodeJpeg, turned } from './jpeg.mjs';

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

// An optional argument renders only the jobs whose output path starts with it ("tarot/").
const only = process.argv[2] ?? '';

for (const job of jobs.filter((j) => j.out.startsWith(only))) {
  const resvg = new Resvg(job.svg(), {
    fitTo: { mode: 'width', value: job.width },
    font: fontOptions(job.text),
  });
  const image = resvg.render();
  const [dir, shown] = ROOTS[job.root ?? 'static'];
  if (job.jpeg) {
    // Photos-like art for the image host: JPEG, and with `twin` its copy turned by 180 degrees.
    const outputs = [[job.out, image.pixels]];
    if (job.twin) outputs.push([job.out.replace(/\.jpg$/, '.rotate180.jpg'), turned(image.pixels)]);
    for (const [out, pixels] of outputs) {
      const jpeg = encodeJpeg(image.width, image.height, pixels, job.jpeg);
      write(`${dir}${out}`, jpeg);
      console.log(`${shown}${out}  ${image.width}x${image.height}  ${(jpeg.length / 1024).toFixed(1)} KB`);
    }
    continue;
  }
  const png = encodePng(image.width, image.height, image.pixels);
  write(`${dir}${job.out}`, png);
  console.log(`${shown}${job.out}  ${image.width}x${image.height}  ${(png.length / 1024).toFixed(1)} KB`);
  if (job.avif) {
    const avifOut = job.out.replace(/\.png$/, '.avif');
    const avif = await encodeAvif(image.width, image.height, image.pixels);
    write(`${dir}${avifOut}`, avif);
    console.log(`${shown}${avifOut}  ${(avif.length / 1024).toFixed(1)} KB`);
  }
}

for (const vector of only ? [] : vectors) {
  write(`${publicDir}${vector.out}`, vector.svg());
  console.log(vector.out);
}
