// POST /astrology/chart/:type: every chart kind; input faults are refusals inside a 200 reply.
import type { FastifyPluginAsync } from 'fastify';
import type { ChartData } from '@nimbra/contract';
import { castChart } from '../astro/kinds.js';
import { REFUSAL, readChartRequest } from '../astro/request.js';

export interface AstrologyOptions {
  chartAccessToken: string;
}

interface ChartReply {
  code: 0;
  data: { code: number; msg: string; data?: ChartData };
}

const refusal = (code: number, msg: string): ChartReply => ({ code: 0, data: { code, msg } });

/** The body as JSON, or undefined when it is not JSON sent as JSON. */
function parseBody(raw: unknown, contentType: string | undefined): unknown {
  if (typeof raw !== 'string' || !/^application\/json\b/i.test(contentType ?? '')) return undefined;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return undefined;
  }
}

export const astrologyRoutes: FastifyPluginAsync<AstrologyOptions> = async (app, options) => {
  // Malformed bodies must still reach the handler, so the page can show the refusal text.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));

  app.post<{ Params: { type: string } }>('/astrology/chart/:type', async (request): Promise<ChartReply> => {
    const body = parseBody(request.body, request.headers['content-type']);
    if (body === undefined)
      return refusal(REFUSAL.input, '请求体须为 JSON 对象（Content-Type: application/json）');
    const read = readChartRequest(request.params.type, body, options.chartAccessToken);
    if (!read.ok) return refusal(read.code, read.msg);
    const { data, notices } = castChart(read.input);
    return { code: 0, data: { code: 0, msg: notices.join('；'), data } };
  });
};
