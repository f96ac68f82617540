// Two services on one database, 50 requests at once split between them: what a single writer used to
// keep true must hold when writes interleave.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServiceOn } from './app.js';
import { bearer, profileForm, startTestService, type TestService } from './app.fixture.js';
import { healChat } from './chat/cure/heal-chat.fixture.js';
import { ARTICLES } from './content/articles/articles.js';
import { SPREADS } from './content/tarot/spreads.js';

/**
 * The count is even, so the two services get 25 requests each and the toggle test at the end can
 * expect exactly half of its replies to say "on".
 */
const PARALLEL = 50;

let services: TestService[];
let nextMobile = 13700000000;
/**
 * Each call gives a number no earlier call gave, so tests sharing the one database work on
 * separate accounts.
 */
const newMobile = () => String(nextMobile++);

beforeAll(async () => {
  // The cap is raised because the suite logs in well over fifty accounts within a short time. Zero
  // daily minutes leave bonus time as what pays for cure sessions, which the wallet sums below
  // depend on.
  const first = await startTestService({ smsClientHourlyCap: 10_000, cureDailyMinutes: 0 });
  // PostgreSQL: a second pool on the same schema. SQLite is served by one process, whose
  // connection is its single writer: the second instance shares it.
  const second = first.settings.databaseUrl
    ? await startTestService({ ...first.settings })
    : { ...first, app: await buildServiceOn(first.context), close: () => services[1].app.close() };
  services = [first, second];
});
afterAll(async () => {
  // The second service closes first, since on SQLite it is an app built on the first one's
  // context. The array is copied because reverse() works in place.
  for (const service of [...services].reverse()) await service.close();
});

/** The instances' clocks, once each. */
const clocks = () => [...new Set(services.map((service) => service.clock))];

/** Logins move one clock on: the instances read the same time again. */
function alignClocks(): void {
  // The later reading wins, so no clock runs backwards: readings of 1000 and 4000 both become
  // 4000. On SQLite both services hold the same clock object, so there is one reading and nothing
  // changes.
  const now = Math.max(...clocks().map((clock) => clock.now));
  for (const clock of clocks()) clock.now = now;
}

/**
 * The HTTP status and the envelope's code are kept apart because a refusal can arrive with status
 * 200 and a non-zero code.
 */
interface Reply {
  status: number;
  body: { code?: number; data?: unknown };
}

/** `count` copies of one call at once, alternating between the two services. */
async function inParallel(
  count: number,
  call: (i: number) => { method: 'GET' | 'POST'; url: string; token?: string; payload?: object },
): Promise<Reply[]> {
  // Promise.all starts every call before waiting for any reply, which is what makes them overlap.
  // Replies come back in the order of i, not in the order they finished.
  return Promise.all(
    Array.from({ length: count }, async (_, i) => {
      const { method, url, token, payload } = call(i);
      const headers = token ? bearer(token) : {};
      // Even indexes go to the first service and odd ones to the second.
      const reply = await services[i % 2].app.inject({ method, url, headers, payload });
      return { status: reply.statusCode, body: reply.json() };
    }),
  );
}

const db = () => services[0].context.db;
const ok = (replies: Reply[]) => replies.filter((reply) => reply.body.code === 0);

