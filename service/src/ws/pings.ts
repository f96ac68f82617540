// Keeps a slow answer's socket visibly alive: a ping frame whenever no frame came for a while.
import type { Frame } from './protocol.js';

export const PING_FRAME: Frame = { type: 'ping' };

export async function* withPings(frames: AsyncGenerator<Frame>, intervalMs: number): AsyncGenerator<Frame> {
  let pending = frames.next();
  try {
    for (;;) {
      let timer: NodeJS.Timeout | undefined;
      const tick = new Promise<'tick'>((done) => {
        timer = setTimeout(() => done('tick'), intervalMs);
      });
      const result = await Promise.race([pending, tick]);
      clearTimeout(timer);
      if (result === 'tick') {
        yield PING_FRAME;
        continue;
      }
      if (result.done) return;
      pending = frames.next();
      yield result.value;
    }
  } finally {
    // A consumer that stopped early: the answer sees the socket's abort and ends its own work.
    await pending.catch(() => undefined);
    await frames.return(undefined);
  }
}
