/*
 * Closes the service while one socket is mid-answer and another is idle, and checks that both end
 * with the restart code. The two cases differ only in the grace period, which decides whether the
 * running answer reaches its stop frame. Frames and close codes are gathered by listeners attached
 * before the shutdown begins.
 */
import type { WebSocket } from 'ws';
import { describe, expect, it } from 'vitest';
import { startTestService } from '../app.fixture.js';
import { healChat } from '../chat/cure/heal-chat.fixture.js';
import { CLOSE } from './protocol.js';
import { listen, opened } from './socket.fixture.js';

/** Frames until the socket closes, and its close code. */
function untilClosed(socket: WebSocket): Promise<{ frames: Record<string, unknown>[]; code: number }> {
  const frames: Record<string, unknown>[] = [];
  socket.on('message', (data) => frames.push(JSON.parse(String(data)) as Record<string, unknown>));
  return new Promise((done) => socket.once('close', (code) => done({ frames, code })));
}

/**
 * A frame with this finish reason tells a completed answer from one cut short.
 */
const stopped = (frames: Record<string, unknown>[]) =>
  frames.some((frame) => frame['finish_reason'] === 'stop');

describe('closing service', () => {
  it.each([
    ['lets an answer in progress end, then asks the socket to reconnect', 10_000, true],
    ['closes an answer that outlasts the grace with 1012 too', 150, false],
  ])('%s', async (_case, shutdownGraceMs, finished) => {
    // Frames are slowed so that the answer is still running when the shutdown starts: 10 s of
    // grace outlasts it, 150 ms does not.
    const service = await startTestService(
      { cureStreamDelayMs: 40, shutdownGraceMs },
      // Longer than any grace here: the close the test sees is the service's restart close.
      { healTiming: { pingMs: 15_000, closeAfterStopMs: 60_000 } },
    );
    await listen(service.app);
    const chat = await healChat(service, '13700003333', 11);
    await chat.say('这几天心里有点闷，想找人说说话');
    const socket = await opened(chat.address(), ['nimbra', chat.token]);
    const first = new Promise((resolve) => socket.once('message', resolve));
    const closed = untilClosed(socket);
    socket.send(JSON.stringify(chat.request()));
    // The first frame proves the answer is in progress, so the shutdown has something to wait for.
    await first;

    const idle = await opened(chat.address(), ['nimbra', chat.token]);
    const idleClosed = untilClosed(idle);

    // Not awaited yet, since closing waits for the running answer and the idle socket must send
    // its record meanwhile. The 20 ms pause stays well inside the shorter grace.
    const closing = service.app.close();
    await new Promise((resolve) => setTimeout(resolve, 20));
    // A record that comes while the instance leaves starts no answer.
    idle.send(JSON.stringify(chat.request()));
    const { frames, code } = await closed;
    await closing;
    expect(code).toBe(CLOSE.restart);
    expect(stopped(frames)).toBe(finished);
    // The empty frame list shows that the late record got no reply.
    expect(await idleClosed).toEqual({ frames: [], code: CLOSE.restart });
    // The app is already closed, so a rejection from this last teardown is ignored.
    await service.close().catch(() => undefined);
  });
});
