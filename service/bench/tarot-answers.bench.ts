// Many tarot answers at once: sockets opened beforehand, every start record sent in one go, and the
// time until each socket's first piece of text (p50, p99) with 100, 1,000 and 3,000 answers at once.
import { WebSocket } from 'ws';
import { ms } from './fine-latency.js';
import { startService, type StartedService } from './started-service.js';

const SIZES = [100, 1_000, 3_000];
const GOAL_MS = 150;
const QUESTIONS = [
  '我和男朋友还能复合吗？',
  '今年适合换工作吗？',
  '我该不该搬去另一个城市？',
  '最近总是睡不好，该怎么调整？',
];

/**
 * Creates the sessions one at a time and keeps their order. The healer alternates between 1 and 2
 * by index, and the start records below use the same formula, so session i and its masterInfoId
 * name the same healer. Change both together.
 */
async function newSessions(service: StartedService, count: number): Promise<number[]> {
  const ids: number[] = [];
  for (let i = 0; i < count; i++) {
    const reply = await fetch(`${service.base}/chat/new?masterId=${1 + (i % 2)}`, {
      headers: { authorization: `Bearer ${service.token}` },
    });
    ids.push(((await reply.json()) as { data: { sessionId: number } }).data.sessionId);
  }
  return ids;
}

/**
 * The token travels as the second entry of the WebSocket subprotocol list. The error listener
 * outlives the opening, but once the promise has resolved its fail has no effect.
 */
function open(url: string, token: string): Promise<WebSocket> {
  return new Promise((done, fail) => {
    const socket = new WebSocket(url, ['nimbra', token]);
    socket.once('open', () => done(socket));
    socket.once('error', fail);
  });
}

/** Milliseconds from the record's send to the first frame carrying text. */
function firstPiece(socket: WebSocket, record: object): Promise<number> {
  return new Promise((done, fail) => {
    let sentAt = 0;
    socket.on('message', (data) => {
      const frame = JSON.parse(String(data)) as { message?: string; finish_reason?: string | null };
      // Tested before the text, since an error frame may carry a message too and would otherwise
      // be timed as a first piece.
      if (frame.finish_reason === 'error') fail(new Error(`error frame: ${frame.message}`));
      else if (frame.message) {
        // Settles before closing, so the close listener's failure below comes too late to matter.
        // A socket that closes before any text still rejects, and with it the whole size.
        done(performance.now() - sentAt);
        socket.close();
      }
    });
    socket.once('close', () => fail(new Error('closed before a piece')));
    // Read after the listeners are attached and just before sending, so opening the socket is not
    // in the figure.
    sentAt = performance.now();
    socket.send(JSON.stringify(record));
  });
}

// Lifted: every answer's socket here comes from the one bench address.
const service = await startService({ CONNECTIONS_PER_CLIENT: '10000' });
try {
  const url = `${service.base.replace('http', 'ws')}/ws/`;
  console.log(`answers at once   first piece p50     p99   (goal at 1,000: p50 < ${GOAL_MS} ms)`);
  // Stays infinite if 1,000 is taken out of SIZES, so the goal then prints as not met rather than
  // as met by default.
  let atThousand = Infinity;
  for (const size of SIZES) {
    const sessions = await newSessions(service, size);
    // Waits for the whole set to open before the first record goes out; otherwise early answers
    // would run while later sockets are still shaking hands.
    const sockets = await Promise.all(sessions.map(() => open(url, service.token)));
    const times = await Promise.all(
      sockets.map((socket, i) =>
        firstPiece(socket, {
          stage: 'pre-tarot',
          userId: '',
          sessionId: sessions[i],
          masterInfoId: 1 + (i % 2),
          messages: [{ role: 'user', content: QUESTIONS[i % QUESTIONS.length] }],
          cardStyle: '',
          cardList: [''],
        }),
      ),
    );
    times.sort((a, b) => a - b);
    // Picks from the sorted times by rank: for 100 answers p50 is index 50 and p99 index 99, for
    // 3,000 they are 1,500 and 2,970. The cap keeps a share of 1 inside the array.
    const at = (share: number) => times[Math.min(times.length - 1, Math.floor(share * times.length))] ?? 0;
    if (size === 1_000) atThousand = at(0.5);
    console.log(
      `${String(size).padStart(15)}   ${ms(at(0.5)).padStart(9)} ms ${ms(at(0.99)).padStart(8)} ms`,
    );
    await new Promise((done) => setTimeout(done, 1_000)); // the aborted answers settle
  }
  console.log(
    `target: 1,000 at once, first piece p50 < ${GOAL_MS} ms: ${atThousand < GOAL_MS ? 'met' : 'NOT met'}`,
  );
} finally {
  await service.stop();
}
