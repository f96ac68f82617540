// Runs in a pool thread: one checked chart request in, the chart out; or a fortune.
import type { ChartReply, FortuneRecord } from '@nimbra/contract';
import { move } from 'piscina';
import { castChart, type ChartResult } from '../astro/kinds.js';
import type { ChartInput } from '../astro/request.js';
import { computeFortune, type FortuneInput } from '../fortune/compute.js';
import { composeSpread, type SpreadPictureInput } from '../arrange/compose.js';

export default function cast(input: ChartInput): ChartResult {
  return castChart(input);
}

const utf8 = new TextEncoder();

/**
 * The chart route's whole reply as UTF-8 JSON, handed over without a copy: cloning, serialising
 * and encoding a large chart would cost the event loop a millisecond and more.
 */
export function castReply(input: ChartInput): Uint8Array {
  const { data, notices } = castChart(input);
  const reply: ChartReply = { code: 0, data: { code: 0, msg: notices.join('；'), data } };
  return move(utf8.encode(JSON.stringify(reply))) as Uint8Array;
}

/** A fortune off the event loop: a year samples ten bodies a few hundred times. */
export function fortune(input: FortuneInput): FortuneRecord {
  return computeFortune(input);
}

/** A drawn spread's picture: drawing and JPEG encoding take a few hundred milliseconds. */
export function spreadPicture({ board, pictures, fontFile }: SpreadPictureInput): Uint8Array {
  return move(composeSpread(board, pictures, fontFile)) as Uint8Array;
}
