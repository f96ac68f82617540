// Charts are cast on worker threads, so one user's heavy charts never hold up the event loop.
import { Piscina } from 'piscina';
import type { FortuneRecord } from '@nimbra/contract';
import type { ChartResult } from '../astro/kinds.js';
import type { ChartInput } from '../astro/request.js';
import type { FortuneInput } from '../fortune/compute.js';
import type { SpreadPictureInput } from '../arrange/compose.js';

export interface ChartPool {
  cast(input: ChartInput): Promise<ChartResult>;
  /** The chart route's reply (code 0 with the chart and its notices) as UTF-8 JSON. */
  castReply(input: ChartInput): Promise<Uint8Array>;
  fortune(input: FortuneInput): Promise<FortuneRecord>;
  /** A drawn spread's JPEG, composed off the event loop. */
  spreadPicture(input: SpreadPictureInput): Promise<Uint8Array>;
  /** Queue and run times since start (milliseconds), for the metrics. */
  stats(): ChartPoolStats;
  close(): Promise<void>;
}

export interface ChartPoolStats {
  queued: number;
  threads: number;
  completed: number;
  runMs: { mean: number; p50: number; p99: number };
  waitMs: { mean: number; p50: number; p99: number };
}

export interface ChartPoolOptions {
  workers: number;
  /** Threads kept running through quiet times, so a burst after a pause starts warm (default 1). */
  warmWorkers?: number;
}

// Built, the threads run the compiled worker as they are; from source (development, tests) through tsx.
const FROM_SOURCE = import.meta.url.endsWith('.ts');
const WORKER = new URL(FROM_SOURCE ? './chart-worker.ts' : './chart-worker.js', import.meta.url).href;
// Built threads inherit the main thread's flags (the built contract's condition among them).
const LOADER = FROM_SOURCE ? { execArgv: ['--import', import.meta.resolve('tsx')] } : {};
// Threads beyond the warm ones start on demand and stop after a quiet minute.
const IDLE_MS = 60_000;
// On a busy machine the event loop comes first (measured: /user/info under a chart flood 3,400 → 5,300/s).
const THREAD_NICENESS = 10;

export function createChartPool({ workers, warmWorkers = 1 }: ChartPoolOptions): ChartPool {
  const pool = new Piscina<
    ChartInput | FortuneInput | SpreadPictureInput,
    ChartResult | Uint8Array | FortuneRecord
  >({
    filename: WORKER,
    minThreads: Math.min(Math.max(1, warmWorkers), workers),
    maxThreads: workers,
    idleTimeout: IDLE_MS,
    ...LOADER,
    niceIncrement: THREAD_NICENESS,
  });
  return {
    cast: (input) => pool.run(input) as Promise<ChartResult>,
    castReply: (input) => pool.run(input, { name: 'castReply' }) as Promise<Uint8Array>,
    fortune: (input) => pool.run(input, { name: 'fortune' }) as Promise<FortuneRecord>,
    spreadPicture: (input) => pool.run(input, { name: 'spreadPicture' }) as Promise<Uint8Array>,
    stats() {
      const { runTime, waitTime } = pool.histogram;
      const summary = (of: typeof runTime) => ({ mean: of.mean || 0, p50: of.p50 || 0, p99: of.p99 || 0 });
      return {
        queued: pool.queueSize,
        threads: pool.threads.length,
        completed: pool.completed,
        runMs: summary(runTime),
        waitMs: summary(waitTime),
      };
    },
    close: () => pool.close(),
  };
}
