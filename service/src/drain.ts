// A restart without dropped answers: the instance leaves the balancer, lets answers in progress end, then goes.
export interface Drain {
  readonly draining: boolean;
  readonly inProgress: number;
  /** Counts an answer in progress; the returned function ends it. */
  begin(): () => void;
  /** Marks the instance as leaving and resolves once no answer is in progress, or after `graceMs`. */
  start(graceMs: number): Promise<void>;
}

export function createDrain(): Drain {
  let draining = false;
  let inProgress = 0;
  let idle: (() => void) | null = null;
  return {
    get draining() {
      return draining;
    },
    get inProgress() {
      return inProgress;
    },
    begin() {
      inProgress++;
      let ended = false;
      return () => {
        if (ended) return;
        ended = true;
        inProgress--;
        if (inProgress === 0) idle?.();
      };
    },
    start(graceMs) {
      draining = true;
      if (inProgress === 0) return Promise.resolve();
      return new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, graceMs);
        idle = () => {
          clearTimeout(timer);
          resolve();
        };
      });
    },
  };
}
