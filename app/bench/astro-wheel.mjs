// Times the two-chart wheel of a real transit reply in Chromium at device scale 2: the script that
// issues the drawing, and the time until it is drawn (a one-pixel read waits for the raster). Each
// size is drawn with its static part (rings, zodiac, houses) cached, as while a transit steps, and
// redrawn every time, as on a new chart.
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { build } from 'vite';

/**
 * The wheel's side in CSS pixels; at device scale 2 its canvas is 678 pixels wide.
 */
const SIDE = 339;
const FRAME_MS = 16.7;
/**
 * These first runs are drawn but not recorded, so script compilation and the first filling of the
 * cache stay out of the figures.
 */
const WARM_UP = 30;
const RUNS = 300;
const CASES = [
  { bodies: 15, file: 'transit-15.json', goalMs: 3.3 },
  { bodies: 30, file: 'transit-30.json', goalMs: 6 },
];
/**
 * Takes the first path that exists. An unset CHROMIUM_PATH, or one that points nowhere, falls
 * through to the two system paths.
 */
const CHROMIUM = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].find(
  (path) => path && existsSync(path),
);

const here = (path) => fileURLToPath(new URL(path, import.meta.url));

/**
 * Bundles the wheel in memory, without writing files. The iife format stores its exports in a
 * global named wheel, which is how the page's code can call window.wheel.drawWheel after a plain
 * script tag.
 */
async function wheelBundle() {
  const output = await build({
    configFile: false,
    logLevel: 'silent',
    resolve: { alias: { '@': here('../src') } },
    build: {
      write: false,
      minify: true,
      lib: { entry: here('../src/pages/astro/wheel.ts'), formats: ['iife'], name: 'wheel' },
    },
  });
  return output[0].output[0].code;
}

/**
 * Embeds the font's bytes in the URL itself, since the page is made with setContent and has no
 * server to fetch a font from.
 */
function fontUrl(file, type) {
  const bytes = readFileSync(here(`../../service/assets/img/font/${file}`));
  return `data:${type};base64,${bytes.toString('base64')}`;
}

/**
 * Expects a list sorted in ascending order and picks an element without interpolating: for 300
 * values, 0.5 gives index 150 and 0.95 index 285. The Math.min keeps q = 1 inside the list.
 */
const quantile = (sorted, q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
/**
 * Gives a time with its share of a frame, so 3.34 reads "3.34 ms (20% of a frame)".
 */
const figure = (ms) => `${ms.toFixed(2)} ms (${((100 * ms) / FRAME_MS).toFixed(0)}% of a frame)`;

if (!CHROMIUM) {
  console.log('astro wheel benchmark skipped: no Chromium found (set CHROMIUM_PATH)');
} else {
  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    headless: true,
    args: ['--disable-gpu'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
    await page.setContent(`<canvas id="wheel" style="width:${SIDE}px;height:${SIDE}px"></canvas>`);
    await page.addScriptTag({ content: await wheelBundle() });
    // Canvas text does not wait for a font, so both fonts are loaded and added before the first
    // draw; otherwise early runs would time fallback glyphs.
    await page.evaluate(
      async (fonts) => {
        for (const [family, url] of fonts)
          document.fonts.add(await new FontFace(family, `url(${url})`).load());
      },
      [
        ['glyphsetcn', fontUrl('glyphsetcn.ttf', 'font/ttf')],
        ['glyphset', fontUrl('glyphset.woff', 'font/woff')],
      ],
    );
    for (const { bodies, file, goalMs } of CASES)
      for (const cached of [true, false]) {
        const chart = JSON.parse(readFileSync(here(`fixtures/${file}`), 'utf8'));
        // This function is sent to the page as text and cannot see the constants of this module,
        // so everything it uses is passed in as an argument.
        const times = await page.evaluate(
          ({ chart, side, warmUp, runs, cached }) => {
            const canvas = document.getElementById('wheel');
            const ratio = window.devicePixelRatio;
            // Setting the width or height of a canvas resets its context, so the scale transform
            // has to be applied after both.
            canvas.width = side * ratio;
            canvas.height = side * ratio;
            const ctx = canvas.getContext('2d');
            ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
            // Each case gets a new cache, so nothing drawn for the previous chart or mode is
            // carried over.
            const cache = { canvas: document.createElement('canvas'), ratio, key: '' };
            const script = [];
            const drawn = [];
            for (let i = 0; i < warmUp + runs; i++) {
              if (!cached) cache.key = '';
              const start = performance.now();
              window.wheel.drawWheel(ctx, 'transit', chart, 1, side, cache);
              const issued = performance.now();
              ctx.getImageData(0, 0, 1, 1);
              const done = performance.now();
              if (i >= warmUp) {
                script.push(issued - start);
                // Measured from the same start as the script time, so the until drawn figure
                // includes the script and the two must not be added.
                drawn.push(done - start);
              }
            }
            return { script, drawn };
          },
          { chart, side: SIDE, warmUp: WARM_UP, runs: RUNS, cached },
        );
        const rings = `${chart.planet.length} + ${chart.planet_second.length}`;
        const mode = cached ? 'static part cached (stepping)' : 'static part redrawn (new chart)';
        console.log(
          `drawDoubleWheel, ${bodies} bodies per ring (${rings}), ${mode}, ${RUNS} runs at scale 2:`,
        );
        for (const [name, list] of Object.entries(times)) {
          const sorted = [...list].sort((a, b) => a - b);
          const label = name === 'script' ? 'script' : 'until drawn';
          console.log(
            `  ${label.padEnd(12)} median ${figure(quantile(sorted, 0.5))}, p95 ${figure(quantile(sorted, 0.95))}`,
          );
        }
        const median = [...times.drawn].sort((a, b) => a - b)[Math.floor(RUNS / 2)];
        // The goal is judged on the median and the result is just printed; a miss leaves the exit
        // code alone.
        console.log(`  goal until drawn ≤ ${goalMs} ms (median): ${median <= goalMs ? 'met' : 'missed'}`);
      }
  } finally {
    await browser.close();
  }
}
