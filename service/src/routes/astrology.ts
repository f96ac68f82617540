// POST /astrology/chart/:type: every chart kind; input faults are refusals inside a 200 reply.
import rateLimit, { type FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import { ChartReply } from '@nimbra/contract';
import type { FastifyError, FastifyPluginAsync } from 'fastify';
import { REFUSAL, readChartRequest } from '../astro/request.js';
import type { ChartPool } from '../charts/chart-pool.js';
import { MAX_JSON_DEPTH } from '../http/body-rules.js';
import { nestingWithin } from '../http/json-depth.js';

export interface AstrologyOptions {
  chartAccessToken: string;
  charts: ChartPool;
  /** Chart requests each user may make per second. */
  perUserPerSecond: number;
  /** Where the counts live when instances share them; unset: this process's memory. */
  limitStore?: FastifyRateLimitStoreCtor | null;
}

// The largest real request (every body, orb and aspect, two user_list records) is about 2 KB.
export const CHART_BODY_LIMIT = 16 * 1024;

const BAD_REQUEST = '请求格式有误，请更新应用后重试';
const TOO_LARGE = '请求内容过大';
const TOO_FAST = '请求太频繁，请稍后再试';

const JSON_TYPE = 'application/json; charset=utf-8';

const refusal = (code: number, msg: string): ChartReply => ({ code: 0, data: { code, msg } });

/** The body as JSON, or undefined when it is not JSON sent as JSON. */
function parseBody(raw: unknown, contentType: string | undefined): unknown {
  if (typeof raw !== 'string' || !/^application\/json\b/i.test(contentType ?? '')) return undefined;
  if (!nestingWithin(raw, MAX_JSON_DEPTH)) return undefined;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return undefined;
  }
}

/** Faults met before the handler that the page shows as a refusal too. */
const REFUSED_STATUS: Record<number, string> = { 413: TOO_LARGE, 429: TOO_FAST };

export const astrologyRoutes: FastifyPluginAsync<AstrologyOptions> = async (app, options) => {
  const { chartAccessToken, charts, perUserPerSecond, limitStore = null } = options;
  // Limits are set per route; a service that registered the plugin higher up already has it.
  if (!app.hasDecorator('rateLimit'))
    await app.register(rateLimit, { global: false, ...(limitStore ? { store: limitStore } : {}) });
  // Malformed bodies must still reach the handler, so the page can show the refusal text.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));

  app.post<{ Params: { type: string } }>(
    '/astrology/chart/:type',
    {
      bodyLimit: CHART_BODY_LIMIT,
      schema: { response: { 200: ChartReply } },
      config: {
        rateLimit: {
          max: perUserPerSecond,
          timeWindow: 1000,
          // Signed-in requests count per user; the address stands in only where no user is known.
          keyGenerator: (request) => (request.userId ? `user ${request.userId}` : `ip ${request.ip}`),
          errorResponseBuilder: (_request, context) => ({ statusCode: context.statusCode }),
        },
      },
      errorHandler: (error: FastifyError, _request, reply) => {
        const text = REFUSED_STATUS[error.statusCode ?? 0];
        if (text === undefined) throw error;
        return reply.code(200).send(refusal(REFUSAL.input, text));
      },
    },
    async (request, reply) => {
      const body = parseBody(request.body, request.headers['content-type']);
      if (body === undefined) return refusal(REFUSAL.input, BAD_REQUEST);
      const read = readChartRequest(request.params.type, body, chartAccessToken);
      if (!read.ok) return refusal(read.code, read.msg);
      const bytes = await charts.castReply(read.input);
      // The thread wrote the whole reply; bytes go out as they are, past the serialiser.
      return reply.type(JSON_TYPE).send(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength));
    },
  );
};
