// /user/info measured alone or while a flood (load-flood.ts, in its own process) runs beside it.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { withFineLatency } from './fine-latency.js';

/** The flood starts this long before the measurement and runs this long after it. */
const MARGIN_SECONDS = 2;
export const USER_INFO_CONNECTIONS = 10;

export interface Figures {
  perSecond: number;
  p99: number;
}

export interface FloodFigures extends Figures {
  statuses: string[];
}

export async function userInfo(
  base: string,
  token: string,
  seconds: number,
  connections = USER_INFO_CONNECTIONS,
): Promise<Figures> {
  const { result, latency } = await withFineLatency({
    url: `${base}/user/info`,
    connections,
    duration: seconds,
    headers: { authorization: `Bearer ${token}` },
  });
  if (result.non2xx > 0) throw new Error(`/user/info answered ${result.non2xx} non-2xx replies`);
  return { perSecond: Math.round(result.requests.average), p99: latency.p99 };
}

/** Runs the `kind` flood (with its extra arguments) around one measurement of /user/info. */
export async function beside(
  kind: string,
  base: string,
  token: string,
  { seconds, connections = USER_INFO_CONNECTIONS }: { seconds: number; connections?: number },
  ...extra: string[]
): Promise<[Figures, FloodFigures]> {
  const flood = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      join(import.meta.dirname, 'load-flood.ts'),
      kind,
      base,
      token,
      String(seconds + 2 * MARGIN_SECONDS),
      ...extra,
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  let printed = '';
  flood.stdout.on('data', (chunk: Buffer) => (printed += chunk.toString()));
  const exited = new Promise((done) => flood.once('exit', done));
  await new Promise((done) => setTimeout(done, MARGIN_SECONDS * 1000));
  const measured = await userInfo(base, token, seconds, connections);
  await exited;
  return [measured, JSON.parse(printed) as FloodFigures];
}
