// Settings of chart computing: the worker pool's size and each user's chart requests per second.
import { availableParallelism } from 'node:os';

export interface ChartSettings {
  /** Worker threads casting charts; one core is left to the event loop. */
  workers: number;
  /** Chart requests each user may make per second. */
  perUserPerSecond: number;
}

function count(name: string, raw: string | undefined, fallback: number, max: number): number {
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!/^\d+$/.test(raw.trim()) || value < 1 || value > max)
    throw new Error(`${name} must be an integer from 1 to ${max}, got "${raw}"`);
  return value;
}

export function readChartSettings(env: NodeJS.ProcessEnv = process.env): ChartSettings {
  return {
    workers: count('CHART_WORKERS', env.CHART_WORKERS, Math.max(1, availableParallelism() - 1), 256),
    perUserPerSecond: count('CHART_RATE_PER_USER', env.CHART_RATE_PER_USER, 10, 100_000),
  };
}
