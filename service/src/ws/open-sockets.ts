// The sockets each user has open, so a session that ends (sign-out, cancellation) loses its sockets
// at once instead of at their next answer.
import { CLOSE } from './protocol.js';

/** What sign-out and cancellation tell the sockets, after the tokens have changed. */
export interface SessionEnds {
  /** Closes the user's sockets whose token no longer signs them in. */
  ended(userId: number): Promise<void>;
}

export interface OpenSockets extends SessionEnds {
  /** Tracks a socket opened with `token`; the returned call stops tracking it. */
  add(userId: number, token: string, close: (code: number) => void): () => void;
}

interface Tracked {
  token: string;
  close: (code: number) => void;
}

/** `authenticate` is the sign-in check of the upgrade, asked again for each open socket. */
export function createOpenSockets(authenticate: (token: string) => Promise<number | null>): OpenSockets {
  const byUser = new Map<number, Set<Tracked>>();
  return {
    add(userId, token, close) {
      const entry: Tracked = { token, close };
      const open = byUser.get(userId) ?? new Set();
      open.add(entry);
      byUser.set(userId, open);
      return () => {
        open.delete(entry);
        if (open.size === 0 && byUser.get(userId) === open) byUser.delete(userId);
      };
    },
    async ended(userId) {
      const open = [...(byUser.get(userId) ?? [])];
      await Promise.all(
        open.map(async (entry) => {
          if ((await authenticate(entry.token)) !== userId) entry.close(CLOSE.signedOut);
        }),
      );
    },
  };
}
