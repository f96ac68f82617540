// Re-encoding an uploaded phone photo: a 4000 × 3000 JPEG through the upload's own pipeline.
import sharp from 'sharp';
import { reencodePicture } from '../src/uploads/reencode.js';

const TARGET_MEDIAN_MS = 500;
const RUNS = 15;

// Noise keeps the encoder from taking shortcuts a flat picture would allow; EXIF as a camera writes it.
const photo = await sharp({
  create: {
    width: 4000,
    height: 3000,
    channels: 3,
    background: '#808080',
    noise: { type: 'gaussian', mean: 128, sigma: 40 },
  },
})
  .withMetadata({ orientation: 6 })
  .jpeg({ quality: 85 })
  .toBuffer();

await reencodePicture(photo); // warm-up
const times: number[] = [];
for (let run = 0; run < RUNS; run++) {
  const started = performance.now();
  const result = await reencodePicture(photo);
  times.push(performance.now() - started);
  if (!result.ok) throw new Error(`refused: ${result.text}`);
}
times.sort((a, b) => a - b);
const median = times[Math.floor(RUNS / 2)] ?? Infinity;
console.log(`4000 × 3000 JPEG (${(photo.length / 1e6).toFixed(1)} MB) re-encoded, ${RUNS} runs`);
console.log(
  `median ${median.toFixed(0)} ms, fastest ${times[0]?.toFixed(0)} ms, slowest ${times.at(-1)?.toFixed(0)} ms`,
);
console.log(`target median ≤ ${TARGET_MEDIAN_MS} ms: ${median <= TARGET_MEDIAN_MS ? 'met' : 'NOT met'}`);
