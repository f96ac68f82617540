// The stores' main reads asked of SQLite's planner: none may read a whole table or sort a user's or
// a healer's whole history, since those grow with every message and review.
import { CompiledQuery, type KyselyPlugin, type QueryId, type RootOperationNode } from 'kysely';
import { rmSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { tempDir } from '../app.fixture.js';
import { createCureStore } from '../chat/cure/cure-store.js';
import type { Db } from '../db.js';
import { createSignIn } from './accounts.js';
import { createChatStore } from './chat.js';
import { createProfileStore } from './profiles.js';
import { createSmsCodeStore } from './sms-codes.js';
import { openSqlite } from './sqlite-file.js';

/** Partial indexes hold only the rows they are read for, so scanning one is the point. */
const PARTIAL_INDEXES = ['chat_messages_streaming'];

/**
 * Judges one detail line of a query plan. A temporary B-tree is a fault whatever it is for;
 * otherwise only lines starting with SCAN can be, so a SEARCH line passes.
 */
function isFault(detail: string): boolean {
  if (detail.includes('USE TEMP B-TREE')) return true;
  // Group 1 is the scanned table and group 2 the index, if one is named. 'SCAN chat_messages'
  // leaves group 2 undefined, which becomes '' below and matches no partial index, so it is a
  // fault. 'SCAN CONSTANT ROW' gives CONSTANT as group 1 and passes.
  const scan = /^SCAN (\S+)(?: USING (?:COVERING )?INDEX (\S+))?/.exec(detail);
  return scan !== null && scan[1] !== 'CONSTANT' && !PARTIAL_INDEXES.includes(scan[2] ?? '');
}

describe('query plans', () => {
  const dir = tempDir();
  let db: Db;
  let userId: number;
  let sessionId: number;
  // Queries recorded since the last call of plans(), which empties the list.
  const sent: { node: RootOperationNode; queryId: QueryId }[] = [];
  const recorder: KyselyPlugin = {
    // Records the query and hands its node back unchanged, so the store still runs it and gets its
    // usual result.
    transformQuery: (args) => (sent.push(args), args.node),
    transformResult: async (args) => args.result,
  };
  // Only stores built on this handle are recorded; setup and the EXPLAIN statements go through the
  // plain db and stay out of the list.
  let traced: Db;

  beforeAll(async () => {
    db = await openSqlite(dir);
    traced = db.withPlugin(recorder);
    userId = await createSignIn(db)('13900001111', 1);
    const chats = createChatStore(db);
    sessionId = await chats.createSession(userId, 6, 3, 1);
    for (const userType of [1, 2] as const) {
      await chats.addMessage({
        userId,
        sessionId,
        masterId: 6,
        chatType: 'heal',
        userType,
        content: '你好',
        now: 2,
      });
    }
  });
  afterAll(async () => {
    await db.destroy();
    rmSync(dir, { recursive: true, force: true });
  });

  // Turns the recorded queries into their plans. Taking them out with splice leaves the list empty
  // for the next case, so no test judges another's queries.
  const plans = async (): Promise<{ sql: string; details: string[] }[]> => {
    const queries = sent.splice(0).map(({ node, queryId }) => db.getExecutor().compileQuery(node, queryId));
    return Promise.all(
      queries.map(async (query) => {
        // EXPLAIN QUERY PLAN only describes the statement, so a recorded insert or update is not
        // carried out a second time.
        const explained = await db.executeQuery<{ detail: string }>(
          CompiledQuery.raw(`EXPLAIN QUERY PLAN ${query.sql}`, [...query.parameters]),
        );
        return { sql: query.sql, details: explained.rows.map((row) => row.detail) };
      }),
    );
  };

  // The reads are functions because this table is built before beforeAll runs, when traced, userId
  // and sessionId are still unset.
  it.each<[string, () => Promise<unknown>]>([
    ['messages of a session', () => createCureStore(traced).messages(userId, sessionId)],
    ['the latest messages of a session', () => createChatStore(traced).recentMessages(userId, sessionId, 20)],
    ['the tarot history list', () => createChatStore(traced).history(userId, [1, 2], null, 10)],
    ['a later page of the tarot history', () => createChatStore(traced).history(userId, [1, 2], 50, 10)],
    ['the healer history list', () => createCureStore(traced).closedTalks(userId, null, 0, 10)],
    [
      "one healer's history and its count",
      async () => {
        const store = createCureStore(traced);
        await store.closedTalks(userId, 6, 0, 10);
        await store.closedTalkCount(userId, 6);
      },
    ],
    [
      "a healer's review page and totals",
      async () => {
        const store = createCureStore(traced);
        await store.reviews(6, 20, 11);
        await store.reviewStats(6);
      },
    ],
    [
      'a review being added',
      () =>
        createCureStore(traced).addReview({
          userId,
          masterId: 6,
          nickname: '小鹿',
          score: 5,
          content: '谢谢',
          createdAt: 3,
        }),
    ],
    ['answers left streaming at start-up', () => createChatStore(traced).settleStreaming()],
    ["a user's messages of the day", () => createChatStore(traced).userMessagesSince(userId, 0)],
    [
      'the profiles of a user',
      async () => {
        const profiles = createProfileStore(traced);
        await profiles.list(userId);
        await profiles.count(userId);
        await profiles.defaultOf(userId);
      },
    ],
    [
      'sms codes of a number and a client',
      async () => {
        const codes = createSmsCodeStore(traced);
        await codes.sentToMobileSince('13900001111', 0);
        await codes.sentToClientSince('127.0.0.1', 0);
        await codes.lastSentAt('13900001111');
        await codes.latest('13900001111');
      },
    ],
  ])('%s reads along an index', async (_name, run) => {
    await run();
    const read = await plans();
    // Without this, a case that recorded nothing would pass, as the loop below would have no plan
    // to check.
    expect(read.length).toBeGreaterThan(0);
    for (const { sql, details } of read)
      expect({ sql, faults: details.filter(isFault) }).toEqual({ sql, faults: [] });
  });

  // The test above accepts any index search, so it would also pass a search by user that walks all
  // of that user's messages. These cases name the index that must be used.
  it.each<[string, () => Promise<unknown>]>([
    ['cure messages', () => createCureStore(traced).messages(userId, sessionId)],
    ['recent chat messages', () => createChatStore(traced).recentMessages(userId, sessionId, 20)],
  ])("%s are found by the session's index, not by the user's lifetime of messages", async (_name, run) => {
    await run();
    // Only the first query each read sends is checked. The pattern closes the bracket straight
    // after session_id, so a search that also narrows by another column would not match.
    const [read] = await plans();
    expect(read?.details.join('\n')).toMatch(/USING INDEX chat_messages_session \(session_id=\?\)/);
  });

  it('names a full scan and a temporary sort as faults', () => {
    // The third line names an index yet is still a fault: walking a whole index that is not in
    // PARTIAL_INDEXES grows with the table.
    expect(
      [
        'SCAN chat_messages',
        'USE TEMP B-TREE FOR ORDER BY',
        'SCAN cure_reviews USING INDEX cure_reviews_user',
      ].map(isFault),
    ).toEqual([true, true, true]);
    expect(
      [
        'SEARCH chat_messages USING INDEX chat_messages_session (session_id=? AND user_id=?)',
        'SCAN chat_messages USING INDEX chat_messages_streaming',
        'SCAN CONSTANT ROW',
      ].map(isFault),
    ).toEqual([false, false, false]);
  });
});
