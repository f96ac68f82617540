// Runs inside the built app's page: opens the service socket through the app's own socket layer
// (stored token, device fields) and reports how a ping went. Bundled by the test, never shipped.
import { openServiceSocket } from '@/utils/ws';

export interface PingOutcome {
  opened: boolean;
  /** The first frame the service sent back. */
  reply?: string;
  /** How the socket ended, when it ended before a reply. */
  closed?: { code: number; reason: string };
  error?: string;
}

export function ping(frame: string): Promise<PingOutcome> {
  return new Promise((done) => {
    const outcome: PingOutcome = { opened: false };
    const socket = openServiceSocket();
    socket.onOpen(() => {
      outcome.opened = true;
      socket.send(frame);
    });
    socket.onMessage((text) => {
      outcome.reply = text;
      socket.close();
      done(outcome);
    });
    socket.onError((err) => (outcome.error = err.errMsg));
    socket.onClose((ev) => {
      outcome.closed = ev;
      done(outcome);
    });
  });
}
