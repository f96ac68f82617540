// Builds the stand-in service; tests call it and use `inject`, server.ts makes it listen.
import Fastify, { LogController, type FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import type { Writable } from 'node:stream';
import { installAuth } from './auth/hook.js';
import { sitePages } from './content/site/site.js';
import { createServiceContext, type ContextDeps, type ServiceContext } from './context.js';
import { installCors } from './http/cors.js';
import { installErrorReplies, routingFault } from './http/errors.js';
import { installRequestLog, loggerOptions } from './http/logging.js';
import { builtApp, imageHost } from './http/static.js';
import { accountRoutes } from './routes/account.js';
import { astrologyRoutes } from './routes/astrology.js';
import { profileRoutes } from './routes/profiles.js';
import type { Settings } from './settings.js';

export interface ServiceDeps extends ContextDeps {
  /** Where log lines go (stdout by default). */
  logStream?: Writable;
}

const BODY_LIMIT = 1024 * 1024;

export async function buildService(settings: Settings, deps: ServiceDeps = {}): Promise<FastifyInstance> {
  return buildServiceOn(await createServiceContext(settings, deps), deps);
}

/** The HTTP server over a context already made; it closes the context's database when it closes. */
export async function buildServiceOn(
  context: ServiceContext,
  deps: Pick<ServiceDeps, 'logStream'> = {},
): Promise<FastifyInstance> {
  const { settings } = context;
  const app = Fastify({
    logger: loggerOptions(settings.logLevel, deps.logStream),
    // installRequestLog writes the one line per request instead.
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: BODY_LIMIT,
    frameworkErrors: routingFault,
  });
  app.addHook('onClose', () => context.db.destroy());

  installErrorReplies(app);
  installRequestLog(app);
  installCors(app, settings.devOrigin);
  installAuth(app, context.authenticate);

  await app.register(accountRoutes, context);
  await app.register(profileRoutes, context);
  await app.register(astrologyRoutes, { chartAccessToken: settings.chartAccessToken });
  await app.register(sitePages, { devOrigin: settings.devOrigin });
  await app.register(imageHost, { root: settings.imageDir });
  if (existsSync(settings.appDist)) await app.register(builtApp, { root: settings.appDist });
  return app;
}
