// Resident memory of a started service, read from /proc.
import { readdirSync, readFileSync } from 'node:fs';

/** Resident kilobytes of a process and every process below it. */
export function residentKb(pid: number): number {
  const own = Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1] ?? 0);
  const children = readdirSync(`/proc/${pid}/task`).flatMap((task) =>
    readFileSync(`/proc/${pid}/task/${task}/children`, 'utf8').split(' ').filter(Boolean).map(Number),
  );
  return children.reduce((sum, child) => sum + residentKb(child), own);
}

/** Samples `residentKb` every 50 ms while `work` runs; answers the peak. */
export async function peakResidentKb(pid: number, work: () => Promise<unknown>): Promise<number> {
  let peak = residentKb(pid);
  const sampler = setInterval(() => (peak = Math.max(peak, residentKb(pid))), 50);
  try {
    await work();
  } finally {
    clearInterval(sampler);
  }
  return Math.max(peak, residentKb(pid));
}
