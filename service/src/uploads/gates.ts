// Bounds on work running at once: a gate lets `limit` tasks through and queues the rest in order.
export interface Gate {
  run<T>(task: () => Promise<T>): Promise<T>;
}

export function createGate(limit: number): Gate {
  let running = 0;
  const waiting: (() => void)[] = [];
  return {
    async run(task) {
      if (running >= limit) await new Promise<void>((enter) => waiting.push(enter));
      else running++;
      try {
        return await task();
      } finally {
        // The slot passes straight to the next in line, so `running` never dips between them.
        const next = waiting.shift();
        if (next) next();
        else running--;
      }
    },
  };
}

/** One gate per key (a user), dropped when it falls idle. */
export function createKeyedGates<K>(limit: number) {
  const gates = new Map<K, { gate: Gate; users: number }>();
  return {
    async run<T>(key: K, task: () => Promise<T>): Promise<T> {
      const entry = gates.get(key) ?? { gate: createGate(limit), users: 0 };
      gates.set(key, entry);
      entry.users++;
      try {
        return await entry.gate.run(task);
      } finally {
        if (--entry.users === 0) gates.delete(key);
      }
    },
  };
}
