// Birth-data profiles of the signed-in user.
import { DefaultProfileResult } from '@nimbra/contract';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { ServiceContext } from '../context.js';
import { done } from '../http/envelope.js';

export const profileRoutes: FastifyPluginAsyncTypebox<ServiceContext> = async (app, { profiles }) => {
  app.get('/profile/default', { schema: { response: { 200: DefaultProfileResult } } }, async (request) =>
    done(await profiles.defaultOf(request.userId)),
  );
};
