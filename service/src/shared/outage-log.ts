// A shared store that is down fails every request; one line a minute says so instead of one per request.
export interface OutageLog {
  report(error: unknown): void;
  /** Failures reported since start. */
  readonly failures: number;
  /** Where the lines go; the HTTP server's logger once it exists. */
  sink: (error: unknown, message: string) => void;
}

const EVERY_MS = 60_000;

export function createOutageLog(what: string, now: () => number = Date.now): OutageLog {
  let lastAt = -Infinity;
  let missed = 0;
  let failures = 0;
  const log: OutageLog = {
    get failures() {
      return failures;
    },
    sink: (error, message) => console.error(message, error),
    report(error) {
      failures++;
      const at = now();
      if (at - lastAt < EVERY_MS) return void missed++;
      const more = missed > 0 ? ` (${missed} more failures since the last line)` : '';
      log.sink(error, `${what} unreachable; limits refuse until it is back${more}`);
      lastAt = at;
      missed = 0;
    },
  };
  return log;
}
