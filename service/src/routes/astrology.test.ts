import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TEST_TOKEN, chartRequest } from '../astro/test-request.js';
import { astrologyRoutes } from './astrology.js';

let app: FastifyInstance;

beforeAll(async () => {
  app = Fastify();
  await app.register(astrologyRoutes, { chartAccessToken: TEST_TOKEN });
});
afterAll(() => app.close());

interface Reply {
  code: number;
  data: {
    code: number;
    msg: string;
    data?: { planet: { code_name: string }[]; house: { longitude: number }[] };
  };
}

async function post(type: string, payload?: string | object, contentType = 'application/json') {
  const res = await app.inject({
    method: 'POST',
    url: `/astrology/chart/${type}`,
    ...(payload === undefined
      ? {}
      : { payload: typeof payload === 'string' ? payload : JSON.stringify(payload) }),
    headers: payload === undefined ? {} : { 'content-type': contentType },
  });
  return { status: res.statusCode, body: res.json<Reply>() };
}

const returnList = (first: Record<string, unknown>) => ({
  user_list: [first, { birthday: '1998-12-18 12:00:00', latitude: '30', longitude: '118', tz: 8 }],
});

describe('POST /astrology/chart/:type refusals', () => {
  it.each<[string, string, string | object | undefined, number, string, string?]>([
    ['no body', 'natal', undefined, 2, 'JSON'],
    ['a body that is not JSON', 'natal', '{"access_token":', 2, 'JSON'],
    ['a JSON list', 'natal', '[1,2]', 2, 'JSON 对象'],
    ['a wrong content type', 'natal', JSON.stringify(chartRequest()), 2, 'JSON', 'text/plain'],
    ['a wrong access token', 'natal', chartRequest({ access_token: 'x' }), 1, 'access_token'],
    ['an unknown chart type', 'weekly', chartRequest(), 2, 'natal、current'],
    [
      'a birthday in another format',
      'natal',
      chartRequest({ birthday: '1990/06/15 12:30' }),
      2,
      'YYYY-MM-DD HH:MM',
    ],
    ['a day that does not exist', 'natal', chartRequest({ birthday: '1990-02-30 12:00' }), 2, '有效'],
    ['an hour past 23', 'natal', chartRequest({ birthday: '1990-06-15 24:00' }), 2, '有效'],
    ['a birth before 1900', 'natal', chartRequest({ birthday: '1899-12-31 23:59' }), 2, '1900年至2100年'],
    [
      'a transit after 2100',
      'transit',
      chartRequest({ transitday: '2101-01-01 00:00' }),
      2,
      '1900年至2100年',
    ],
    ['a latitude of 90', 'natal', chartRequest({ latitude: 90 }), 2, '纬度'],
    ['a longitude text beyond 180', 'natal', chartRequest({ longitude: '180.5' }), 2, '经度'],
    ['a latitude that is no number', 'natal', chartRequest({ latitude: 'north' }), 2, '数字'],
    ['an empty latitude', 'natal', chartRequest({ latitude: '' }), 2, '出生地经纬度缺失'],
    ['no longitude', 'natal', chartRequest({ longitude: null }), 2, '出生地经纬度缺失'],
    ['a time zone of 15', 'natal', chartRequest({ tz: 15 }), 2, '时区'],
    [
      'a progression before the birth',
      'secondaryLimit',
      chartRequest({ transitday: '1980-01-01 00:00' }),
      2,
      '不能早于',
    ],
    ['an unknown house system', 'natal', chartRequest({ h_sys: 'Z' }), 2, '宫位制'],
    ['an unknown zodiac', 'natal', chartRequest({ ay: 1 }), 2, 'ay'],
    ['an unknown format', 'natal', chartRequest({ format: 2 }), 2, 'format'],
    ['an unknown aspect angle', 'natal', chartRequest({ phase: { '100': 2 } }), 2, '相位角'],
    ['an aspect orb above 12', 'natal', chartRequest({ phase: { '0': 12.5 } }), 2, '0至12'],
    ['an unknown planet code', 'natal', chartRequest({ planets: [0, 'Z'] }), 2, '可选：0、1、2'],
    ['an unknown point code', 'natal', chartRequest({ virtual: [12] }), 2, '虚点'],
    ['an unknown star', 'natal', chartRequest({ plant_xf: ['Sirius'] }), 2, 'Regulus'],
    ['a body orb above 15', 'natal', chartRequest({ planet_degree: { '0': 16 } }), 2, '0至15'],
    ['planets that are not a list', 'natal', chartRequest({ planets: '0,1' }), 2, '列表'],
    ['a solar return without user_list', 'solarreturn', chartRequest(), 2, 'user_list'],
    [
      'a bad first user_list record',
      'lunarreturn',
      chartRequest(returnList({ birthday: 'x', latitude: 1, longitude: 1, tz: 8 })),
      2,
      '出生时间',
    ],
  ])('answers %s with HTTP 200 and a refusal', async (_name, type, payload, code, msg, contentType) => {
    const { status, body } = await post(type, payload, contentType);
    expect(status).toBe(200);
    expect(body.code).toBe(0);
    expect(body.data.code).toBe(code);
    expect(body.data.msg).toContain(msg);
    expect(body.data.data).toBeUndefined();
  });
});

describe('POST /astrology/chart/:type charts', () => {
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

  it.each(['transit', 'current'])('allows a %s moment before the birth', async (type) => {
    const { body } = await post(type, chartRequest({ transitday: '1950-01-01 00:00' }));
    expect(body.data.code).toBe(0);
  });

  it('uses the first user_list record of a return chart and ignores the second', async () => {
    const person = { birthday: '1990-06-15 12:30', latitude: '39.90', longitude: '116.40', tz: 8 };
    const { body } = await post('solarreturn', {
      ...chartRequest({ birthday: undefined }),
      ...returnList(person),
    });
    expect(body.data.code).toBe(0);
    expect(body.data.data?.planet).toHaveLength(12);
  });

  it.each([
    [
      'asteroids outside their years',
      { birthday: '1930-01-01 12:00', planets: [0, 'D', 'F'] },
      '凯龙星、谷神星',
      ['0'],
    ],
    ['bodies without data', { planets: [0], plant_xs: [433, 16] }, '爱神星、灵神星', ['0']],
  ])('leaves out %s and says so', async (_name, overrides, named, listed) => {
    const { body } = await post('natal', chartRequest({ virtual: [], ...overrides }));
    expect(body.data.code).toBe(0);
    expect(body.data.msg).toContain(named);
    expect(body.data.data?.planet.map((p) => p.code_name)).toEqual(listed);
  });

  it('falls back from Placidus to Porphyry inside the polar circle and says so', async () => {
    const polar = { latitude: 70, longitude: 20 };
    const placidus = await post('natal', chartRequest({ ...polar, h_sys: 'P' }));
    const porphyry = await post('natal', chartRequest({ ...polar, h_sys: 'O' }));
    expect(placidus.body.data.msg).toContain('Porphyrius');
    expect(porphyry.body.data.msg).toBe('');
    expect(placidus.body.data.data?.house).toEqual(porphyry.body.data.data?.house);
  });
});
