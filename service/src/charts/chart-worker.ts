// Runs in a pool thread: one checked chart request in, the chart and its notices out.
import { castChart, type ChartResult } from '../astro/kinds.js';
import type { ChartInput } from '../astro/request.js';

export default function cast(input: ChartInput): ChartResult {
  return castChart(input);
}
