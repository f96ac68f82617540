// GET /astrology/natal/interpret: the written reading of the default profile's natal chart.
import { InterpretationResult } from '@nimbra/contract';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { readChartRequest } from '../astro/request.js';
import type { ServiceContext } from '../context.js';
import { done, refusal } from '../http/envelope.js';
import { composeInterpretation } from '../interpretation/compose.js';
import { natalRequest } from '../interpretation/natal-request.js';

const NO_DEFAULT = '请先设置默认档案';

export const interpretationRoutes: FastifyPluginAsyncTypebox<ServiceContext> = async (
  app,
  { profiles, charts, settings, publicUrl },
) => {
  app.get(
    '/astrology/natal/interpret',
    { schema: { response: { 200: InterpretationResult } } },
    async (request) => {
      const profile = await profiles.defaultOf(request.userId);
      if (!profile) return refusal(NO_DEFAULT);
      // natalRequest returns either a request body or, when the profile cannot be read, a text for
      // the user; a string is therefore passed on as the refusal.
      const body = natalRequest(profile, settings.chartAccessToken);
      if (typeof body === 'string') return refusal(body);
      // The built body still goes through the chart request reader, whose own checks may refuse
      // it; only its parsed input reaches the cast.
      const read = readChartRequest('natal', body, settings.chartAccessToken);
      if (!read.ok) return refusal(read.msg);
      const { data } = await charts.cast(read.input);
      // Bound to this request, so composing needs just a file stem: sun becomes the public address
      // of /img/astro/planet/sun.png.
      const picture = (stem: string) => publicUrl(request, `/img/astro/planet/${stem}.png`);
      return done(composeInterpretation(data, profile, picture));
    },
  );
};
