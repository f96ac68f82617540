/*
 * Casts charts on real worker threads and compares them with the same charts cast in place by
 * castChart, first as objects and then as the encoded route reply.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { castChart } from '../astro/kinds.js';
import { readChartRequest, type ChartInput } from '../astro/request.js';
import { TEST_TOKEN, chartRequest } from '../astro/test-request.js';
import { createChartPool } from './chart-pool.js';

/**
 * Goes through the real request reader and throws on a refusal, so a bad override fails with the
 * reader's message.
 */
function input(overrides: Record<string, unknown>): ChartInput {
  const read = readChartRequest('transit', chartRequest(overrides), TEST_TOKEN);
  if (!read.ok) throw new Error(read.msg);
  return read.input;
}

describe('createChartPool', () => {
  const pool = createChartPool({ workers: 2 });
  // The pool keeps at least one thread however long it is idle, so it has to be closed.
  afterAll(() => pool.close());

  it('casts on its threads what the engine casts in place, for requests at once', async () => {
    const inputs = ['2001-01-01 00:00', '2010-05-05 05:05', '2030-12-31 23:59'].map((transitday) =>
      input({ transitday, plant_xf: ['Spica'], latitude: 70 }),
    );
    // Three requests on two workers make one wait; Promise.all still returns the charts in request
    // order.
    const cast = await Promise.all(inputs.map((i) => pool.cast(i)));
    expect(cast).toEqual(inputs.map((i) => castChart(i)));
    // Makes sure the comparison above covered a chart that has notices.
    expect(cast[0].notices.length).toBeGreaterThan(0);
  });

  it('writes the route reply with the chart and its notices as UTF-8 JSON', async () => {
    const one = input({ transitday: '2001-01-01 00:00', latitude: 70 });
    const { data, notices } = castChart(one);
    const reply: unknown = JSON.parse(new TextDecoder().decode(await pool.castReply(one)));
    // The expected chart takes a round trip through JSON, so both sides have lost whatever JSON
    // cannot carry.
    expect(reply).toEqual({
      code: 0,
      data: { code: 0, msg: notices.join('；'), data: JSON.parse(JSON.stringify(data)) },
    });
  });
});
