// The resend countdown: one-shot 1000 ms ticks, so a restart always replaces the running one.

export const COUNTDOWN_SECONDS = 60;

export interface Countdown {
  /** Starts again from `from`, cancelling a running countdown. */
  start(from?: number): void;
  stop(): void;
}

export function createCountdown(onTick: (remaining: number) => void): Countdown {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let remaining = 0;

  function stop(): void {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  }

  function schedule(): void {
    timer = setTimeout(() => {
      timer = undefined;
      remaining -= 1;
      onTick(remaining);
      if (remaining > 0) schedule();
    }, 1000);
  }

  return {
    start(from = COUNTDOWN_SECONDS) {
      stop();
      remaining = from;
      onTick(remaining);
      if (remaining > 0) schedule();
    },
    stop,
  };
}

/** "重新获取（09s)" while counting, null once the code may be requested again. */
export function countdownText(seconds: number): string | null {
  return seconds > 0 ? `重新获取（${String(seconds).padStart(2, '0')}s)` : null;
}
