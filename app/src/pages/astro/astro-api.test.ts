/*
 * Checks the astrology calls at both ends: what is handed to the fake host's httpRequest, and how
 * chartOf and chartMessage read the reply. A chart reply has two nested envelopes, each with its
 * own code, so the tests set fake.reply to combinations of them before calling.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpReply } from '@/host';
import { fake, fakeHost, resetFakeHost } from '@/test-support/fake-host';
import { settle } from '@/utils/settle';

vi.mock('@/host', () => import('@/test-support/fake-host').then((m) => m.fakeHost));

const { buildChartRequest, defaultChartConfig } = await import('./chart-config');
const { chartOf, chartMessage, readInterpretation, requestChart } = await import('./astro-api');

/**
 * The lists may stay empty because chartOf tests only that a chart is there, not what it holds.
 */
const CHART = { house: [], sign: [], planet: [], is_day: 1 };
const request = buildChartRequest(
  defaultChartConfig(),
  'transit',
  { birthday: '1990-06-15 12:30', latitude: 39.9, longitude: 116.4, tz: 8 },
  '2020-01-01 00:00',
);

describe('requestChart', () => {
  beforeEach(resetFakeHost);

  it("posts the request to the kind's own path", async () => {
    // The outer code belongs to the service, the inner one to the chart route.
    fake.reply = { statusCode: 200, data: { code: 0, data: { code: 0, msg: '', data: CHART } }, header: {} };
    await requestChart('transit', request);
    const [sent] = fakeHost.httpRequest.mock.calls[0];
    expect(sent).toMatchObject({ method: 'POST', data: request });
    // Anchored at the end only, so the base address does not matter.
    expect(sent.url).toMatch(/\/astrology\/chart\/transit$/);
  });

  // The two readers are independent: a message can come with a chart, as a notice, or without one,
  // as a refusal. An inner code 0 is not enough by itself; the chart must be present too.
  it.each<{ name: string; reply: HttpReply | null; chart: unknown; message: string }>([
    {
      name: 'a chart with notices',
      reply: {
        statusCode: 200,
        data: { code: 0, data: { code: 0, msg: '极地；', data: CHART } },
        header: {},
      },
      chart: CHART,
      message: '极地；',
    },
    {
      name: 'a refused input',
      reply: {
        statusCode: 200,
        data: { code: 0, data: { code: 2, msg: '推运时间不能早于出生时间' } },
        header: {},
      },
      chart: null,
      message: '推运时间不能早于出生时间',
    },
    {
      name: 'a code 0 without a chart',
      reply: { statusCode: 200, data: { code: 0, data: { code: 0, msg: '' } }, header: {} },
      chart: null,
      message: '',
    },
    { name: 'a failed call', reply: null, chart: null, message: '' },
  ])('reads $name', async ({ reply, chart, message }) => {
    fake.reply = reply;
    // settle lets the failed call reach the two readers as a value instead of ending the test with
    // a rejection.
    const response = await settle(requestChart('natal', request));
    expect(chartOf(response)).toEqual(chart);
    expect(chartMessage(response)).toBe(message);
  });
});

describe('readInterpretation', () => {
  beforeEach(resetFakeHost);

  it('asks without parameters', async () => {
    // An outer code 1 makes success false, while the explanation stays readable in data.
    fake.reply = { statusCode: 200, data: { code: 1, data: '请先设置默认档案' }, header: {} };
    const reply = await readInterpretation();
    expect(fakeHost.httpRequest.mock.calls[0][0].url).toMatch(/\/astrology\/natal\/interpret$/);
    expect(reply.data).toMatchObject({ success: false, data: '请先设置默认档案' });
  });
});
