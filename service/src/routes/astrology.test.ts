/*
 * Sends requests through Fastify's `inject` to the chart route and checks what comes back:
 * refusals, chart contents, the reply shape, body limits, odd JSON values and the per-user rate. A
 * reply has three layers: the HTTP status, an outer `code`, and an inner `data.code` that is 0 for
 * a chart and 1 or 2 for a refusal. Most tests share one app with a rate limit set out of reach.
 * The rate tests build apps of their own but cast on the same worker pool, so the pool has to
 * outlive them.
 */
import { ChartReply } from '@nimbra/contract';
import Fastify, { type FastifyInstance } from 'fastify';
import { Value } from 'typebox/value';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { MINOR_CODES, PLANET_CODES, STAR_CODES, VIRTUAL_CODES } from '../astro/bodies.js';
import { castChart } from '../astro/kinds.js';
import { ASPECT_ANGLES, readChartRequest } from '../astro/request.js';
import { TEST_TOKEN, chartRequest } from '../astro/test-request.js';
import { createChartPool } from '../charts/chart-pool.js';
import type { FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import { createRedisState, type SharedState } from '../shared/state.js';
import { CHART_BODY_LIMIT, astrologyRoutes } from './astrology.js';

/**
 * Assigned in `beforeAll`, so it can be used inside tests and helpers but not while the `describe`
 * bodies are being collected.
 */
let app: FastifyInstance;
/**
 * Also handed to the apps built by `limitedApp`. Closing one of those apps must leave this pool
 * running for the tests that follow.
 */
const charts = createChartPool({ workers: 2 });

beforeAll(async () => {
  app = Fastify();
  // The limit is out of reach here; its own test below builds a route with a low one.
  await app.register(astrologyRoutes, { chartAccessToken: TEST_TOKEN, charts, perUserPerSecond: 100_000 });
});
// The app closes first because its handler casts charts on the pool.
afterAll(async () => {
  await app.close();
  await charts.close();
});

/**
 * A partial view of the reply with just the fields read here. The inner `data` is optional because
 * a refusal carries a code and a text but no chart.
 */
interface Reply {
  code: number;
  data: {
    code: number;
    msg: string;
    data?: { planet: { code_name: string }[]; house: { longitude: number }[] };
  };
}

/**
 * A string payload goes out untouched, which lets a test send broken JSON, while an object is
 * stringified and so loses keys set to undefined. With no payload, neither a body nor a content
 * type is sent.
 */
async function post(type: string, payload?: string | object, contentType = 'application/json') {
  const res = await app.inject({
    method: 'POST',
    url: `/astrology/chart/${type}`,
    ...(payload === undefined
      ? {}
      : { payload: typeof payload === 'string' ? payload : JSON.stringify(payload) }),
    headers: payload === undefined ? {} : { 'content-type': contentType },
  });
  // `res.json` throws when the reply is not JSON, so a plain-text error page fails the test here.
  return { status: res.statusCode, body: res.json<Reply>() };
}

// A toast holds about two lines.
const MAX_REFUSAL_LENGTH = 30;

/**
 * The record under test goes first. The second is a fixed, well-formed one, so a refusal can be
 * put down to the first.
 */
const returnList = (first: Record<string, unknown>) => ({
  user_list: [first, { birthday: '1998-12-18 12:00:00', latitude: '30', longitude: '118', tz: 8 }],
});

describe('POST /astrology/chart/:type refusals', () => {
  // The columns are the case name, chart type, payload, inner code, a fragment of the refusal text
  // and an optional content type. Code 1 stands for a wrong access token and 2 for faults in the
  // input. The hexadecimal, binary and exponent cases matter because `Number` would take them:
  // '0x10' becomes 16 and '1e1' becomes 10, both plausible latitudes, so the reader has to check
  // the text and not just the converted value.
  it.each<[string, string, string | object | undefined, number, string, string?]>([
    ['no body', 'natal', undefined, 2, '请求格式有误'],
    ['a body that is not JSON', 'natal', '{"access_token":', 2, '请求格式有误'],
    ['a JSON list', 'natal', '[1,2]', 2, '请求格式有误'],
    ['a wrong content type', 'natal', JSON.stringify(chartRequest()), 2, '请求格式有误', 'text/plain'],
    ['a wrong access token', 'natal', chartRequest({ access_token: 'x' }), 1, '应用校验失败'],
    ['an unknown chart type', 'weekly', chartRequest(), 2, '暂不支持这种星盘'],
    [
      'a birthday in another format',
      'natal',
      chartRequest({ birthday: '1990/06/15 12:30' }),
      2,
      '出生时间有误',
    ],
    [
      'a birthday without a time',
      'natal',
      chartRequest({ birthday: '1990-06-15 ' }),
      2,
      '出生时间缺失，请在档案中补全',
    ],
    ['no birthday', 'natal', chartRequest({ birthday: undefined }), 2, '出生时间缺失，请在档案中补全'],
    ['a day that does not exist', 'natal', chartRequest({ birthday: '1990-02-30 12:00' }), 2, '出生时间有误'],
    ['an hour past 23', 'natal', chartRequest({ birthday: '1990-06-15 24:00' }), 2, '出生时间有误'],
    ['a birth before 1900', 'natal', chartRequest({ birthday: '1899-12-31 23:59' }), 2, '1900年至2100年'],
    [
      'a transit after 2100',
      'transit',
      chartRequest({ transitday: '2101-01-01 00:00' }),
      2,
      '1900年至2100年',
    ],
    ['a transit without a moment', 'transit', chartRequest({ transitday: null }), 2, '请选择推运时间'],
    ['a latitude of 90', 'natal', chartRequest({ latitude: 90 }), 2, '出生地经纬度有误'],
    ['a longitude text beyond 180', 'natal', chartRequest({ longitude: '180.5' }), 2, '出生地经纬度有误'],
    ['a latitude that is no number', 'natal', chartRequest({ latitude: 'north' }), 2, '出生地经纬度有误'],
    ['a hexadecimal latitude', 'natal', chartRequest({ latitude: '0x10' }), 2, '出生地经纬度有误'],
    ['a binary longitude', 'natal', chartRequest({ longitude: '0b1' }), 2, '出生地经纬度有误'],
    ['a latitude in exponent form', 'natal', chartRequest({ latitude: '1e1' }), 2, '出生地经纬度有误'],
    ['a hexadecimal time zone', 'natal', chartRequest({ tz: '0x8' }), 2, '时区有误'],
    ['a hexadecimal orb', 'natal', chartRequest({ phase: { '0': '0x5' } }), 2, '相位容许度'],
    ['an empty latitude', 'natal', chartRequest({ latitude: '' }), 2, '出生地经纬度缺失'],
    ['no longitude', 'natal', chartRequest({ longitude: null }), 2, '出生地经纬度缺失'],
    ['a time zone of 15', 'natal', chartRequest({ tz: 15 }), 2, '时区有误'],
    [
      'a progression before the birth',
      'secondaryLimit',
      chartRequest({ transitday: '1980-01-01 00:00' }),
      2,
      '推运时间不能早于出生时间',
    ],
    ['no house system', 'natal', chartRequest({ h_sys: undefined }), 2, '请选择宫位制'],
    ['an unknown house system', 'natal', chartRequest({ h_sys: 'Z' }), 2, '请选择宫位制'],
    ['a house system object', 'natal', chartRequest({ h_sys: { toString: 1 } }), 2, '请选择宫位制'],
    ['an unknown zodiac', 'natal', chartRequest({ ay: 1 }), 2, '回归黄道或恒星黄道'],
    ['an unknown format', 'natal', chartRequest({ format: 2 }), 2, '古典或现代'],
    ['an unknown aspect angle', 'natal', chartRequest({ phase: { '100': 2 } }), 2, '未知的相位'],
    ['an aspect orb above 12', 'natal', chartRequest({ phase: { '0': 12.5 } }), 2, '相位容许度须在0至12之间'],
    ['an unknown planet code', 'natal', chartRequest({ planets: [0, 'Z'] }), 2, '未知的行星'],
    ['an unknown point code', 'natal', chartRequest({ virtual: [12] }), 2, '未知的虚点'],
    ['an unknown star', 'natal', chartRequest({ plant_xf: ['Sirius'] }), 2, '未知的恒星'],
    [
      'a body orb above 15',
      'natal',
      chartRequest({ planet_degree: { '0': 16 } }),
      2,
      '行星容许度须在0至15之间',
    ],
    ['planets that are not a list', 'natal', chartRequest({ planets: '0,1' }), 2, '星盘设置有误'],
    ['a solar return without user_list', 'solarreturn', chartRequest(), 2, '缺少出生资料'],
    [
      'a bad first user_list record',
      'lunarreturn',
      chartRequest(returnList({ birthday: 'x', latitude: 1, longitude: 1, tz: 8 })),
      2,
      '出生时间有误',
    ],
  ])('answers %s with HTTP 200 and a refusal', async (_name, type, payload, code, msg, contentType) => {
    // Rows without a content type pass undefined here, which makes `post` fall back to its JSON
    // default.
    const { status, body } = await post(type, payload, contentType);
    expect(status).toBe(200);
    // The outer code stays 0 for a refusal too; the inner code is the one that tells the two
    // apart.
    expect(body.code).toBe(0);
    expect(body.data.code).toBe(code);
    expect(body.data.msg).toContain(msg);
    // The table holds fragments, so the length is measured on the full text that was sent.
    expect(body.data.msg.length).toBeLessThanOrEqual(MAX_REFUSAL_LENGTH);
    expect(body.data.data).toBeUndefined();
  });
});

describe('POST /astrology/chart/:type charts', () => {
  // Eight codes are asked for and seven come back, since the second 1 is dropped. Planets come
  // first, then virtual points, then stars, each in request order: 11 stays ahead of 10, so the
  // list is not sorted. Numeric codes return as strings.
  it('lists exactly the asked bodies in request order, a repeated code once', async () => {
    const { body } = await post(
      'natal',
      chartRequest({
        planets: [0, 1, 1, 'm'],
        virtual: [11, 10, 'pFortune'],
        plant_xf: ['Spica'],
        plant_xs: [],
      }),
    );
    expect(body.data.code).toBe(0);
    expect(body.data.data?.planet.map((p) => p.code_name)).toEqual([
      '0',
      '1',
      'm',
      '11',
      '10',
      'pFortune',
      'Spica',
    ]);
  });

  // The same kind of moment is refused for `secondaryLimit` in the table above, where 1980 already
  // counts as before the default birth. The rule therefore belongs to the chart kind and not to
  // `transitday` itself.
  it.each(['transit', 'current'])('allows a %s moment before the birth', async (type) => {
    const { body } = await post(type, chartRequest({ transitday: '1950-01-01 00:00' }));
    expect(body.data.code).toBe(0);
  });

  // The top-level birthday is set to undefined and vanishes when the body is stringified, so the
  // chart can succeed only if the birth data is read from `user_list`.
  it('uses the first user_list record of a return chart and ignores the second', async () => {
    const person = { birthday: '1990-06-15 12:30', latitude: '39.90', longitude: '116.40', tz: 8 };
    const { body } = await post('solarreturn', {
      ...chartRequest({ birthday: undefined }),
      ...returnList(person),
    });
    expect(body.data.code).toBe(0);
    expect(body.data.data?.planet).toHaveLength(12);
  });

  // A body that cannot be computed does not refuse the chart. The inner code stays 0, the text
  // names what was left out, and the remaining bodies are listed. In the second row 433 is asked
  // before 16, and the names follow that order.
  it.each([
    [
      'asteroids outside their years',
      { birthday: '1930-01-01 12:00', planets: [0, 'D', 'F'] },
      '凯龙星、谷神星',
      ['0'],
    ],
    ['bodies without data', { planets: [0], plant_xs: [433, 16] }, '爱神星、灵神星', ['0']],
  ])('leaves out %s and says so', async (_name, overrides, named, listed) => {
    // Virtual points are emptied so that the expected list holds planets alone; `overrides` is
    // spread last and can replace any default.
    const { body } = await post('natal', chartRequest({ virtual: [], ...overrides }));
    expect(body.data.code).toBe(0);
    expect(body.data.msg).toContain(named);
    expect(body.data.data?.planet.map((p) => p.code_name)).toEqual(listed);
  });

  // At latitude 70 some degrees of the ecliptic never rise or set, which leaves Placidus cusps
  // undefined. Asking for Porphyry directly gives the reference houses. Its message must be empty,
  // so the note appears for the substitution and not for the system itself.
  it('falls back from Placidus to Porphyry inside the polar circle and says so', async () => {
    const polar = { latitude: 70, longitude: 20 };
    const placidus = await post('natal', chartRequest({ ...polar, h_sys: 'P' }));
    const porphyry = await post('natal', chartRequest({ ...polar, h_sys: 'O' }));
    expect(placidus.body.data.msg).toContain('Porphyrius');
    expect(porphyry.body.data.msg).toBe('');
    expect(placidus.body.data.data?.house).toEqual(porphyry.body.data.data?.house);
  });
});

describe('POST /astrology/chart/:type reply', () => {
  // The route sends the worker's bytes past Fastify's serialiser, so the response schema neither
  // strips nor repairs anything. This test guards that path: the chart is cast again in this
  // process and compared with the reply, then the reply is checked against the contract.
  it.each(['natal', 'transit', 'developed'])('carries every field the engine casts for %s', async (type) => {
    const request = chartRequest({ plant_xf: ['Spica'], virtual: [10, 11, 'pFortune'] });
    const read = readChartRequest(type, request, TEST_TOKEN);
    // Narrows `read` to its successful form, and reports the refusal text if the fixture itself
    // stops being valid.
    if (!read.ok) throw new Error(read.msg);
    const { body } = await post(type, request);
    // The JSON round trip drops undefined keys and turns -0 into 0, just as the reply did on its
    // way here.
    expect(body.data.data).toEqual(JSON.parse(JSON.stringify(castChart(read.input).data)));
    expect(Value.Errors(ChartReply, body)).toEqual([]);
  });
});

describe('POST /astrology/chart/:type body size', () => {
  // Every body, point, orb and aspect angle the app can ask for, and both user_list records.
  const largest = chartRequest({
    planets: PLANET_CODES,
    virtual: VIRTUAL_CODES,
    plant_xs: MINOR_CODES,
    plant_xf: STAR_CODES,
    phase: Object.fromEntries(ASPECT_ANGLES.map((angle) => [angle, 12])),
    planet_degree: Object.fromEntries(
      [...PLANET_CODES, ...VIRTUAL_CODES, ...MINOR_CODES, ...STAR_CODES].map((code) => [code, 15]),
    ),
    ...returnList({ birthday: '1990-06-15 12:30', latitude: '39.90', longitude: '116.40', tz: 8 }),
  });

  // The orbs sit at their upper bounds, 12 for aspects and 15 for bodies, so success also shows
  // that both bounds are inclusive.
  it('takes the largest real request', async () => {
    // A quarter of the 16 KiB limit is 4096 characters. The margin leaves room for new codes
    // before real requests come near the limit.
    expect(JSON.stringify(largest).length).toBeLessThan(CHART_BODY_LIMIT / 4);
    const { status, body } = await post('solarreturnDouble', largest);
    expect([status, body.data.code]).toEqual([200, 0]);
  });

  // The filler alone is 16,384 characters, so the rest of the JSON pushes the body over. Fastify
  // raises a 413 before the handler runs, and the route's error handler turns it into this
  // refusal.
  it('refuses a body past the limit with HTTP 200', async () => {
    const { status, body } = await post('natal', chartRequest({ svg_type: 'x'.repeat(CHART_BODY_LIMIT) }));
    expect([status, body.code, body.data.code, body.data.msg]).toEqual([200, 0, 2, '请求内容过大']);
  });

  // The body is about 10,000 characters, below the size limit, so depth is what gets it refused.
  it('refuses JSON nested deeper than any request without parsing it', async () => {
    const parse = vi.spyOn(JSON, 'parse');
    const { status, body } = await post('natal', `{"a":${'['.repeat(5000)}${']'.repeat(5000)}}`);
    expect([status, body.data.code]).toEqual([200, 2]);
    // Reading the reply may call `JSON.parse` as well, so the check looks for this payload's
    // opening text instead of expecting no calls.
    expect(parse.mock.calls.some(([text]) => String(text).startsWith('{"a":[[['))).toBe(false);
    // Puts the real `JSON.parse` back for the tests that follow.
    parse.mockRestore();
  });
});

describe('POST /astrology/chart/:type with hostile values', () => {
  // Raw JSON, so that keys such as __proto__ arrive as the parser makes them.
  const ODD = [
    'null',
    'true',
    '0',
    '-0',
    '-1',
    '1.5',
    '1e308',
    '-1e308',
    '1e999',
    '""',
    '" "',
    '"0x10"',
    '"1e3"',
    '"NaN"',
    '"Infinity"',
    '"\\u0000"',
    JSON.stringify('日'.repeat(3000)),
    '[]',
    '[[[[[[]]]]]]',
    '[1,"a",null,{}]',
    '{}',
    '{"toString":1}',
    '{"valueOf":1}',
    '{"__proto__":{"tz":8,"length":1}}',
    '{"constructor":{"prototype":1}}',
  ];
  // Left out of the sweep, which demands a refusal for each value not listed in `ACCEPTED`.
  const IGNORED = ['svg_type', 'tomorrow_number', 'tomorrow_type'];
  // Values a field may take and still give a chart; every other one is a fault.
  const ACCEPTED: Record<string, readonly string[]> = {
    planets: ['[]'],
    virtual: ['null', '[]'],
    plant_xs: ['null', '[]'],
    plant_xf: ['null', '[]'],
    phase: ['{}'],
    planet_degree: ['{}'],
    latitude: ['0', '-0', '-1', '1.5'],
    longitude: ['0', '-0', '-1', '1.5'],
    tz: ['0', '-0', '-1', '1.5'],
    format: ['0', '-0'],
    ay: ['0', '-0', '-1'],
  };
  // The quotes are part of the mark, so replacing it swaps the whole string for a raw token:
  // `"tz":"__odd__"` becomes `"tz":1e999`. `JSON.stringify` could not produce that, as it writes
  // Infinity as null and -0 as 0.
  const MARK = '"__odd__"';
  // Taken from the fixture, so a field added there joins the sweep. Without an entry in `ACCEPTED`
  // it is expected to refuse each odd value.
  const fields = Object.keys(chartRequest()).filter((field) => !IGNORED.includes(field));

  async function postRaw(type: string, payload: string) {
    const res = await app.inject({
      method: 'POST',
      url: `/astrology/chart/${type}`,
      payload,
      headers: { 'content-type': 'application/json' },
    });
    return { status: res.statusCode, body: res.json<Reply>() };
  }

  // `transitday` is swept on a transit chart, a kind that refuses to go without it; the other
  // fields use a natal chart.
  it.each(fields.map((field) => [field, field === 'transitday' ? 'transit' : 'natal']))(
    'answers every odd %s with HTTP 200, refusing each fault with a short text',
    async (field, type) => {
      // The longest value is 3000 characters of three bytes each, about 9 KB. That fits the body
      // limit, so the field's own check has to refuse it.
      for (const odd of ODD) {
        const payload = JSON.stringify(chartRequest({ [field]: '__odd__' })).replace(MARK, odd);
        const { status, body } = await postRaw(type, payload);
        const accepted = ACCEPTED[field]?.includes(odd) ?? false;
        // The label carries the field and the start of the value, since one test runs through the
        // whole list.
        expect([status, body.code, body.data.code === 0], `${field}: ${odd.slice(0, 20)}`).toEqual([
          200,
          0,
          accepted,
        ]);
        if (!accepted) expect(body.data.msg.length).toBeLessThanOrEqual(MAX_REFUSAL_LENGTH);
      }
    },
  );

  // Each odd value is tried in three places: as the whole `user_list`, as the birthday of its
  // first record, and as the entire body.
  it('answers every odd user_list record and every odd whole body with HTTP 200 and a refusal', async () => {
    for (const odd of ODD) {
      const record = JSON.stringify(returnList({ birthday: '__odd__', latitude: 1, longitude: 1, tz: 8 }));
      // The second payload is spliced as text to keep the odd token raw. The request's closing
      // brace is replaced by a comma, the record without its outer braces, and a new closing
      // brace, so `{"a":1}` turns into `{"a":1,"user_list":[...]}`.
      const lists = [
        `{"access_token":"${TEST_TOKEN}","user_list":${odd}}`,
        JSON.stringify(chartRequest()).replace(/}$/, `,${record.slice(1, -1).replace(MARK, odd)}}`),
      ];
      for (const payload of [...lists, odd]) {
        const { status, body } = await postRaw('solarreturn', payload);
        // Any nonzero code will do, because a body without the token may be refused for that
        // before its other faults.
        expect([status, body.code, body.data.code !== 0], payload.slice(0, 40)).toEqual([200, 0, true]);
      }
    }
  });
});

