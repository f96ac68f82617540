// The home page's start call: which features the app shows, and the healers.
import { CureInitResult } from '@nimbra/contract';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { HEALERS } from '../content/healers.js';
import type { ServiceContext } from '../context.js';
import { done } from '../http/envelope.js';

export const homeRoutes: FastifyPluginAsyncTypebox<ServiceContext> = async (app, { settings, publicUrl }) => {
  // Taking avatarPath out of the spread keeps the internal path out of the reply; the app gets
  // avatar instead, an address built for this request. featureList is copied, so the reply holds
  // its own array rather than the one in HEALERS.
  app.get('/cure/init', { schema: { response: { 200: CureInitResult } } }, async (request) =>
    done({
      version: settings.featureCode,
      records: HEALERS.map(({ avatarPath, featureList, ...healer }) => ({
        ...healer,
        featureList: [...featureList],
        avatar: publicUrl(request, avatarPath),
      })),
    }),
  );
};
