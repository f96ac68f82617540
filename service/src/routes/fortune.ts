// The default profile's fortune for a day, a month or a year.
import { FortuneQuery, FortuneResult } from '@nimbra/contract';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { ServiceContext } from '../context.js';
import { done, refusal } from '../http/envelope.js';
import { INPUT_REFUSALS } from '../fortune/period.js';

const NO_PROFILE = '请先添加档案';
const FAILED = '运势暂时无法计算，请稍后再试';

export const fortuneRoutes: FastifyPluginAsyncTypebox<ServiceContext> = async (
  app,
  { profiles, fortunes, now },
) => {
  app.get(
    '/fortune/read',
    {
      schema: { querystring: FortuneQuery, response: { 200: FortuneResult } },
      config: { inputRefusals: INPUT_REFUSALS },
    },
    async (request) => {
      const profile = await profiles.defaultOf(request.userId);
      if (!profile) return refusal(NO_PROFILE);
      try {
        // A string from read is the text of a refusal and goes to the user as it is; an object is
        // the fortune itself.
        const read = await fortunes.read(profile, request.query, now());
        return typeof read === 'string' ? refusal(read) : done(read);
      } catch (error) {
        // An unexpected throw goes to the log with its cause, and the user gets a fixed text. The
        // profile lookup sits outside the try, so its errors are not caught here.
        request.log.error({ err: error }, 'fortune failed');
        return refusal(FAILED);
      }
    },
  );
};