describe('POST /astrology/chart/:type rate', () => {
  const TOO_FAST = '请求太频繁，请稍后再试';
  const redisUrl = process.env.REDIS_TEST_URL;
  // Collects the Redis states opened by the cases, so that they are closed once after the last
  // one.
  const shared: SharedState[] = [];
  afterAll(() => Promise.all(shared.map((state) => state.close())));

  // Builds a service that allows three requests per second and takes the user from the `x-user`
  // header. The hook is added before the routes are registered, so they inherit it and the
  // limiter's key sees a `userId`.
  async function limitedApp(limitStore: FastifyRateLimitStoreCtor | null) {
    const limited = Fastify();
    limited.decorateRequest('userId', 0);
    limited.addHook('onRequest', async (request) => {
      request.userId = Number(request.headers['x-user']);
    });
    await limited.register(astrologyRoutes, {
      chartAccessToken: TEST_TOKEN,
      charts,
      perUserPerSecond: 3,
      limitStore,
    });
    return limited;
  }

  /** The route on `instances` services sharing one store, asked in turn. */
  async function instancesOn(kind: 'memory' | 'redis' | 'redis down') {
    // One app is enough here, as a memory store is not shared between apps.
    if (kind === 'memory') return [await limitedApp(null)];
    const url = kind === 'redis' ? redisUrl! : 'redis://127.0.0.1:1';
    const state = await createRedisState(url, Date.now);
    state.outage.sink = () => {};
    shared.push(state);
    // Both apps get the same store, so their counts can meet only in Redis.
    return Promise.all([limitedApp(state.requestLimitStore), limitedApp(state.requestLimitStore)]);
  }

  // The expected texts are in sorted order, with empty ones before refusals, to match the sorted
  // replies. Five requests at a limit of three leave two refusals.
  it.each([
    ['in this process', 'memory', false, ['', '', '', TOO_FAST, TOO_FAST]],
    ['in Redis, across two instances', 'redis', !redisUrl, ['', '', '', TOO_FAST, TOO_FAST]],
    [
      'with Redis down, refusing all',
      'redis down',
      false,
      [TOO_FAST, TOO_FAST, TOO_FAST, TOO_FAST, TOO_FAST],
    ],
  ] as const)(
    'counts %s: HTTP 200 refusals past the limit per second, others served',
    async (_case, kind, skip, texts) => {
      // Without a test Redis the case passes with a warning.
      if (skip) return void console.warn('chart limit in Redis skipped: REDIS_TEST_URL is not set');
      const instances = await instancesOn(kind);
      // A random user keeps counts left in Redis by an earlier run from mixing with this one.
      const user = Math.floor(Math.random() * 1e9);
      // Turns alternate between the apps. With two of them, turns 0, 2 and 4 reach the first and 1
      // and 3 the second. Separate counters would refuse none of these, so the two expected
      // refusals prove a shared count.
      const ask = (user: number, turn: number) =>
        instances[turn % instances.length]!.inject({
          method: 'POST',
          url: '/astrology/chart/natal',
          payload: chartRequest(),
          headers: { 'x-user': String(user) },
        }).then((res) => [res.statusCode, res.json<Reply>().data.msg]);
      // Sent together so that all five fall within one window of a second.
      const first = await Promise.all([0, 1, 2, 3, 4].map((turn) => ask(user, turn)));
      const other = await ask(user + 1, 0);
      await Promise.all(instances.map((instance) => instance.close()));
      // Concurrent requests reach the store in any order: the count of refusals is what holds.
      expect(first.sort()).toEqual(texts.map((text) => [200, text]));
      // Another user has a count of their own and is served, except when Redis is down, where the
      // route refuses whoever asks.
      expect(other).toEqual([200, kind === 'redis down' ? TOO_FAST : '']);
    },
  );
});
