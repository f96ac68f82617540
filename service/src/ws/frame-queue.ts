// Frames pushed by work that runs on its own (an answer and its periodic saves), read in order as one stream.
import type { Frame } from './protocol.js';

export interface FrameQueue extends AsyncIterable<Frame> {
  push(frame: Frame): void;
  /** No more frames after those queued. */
  end(): void;
}

export function createFrameQueue(): FrameQueue {
  const waiting: Frame[] = [];
  let ended = false;
  let wake: (() => void) | null = null;
  const notify = () => {
    wake?.();
    wake = null;
  };
  return {
    push(frame) {
      if (ended) return;
      waiting.push(frame);
      notify();
    },
    end() {
      ended = true;
      notify();
    },
    async *[Symbol.asyncIterator]() {
      for (;;) {
        const frame = waiting.shift();
        if (frame !== undefined) {
          yield frame;
          continue;
        }
        if (ended) return;
        await new Promise<void>((resolve) => (wake = resolve));
      }
    },
  };
}
