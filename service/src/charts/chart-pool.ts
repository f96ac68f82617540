// Charts are cast on worker threads, so one user's heavy charts never hold up the event loop.
import { Piscina } from 'piscina';
import type { ChartResult } from '../astro/kinds.js';
import type { ChartInput } from '../astro/request.js';
import { readChartSettings } from './chart-settings.js';
import type { ChartText } from './chart-worker.js';

export type { ChartText } from './chart-worker.js';

export interface ChartPool {
  cast(input: ChartInput): Promise<ChartResult>;
  /** The chart as JSON text: a large chart costs the event loop a millisecond and more to clone. */
  castText(input: ChartInput): Promise<ChartText>;
  close(): Promise<void>;
}

export interface ChartPoolOptions {
  workers: number;
}

// The service runs its TypeScript through tsx without a build, in its threads as well.
const WORKER = new URL('./chart-worker.ts', import.meta.url).href;
const TS_LOADER = ['--import', import.meta.resolve('tsx')];
// Threads beyond the first start on demand and stop after a quiet minute.
const IDLE_MS = 60_000;

export function createChartPool({ workers }: ChartPoolOptions = readChartSettings()): ChartPool {
  const pool = new Piscina<ChartInput, ChartResult | ChartText>({
    filename: WORKER,
    minThreads: 1,
    maxThreads: workers,
    idleTimeout: IDLE_MS,
    execArgv: TS_LOADER,
  });
  return {
    cast: (input) => pool.run(input) as Promise<ChartResult>,
    castText: (input) => pool.run(input, { name: 'castText' }) as Promise<ChartText>,
    close: () => pool.close(),
  };
}
