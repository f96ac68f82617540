// Two instances, each with a data folder of its own, on one PostgreSQL with FILES=database: what one
// stores, the other serves, and what one deletes is gone from both.
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bearer, startTestService, tempDir, type TestService } from '../app.fixture.js';
import { healChat } from '../chat/cure/heal-chat.fixture.js';
import { pictureOf, storedPathOf, uploadPicture } from '../uploads/upload.fixture.js';

// Both instances must reach one database, so the suite runs only when TEST_DATABASE_URL names it.
describe.skipIf(!process.env.TEST_DATABASE_URL)('pictures across instances with no shared disk', () => {
  let one: TestService;
  let other: TestService;
  beforeAll(async () => {
    one = await startTestService({ files: 'database' });
    // Only the data folder differs from the first instance's settings, so a picture served by
    // `other` cannot have come from a shared disk.
    other = await startTestService({ ...one.settings, dataDir: tempDir() });
  });
  afterAll(async () => {
    await other.close();
    await one.close();
  });

  /** GET of an address the service answered, on `service`. */
  const get = (service: TestService, address: string) => {
    // The base host matters only for an address that is a bare path. The query is kept because it
    // carries the resize step.
    const { pathname, search } = new URL(address, 'http://host');
    return service.app.inject({ method: 'GET', url: pathname + search });
  };
  // At 600 pixels wide the picture exceeds the 240 asked for below, so a width of 240 shows that
  // it was resized.
  const upload = async (token: string) => uploadPicture(one.app, token, await pictureOf('png', 600, 300));

  it('serves an upload made on one instance from the other, and forgets it there once replaced', async () => {
    const token = await one.login('13900007001');
    const first = await upload(token);
    const served = await get(other, first);
    expect(served.statusCode).toBe(200);
    expect(
      served.rawPayload.equals(
        (await one.context.files.pictures.read(storedPathOf(first)))?.bytes ?? Buffer.alloc(0),
      ),
    ).toBe(true);
    // Requested before the avatar is replaced, so the later 404 and empty listing are about a copy
    // that has already been asked for.
    const resized = await get(other, `${first}?x-oss-process=image/resize,w_240`);
    expect((await sharp(resized.rawPayload).metadata()).width).toBe(240);

    const update = (avatar: string) =>
      one.app.inject({ method: 'POST', url: '/user/update', headers: bearer(token), payload: { avatar } });
    // The first update makes the picture the user's avatar, and the second puts another in its
    // place, which is what lets the first be removed.
    await update(first);
    await update(await upload(token));
    expect((await get(other, first)).statusCode).toBe(404);
    expect((await get(other, `${first}?x-oss-process=image/resize,w_240`)).statusCode).toBe(404);
    // Copies are named by their picture's path and steps, so this prefix finds them whatever size
    // they were made at.
    expect(await other.context.files.copies.list(`${storedPathOf(first)}~`)).toEqual([]);
  });

  it('serves a poster drawn on one instance privately from the other', async () => {
    const poster = await (await healChat(one, '13300007002', 11)).keptPoster();
    const served = await get(other, poster);
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    // `private` tells shared caches not to keep the poster.
    expect(served.headers['cache-control']).toMatch(/^private\b/);
  });

  it('serves a spread composed on one instance from the other, which takes it for a reading', async () => {
    const token = await one.login('13900007003');
    const drawn = await one.app.inject({
      method: 'POST',
      url: '/arrange/draw',
      headers: bearer(token),
      payload: { type: '单牌阵', cardList: ['blade/1.jpg'] },
    });
    const address = String(drawn.json().data);
    expect((await get(other, address)).statusCode).toBe(200);

    // A payload makes the call a POST, none makes it a GET. Each one goes to `other` with the
    // token that `one` issued.
    const call = (url: string, payload?: object) =>
      other.app.inject({ method: payload ? 'POST' : 'GET', url, headers: bearer(token), payload });
    const { sessionId } = (await call('/chat/new?masterId=3')).json().data;
    await call('/chat/save', { sessionId, content: '我的工作会顺利吗？' });
    // The reading is stored directly, without running a chat answer, and holds the same text as
    // the save below. The `?? 0` only covers a token that names no user.
    await other.context.chats.addMessage({
      userId: (await other.context.authenticate(token)) ?? 0,
      sessionId,
      masterId: 3,
      chatType: 'post-tarot',
      userType: 2,
      content: '这是解读。',
      now: other.clock.now,
    });
    // The address in `drawCardImg` came from `one`, so code 0 means `other` accepted a spread it
    // did not compose itself.
    const saved = await call('/chat/save', {
      sessionId,
      content: '这是解读。',
      userType: 2,
      tarotResultFlag: 1,
      drawCardImg: address,
    });
    expect(saved.json().code).toBe(0);
  });
});
