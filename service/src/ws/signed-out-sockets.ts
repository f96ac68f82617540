// A sign-out closes the sockets its session holds open, on whichever instance holds them (the
// revocations come from every instance sharing the session store).
import { decodeJwt } from 'jose';
import type { WebSocket } from 'ws';
import type { Revocation } from '../auth/sessions.js';
import { CLOSE } from './protocol.js';

export interface SocketSessions {
  /** Keeps `socket` until it closes, to close it when its session is signed out. */
  hold(socket: WebSocket, userId: number, token: string): void;
}

/** The sign-in family a token checked at the upgrade names. */
function familyOf(token: string): string | null {
  const { fam } = decodeJwt(token);
  return typeof fam === 'string' ? fam : null;
}

export function closeSocketsOnRevocation(
  onRevoked: (listener: (revocation: Revocation) => void) => void,
): SocketSessions {
  const open = new Map<number, Map<WebSocket, string | null>>();
  onRevoked(({ userId, family }) => {
    for (const [socket, held] of open.get(userId) ?? []) {
      if (family === null || held === family) socket.close(CLOSE.signedOut, 'signed out');
    }
  });
  return {
    hold(socket, userId, token) {
      const sockets = open.get(userId) ?? new Map<WebSocket, string | null>();
      sockets.set(socket, familyOf(token));
      open.set(userId, sockets);
      socket.once('close', () => {
        sockets.delete(socket);
        if (sockets.size === 0 && open.get(userId) === sockets) open.delete(userId);
      });
    },
  };
}
