// The client of the connection-hold benchmark, in its own process so its work is not the quiet
// user's: it opens COUNT half-sent bodies to PORT; with "again" it opens a closed one again a second later.
import { connect, type Socket } from 'node:net';

const HALF_SENT_BODY =
  'POST /user/signout HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 4000\r\n\r\n{';

const [port, count] = process.argv.slice(2, 4).map(Number);
const again = process.argv[4] === 'again';
const open = new Set<Socket>();

function openOne(): void {
  const socket = connect({ port, host: '127.0.0.1', localAddress: '127.0.0.2' }, () =>
    socket.write(HALF_SENT_BODY),
  );
  open.add(socket);
  socket.on('error', () => undefined);
  socket.once('close', () => {
    open.delete(socket);
    if (again) setTimeout(openOne, 1000);
  });
}

for (let i = 0; i < (count ?? 0); i++) openOne();
setInterval(() => {
  const held = [...open].filter((socket) => !socket.connecting && !socket.destroyed).length;
  process.send?.(held);
}, 500);
