// Runs in a pool thread: one checked chart request in, the chart and its notices out.
import { castChart, type ChartResult } from '../astro/kinds.js';
import type { ChartInput } from '../astro/request.js';

export interface ChartText {
  /** The chart as JSON text, so the event loop neither clones nor serialises it. */
  json: string;
  notices: string[];
}

export default function cast(input: ChartInput): ChartResult {
  return castChart(input);
}

export function castText(input: ChartInput): ChartText {
  const { data, notices } = castChart(input);
  return { json: JSON.stringify(data), notices };
}