describe('under parallel requests on two instances', () => {
  it('spends an SMS code once', async () => {
    const mobile = newMobile();
    const [first] = services;
    await first.app.inject({ method: 'POST', url: '/vCodeLogin/smsCode', payload: { mobile } });
    // The code is taken from the service that was asked to send it, because on PostgreSQL each
    // service is started separately.
    const code = first.sent.at(-1)?.code ?? '';
    const replies = await inParallel(PARALLEL, () => ({
      method: 'POST',
      url: '/vCodeLogin/verify',
      payload: { mobile, code },
    }));
    // The 49 losers must be refused inside the envelope with status 200, so a write conflict that
    // surfaced as a server error would fail here.
    expect(replies.every((reply) => reply.status === 200)).toBe(true);
    expect(ok(replies)).toHaveLength(1);
  });

  it('keeps one default profile through parallel switches', async () => {
    const mobile = newMobile();
    const token = await services[0].login(mobile);
    const ids: number[] = [];
    // The profiles are saved one after another, giving four switch targets besides the account's
    // own profile.
    for (const name of ['甲', '乙', '丙', '丁']) {
      const reply = await services[0].app.inject({
        method: 'POST',
        url: '/profile/save',
        headers: bearer(token),
        payload: profileForm(name),
      });
      ids.push((reply.json().data as { id: number }).id);
    }
    // Request i picks target i % 4 and service i % 2, so the first service switches to targets 0
    // and 2 while the second switches to 1 and 3. The two are therefore competing for the flag
    // with different profiles.
    const replies = await inParallel(PARALLEL, (i) => ({
      method: 'POST',
      url: '/profile/change',
      token,
      payload: { changeType: 1, profileIdList: [ids[i % ids.length]] },
    }));
    // Each switch must succeed, but which one lands last is open. That is why the check below
    // counts the default rows and does not name the winner.
    expect(ok(replies)).toHaveLength(PARALLEL);
    const userId = await services[0].context.users.idByMobile(mobile);
    const defaults = await db()
      .selectFrom('profiles')
      .select('id')
      .where('user_id', '=', userId ?? 0)
      .where('is_default', '=', 1)
      .execute();
    expect(defaults).toHaveLength(1);
  });

  it('hands out fresh ids, and never one a deleted row had', async () => {
    const token = await services[0].login(newMobile());
    const replies = await inParallel(PARALLEL, (i) => ({
      method: 'POST',
      url: '/profile/save',
      token,
      payload: profileForm(`档案${i}`),
    }));
    // The account's own profile takes one of the 50 places.
    const ids = ok(replies).map((reply) => (reply.body.data as { id: number }).id);
    expect(ids).toHaveLength(PARALLEL - 1);
    // A Set drops duplicates, so an id handed out twice would make it smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
    // The highest id is the one to delete: numbering from the largest id still in the table would
    // hand exactly this one out again.
    const newest = Math.max(...ids);
    // The removal goes through the other service, so the next save cannot pass by relying on what
    // its own instance remembers.
    await services[1].app.inject({
      method: 'GET',
      url: `/profile/remove?profileId=${newest}`,
      headers: bearer(token),
    });
    const again = await services[0].app.inject({
      method: 'POST',
      url: '/profile/save',
      headers: bearer(token),
      payload: profileForm('新档案'),
    });
    expect((again.json().data as { id: number }).id).toBeGreaterThan(newest);
  });

  it('records the day card draw once', async () => {
    const mobile = newMobile();
    const token = await services[0].login(mobile);
    const replies = await inParallel(PARALLEL, () => ({ method: 'GET', url: '/tarot/todayDraw', token }));
    // All 50 callers get a draw, including those that came after the row was written. The single
    // row below shows that the later ones added nothing.
    expect(ok(replies)).toHaveLength(PARALLEL);
    const userId = (await services[0].context.users.idByMobile(mobile)) ?? 0;
    const draws = await db()
      .selectFrom('tarot_day_draws')
      .select('day')
      .where('user_id', '=', userId)
      .execute();
    expect(draws).toHaveLength(1);
  });

  it('grants three shares a day and charges one poll window once, never below zero', async () => {
    const chat = await healChat(services[0], newMobile(), 11);
    await chat.say('你好');
    // On PostgreSQL the login moved only one of the clocks. Unequal clocks could give the two
    // services different lengths for the same poll window.
    alignClocks();
    const grants = await inParallel(PARALLEL, () => ({
      method: 'GET',
      url: '/user/addCureRight',
      token: chat.token,
    }));
    // Grants past the third are told apart by their data, which is then something other than true.
    expect(grants.filter((reply) => reply.body.data === true)).toHaveLength(3);
    const polls = await inParallel(PARALLEL, () => ({
      method: 'GET',
      url: `/cure/examineSessionState?masterId=11&duringTimeSecond=10`,
      token: chat.token,
    }));
    expect(ok(polls)).toHaveLength(PARALLEL);
    const charged = await db()
      .selectFrom('cure_charges')
      .select('seconds')
      .where('user_id', '=', chat.userId)
      .execute();
    // The charge rows and the wallet are read separately, so a charge recorded twice and a balance
    // reduced twice would each show up.
    const wallet = await db()
      .selectFrom('cure_wallets')
      .select('bonus_seconds')
      .where('user_id', '=', chat.userId)
      .executeTakeFirstOrThrow();
    // Both clocks stand still: one window of at most 10 s, paid from the 3 × 5 bonus minutes.
    expect(charged.reduce((sum, row) => sum + Number(row.seconds), 0)).toBe(10);
    // Three grants of 300 seconds make 900, and one charged window of 10 leaves 890. Number() also
    // covers drivers that return big integers as text, as pg does.
    expect(Number(wallet.bonus_seconds)).toBe(3 * 300 - 10);
  });

  it('asks for a rating once through parallel polls', async () => {
    const chat = await healChat(services[0], newMobile(), 13);
    await chat.say('你好');
    for (const content of ['你好呀', '我在听', '慢慢说']) {
      const { userId, sessionId } = chat;
      const answer = { userId, sessionId, masterId: 13, chatType: 'heal', userType: 2, content } as const;
      // The three answers are stored directly through the chat store, all at the same clock
      // reading, so the chat has replies before the polls begin.
      await services[0].context.chats.addMessage({ ...answer, now: services[0].clock.now });
    }
    const polls = await inParallel(PARALLEL, () => ({
      method: 'GET',
      url: `/cure/examineSessionState?masterId=13&duringTimeSecond=0`,
      token: chat.token,
    }));
    expect(ok(polls)).toHaveLength(PARALLEL);
    // Every poll succeeds, but just one may carry the prompt. Two polls that both found it unasked
    // would make this two.
    expect(polls.filter((poll) => (poll.body.data as { showComment: boolean }).showComment)).toHaveLength(1);
  });

  it('never charges bonus minutes below zero', async () => {
    const chat = await healChat(services[0], newMobile(), 12);
    await chat.say('你好');
    // One grant is worth 300 seconds, while 35 rounds of 10 seconds ask for 350. With full windows
    // charged, the balance is used up after 30 rounds and the last five meet an empty wallet.
    await chat.get('/user/addCureRight');
    alignClocks();
    // Polls far apart on the clocks: each may charge its whole window, together more than is left.
    for (let round = 0; round < 35; round++) {
      // Looping over distinct clocks matters on SQLite: going through the services would advance
      // the shared clock twice, by 20 seconds instead of 10.
      for (const clock of clocks()) clock.advance(10_000);
      await inParallel(PARALLEL, () => ({
        method: 'GET',
        url: `/cure/examineSessionState?masterId=12&duringTimeSecond=10`,
        token: chat.token,
      }));
      await chat.say('还在');
    }
    const wallet = await db()
      .selectFrom('cure_wallets')
      .select('bonus_seconds')
      .where('user_id', '=', chat.userId)
      .executeTakeFirstOrThrow();
    // Exactly zero proves two things: the balance was drained completely, and the rounds after
    // that took nothing more.
    expect(Number(wallet.bonus_seconds)).toBe(0);
  });

  it.each([
    ['article reads', `/article/read/${ARTICLES[0].id}`, 'GET'],
    ['spread likes', '/arrange/like', 'POST'],
  ] as const)('counts every one of 50 %s', async (_case, url, method) => {
    const tokens: string[] = [];
    // Fifty different users are needed, because a second like from the same user would take the
    // first one back.
    for (let i = 0; i < PARALLEL; i++) tokens.push(await services[i % 2].login(newMobile()));
    const arrangeId = SPREADS[0].arrangeId;
    const replies = await inParallel(PARALLEL, (i) => ({
      method,
      url,
      token: tokens[i],
      payload: method === 'POST' ? { arrangeId } : undefined,
    }));
    expect(ok(replies)).toHaveLength(PARALLEL);
    // Reads are looked up through the first service and likes through the second, although both
    // services wrote to each total.
    const counted =
      method === 'GET'
        ? (
            await services[0].context.db
              .selectFrom('article_reads')
              .select('reads')
              .where('article_id', '=', ARTICLES[0].id)
              .executeTakeFirstOrThrow()
          ).reads
        : (await services[1].context.tarot.markCounts('like')).get(arrangeId);
    // The total is compared as it stands, not as a difference, so it holds only while nothing
    // earlier has read this article or liked this spread.
    expect(Number(counted)).toBe(PARALLEL);
  });

  it('answers every one of 50 toggles of one like, an even count leaving it off', async () => {
    const token = await services[0].login(newMobile());
    const arrangeId = SPREADS[0].arrangeId;
    const replies = await inParallel(PARALLEL, () => ({
      method: 'POST',
      url: '/arrange/like',
      token,
      payload: { arrangeId },
    }));
    expect(ok(replies)).toHaveLength(PARALLEL);
    // Toggles applied one after another answer 1, 0, 1, 0 and so on, giving 25 of each. Two
    // requests acting on the same earlier state would give the same answer and upset the balance.
    expect(replies.filter((reply) => reply.body.data === 1)).toHaveLength(PARALLEL / 2);
  });
});
