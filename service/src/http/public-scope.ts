import type { FastifyInstance } from 'fastify';

/** Marks every route of the calling plugin's scope public. */
export function publicScope(app: FastifyInstance): void {
  app.addHook('onRoute', (route) => {
    route.config = { ...route.config, public: true };
  });
}
