// autocannon with every response time kept: its own histogram rounds them to whole milliseconds,
// which hides a quiet p99 below one.
import autocannon, { type Options, type Result } from 'autocannon';

export interface FineLatency {
  p50: number;
  p99: number;
}

export async function withFineLatency(options: Options): Promise<{ result: Result; latency: FineLatency }> {
  const times: number[] = [];
  const instance = autocannon(options);
  instance.on('response', (_client, _status, _bytes, milliseconds) => times.push(milliseconds));
  const result = await instance;
  times.sort((a, b) => a - b);
  const at = (share: number) => times[Math.min(times.length - 1, Math.floor(share * times.length))] ?? 0;
  return { result, latency: { p50: at(0.5), p99: at(0.99) } };
}

/** A latency in ms with two decimals, so sub-millisecond figures keep their size. */
export const ms = (value: number): string => value.toFixed(2);
