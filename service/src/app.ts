// Builds the stand-in service; tests call it and use `inject`, server.ts makes it listen.
import fastifyCompress from '@fastify/compress';
import Fastify, { LogController, type FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import type { Writable } from 'node:stream';
import type { Registry } from 'prom-client';
import { installAuth } from './auth/hook.js';
import { POSTER_FOLDER } from './chat/cure/poster.js';
import { createTarotProtocol } from './chat/tarot/protocol.js';
import { sitePages } from './content/site/site.js';
import { createServiceContext, type ContextDeps, type ServiceContext } from './context.js';
import { installCors } from './http/cors.js';
import { DEFAULT_BODY_LIMIT, installBodyRules } from './http/body-rules.js';
import {
  capConnectionsPerClient,
  connectionOptions,
  limitRequestsPerSocket,
} from './http/connection-limits.js';
import { clientFault, installErrorReplies, routingFault } from './http/errors.js';
import { installPlainText } from './http/plain-text.js';
import { trustedProxies } from './http/trusted-proxies.js';
import { installMetrics } from './http/metrics.js';
import { installRequestLog, loggerOptions } from './http/logging.js';
import { imageHost } from './http/image-host.js';
import { builtApp } from './http/static.js';
import { HOUSEKEEPING_INTERVAL_MS } from './housekeeping.js';
import { accountRoutes } from './routes/account.js';
import { appverRoutes } from './routes/appver.js';
import { arrangeRoutes } from './routes/arrange.js';
import { astrologyRoutes } from './routes/astrology.js';
import { chatRoutes } from './routes/chat.js';
import { commonRoutes } from './routes/common.js';
import { cureRoutes } from './routes/cure.js';
import { momentRoutes } from './routes/moments.js';
import { articleRoutes } from './routes/articles.js';
import { complaintRoutes } from './routes/complaint.js';
import { notificationRoutes } from './routes/notifications.js';
import { fortuneRoutes } from './routes/fortune.js';
import { homeRoutes } from './routes/home.js';
import { interpretationRoutes } from './routes/interpretation.js';
import { profileRoutes } from './routes/profiles.js';
import { tarotRoutes } from './routes/tarot.js';
import { uploadRoutes } from './routes/uploads.js';
import type { Settings } from './settings.js';
import type { SocketTiming } from './ws/connection.js';
import { socketEndpoint } from './ws/endpoint.js';
import { closeSocketsOnRevocation } from './ws/signed-out-sockets.js';
import { healProtocol, type HealTiming } from './chat/cure/heal-protocol.js';
import { createDrain, type Drain } from './drain.js';
import { healthRoutes } from './routes/health.js';
import { healModelOf } from './chat/cure/heal-model.js';

declare module 'fastify' {
  interface FastifyInstance {
    /** This instance's Prometheus metrics; server.ts serves them on METRICS_PORT. */
    metrics: Registry;
  }
}

/** How long an answer's busy mark outlives an instance that died answering. */
const ANSWER_MARK_EXPIRY_MS = 10 * 60_000;

export interface ServiceDeps extends ContextDeps {
  /** Where log lines go (stdout by default). */
  logStream?: Writable;
  /** The socket's first-record and heartbeat intervals; tests shorten them. */
  socketTiming?: SocketTiming;
  /** The healer answers' ping and closing delays; tests shorten them. */
  healTiming?: HealTiming;
  /** Answers in progress and the leaving mark of a graceful restart (made here unless given). */
  drain?: Drain;
}

/**
 * Makes the context first and then the server over it, so a failure while the context is built
 * rejects before any Fastify app exists. The returned app is not listening yet.
 */
export async function buildService(settings: Settings, deps: ServiceDeps = {}): Promise<FastifyInstance> {
  return buildServiceOn(await createServiceContext(settings, deps), deps);
}

/** The HTTP server over a context already made; it closes the context's database when it closes. */
export async function buildServiceOn(
  context: ServiceContext,
  deps: Pick<ServiceDeps, 'logStream' | 'socketTiming' | 'healTiming' | 'drain'> = {},
): Promise<FastifyInstance> {
  const { settings } = context;
  const drain = deps.drain ?? createDrain();
  const isTrustedProxy = trustedProxies(settings.trustedProxies);
  const app = Fastify({
    // request.ip is the client X-Forwarded-For names, when the peer is a trusted proxy.
    trustProxy: (address) => isTrustedProxy(address),
    ...connectionOptions(settings),
    logger: loggerOptions(settings.logLevel, deps.logStream),
    // installRequestLog writes the one line per request instead.
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: DEFAULT_BODY_LIMIT,
    frameworkErrors: routingFault,
    clientErrorHandler: clientFault,
  });
  app.addHook('onClose', () => context.db.destroy());
  app.addHook('onClose', () => context.shared.close());
  context.shared.outage.sink = (error, message) => app.log.error({ err: error }, message);
  capConnectionsPerClient(app.server, settings.connectionsPerClient, isTrustedProxy);
  limitRequestsPerSocket(app, settings.requestsPerSocket);

  installErrorReplies(app);
  installBodyRules(app);
  installRequestLog(app);
  app.decorate(
    'metrics',
    installMetrics(app, {
      drain,
      charts: context.charts,
      db: context.db,
      redisOutage: context.shared.outage,
    }),
  );
  installCors(app, settings.devOrigin);
  installAuth(app, context.authenticate);
  installPlainText(app);
  // Every reply above a kilobyte (JSON, the chart workers' bytes, scripts and styles) goes compressed:
  // on a phone's network the bytes are most of the wait.
  await app.register(fastifyCompress, { threshold: 1024, encodings: ['br', 'gzip'] });

  await app.register(healthRoutes, { db: context.db, shared: context.shared, drain });
  await app.register(accountRoutes, context);
  await app.register(profileRoutes, context);
  await app.register(uploadRoutes, context);
  await app.register(notificationRoutes, context);
  await app.register(appverRoutes, context);
  await app.register(complaintRoutes, context);
  const sweeps = setInterval(() => {
    context.housekeeping().catch((error: unknown) => app.log.error({ err: error }, 'housekeeping failed'));
  }, HOUSEKEEPING_INTERVAL_MS).unref();
  app.addHook('onClose', async () => clearInterval(sweeps));
  await app.register(commonRoutes, context);
  await app.register(homeRoutes, context);
  await app.register(fortuneRoutes, context);
  await app.register(chatRoutes, context);
  await app.register(tarotRoutes, context);
  await app.register(arrangeRoutes, context);
  await app.register(interpretationRoutes, context);
  await app.register(cureRoutes, context);
  await app.register(momentRoutes, context);
  await app.register(articleRoutes, context);
  app.addHook('onClose', () => context.charts.close());
  await app.register(astrologyRoutes, {
    chartAccessToken: settings.chartAccessToken,
    charts: context.charts,
    perUserPerSecond: settings.chartRatePerUser,
    limitStore: context.shared.requestLimitStore,
  });
  await app.register(socketEndpoint, {
    authenticate: context.authenticate,
    protocols: [
      createTarotProtocol({
        chats: context.chats,
        model: context.model,
        streamDelayMs: settings.tarotStreamDelayMs,
        now: context.now,
        settings,
      }),
      healProtocol({
        context,
        model: context.model && healModelOf(context.model),
        timing: deps.healTiming,
      }),
    ],
    timing: deps.socketTiming,
    drain,
    graceMs: settings.shutdownGraceMs,
    sessions: closeSocketsOnRevocation((listener) => context.sessions.onRevoked(listener)),
    // Expires on its own, so a session an instance was answering when it died is free again.
    answering: context.shared.busyMarks('answers', ANSWER_MARK_EXPIRY_MS),
  });
  await app.register(sitePages, { devOrigin: settings.devOrigin });
  await app.register(imageHost, {
    assetDir: settings.imageDir,
    pictures: context.files.pictures,
    copies: context.resizedCopies,
    privateFolder: POSTER_FOLDER,
  });
  if (existsSync(settings.appDist))
    await app.register(builtApp, {
      root: settings.appDist,
      policy: { imageHost: settings.imageHostOrigin, downloadUrl: settings.downloadOrigin },
    });
  return app;
}
