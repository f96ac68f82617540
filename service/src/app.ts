// Builds the stand-in service; tests call it and use `inject`, server.ts makes it listen.
import Fastify, { LogController, type FastifyInstance } from 'fastify';
import { createHmac } from 'node:crypto';
import { existsSync } from 'node:fs';
import type { Writable } from 'node:stream';
import { installAuth } from './auth/hook.js';
import { loadOrCreateSecret } from './auth/secret.js';
import { createTokens } from './auth/tokens.js';
import { createChartPool } from './charts/chart-pool.js';
import { sitePages } from './content/site/site.js';
import { openDatabase } from './db.js';
import { createSignIn } from './db/accounts.js';
import { createProfileStore } from './db/profiles.js';
import { createSmsCodeStore } from './db/sms-codes.js';
import { createUserStore } from './db/users.js';
import { installCors } from './http/cors.js';
import { installErrorReplies, routingFault } from './http/errors.js';
import { installRequestLog, loggerOptions } from './http/logging.js';
import { builtApp, imageHost } from './http/static.js';
import { accountRoutes } from './routes/account.js';
import { astrologyRoutes } from './routes/astrology.js';
import { profileRoutes } from './routes/profiles.js';
import type { Settings } from './settings.js';
import { createSmsCodes } from './sms/codes.js';
import { createConsoleSender, type SmsSender } from './sms/sender.js';

export interface ServiceDeps {
  /** Milliseconds since the epoch; tests pass a fake clock. */
  now?: () => number;
  smsSender?: SmsSender;
  /** Where log lines go (stdout by default). */
  logStream?: Writable;
}

const BODY_LIMIT = 1024 * 1024;

export async function buildService(settings: Settings, deps: ServiceDeps = {}): Promise<FastifyInstance> {
  const now = deps.now ?? Date.now;
  const db = openDatabase(settings.dataDir);
  const secret = loadOrCreateSecret(settings.dataDir);
  const tokens = await createTokens(secret, settings.tokenTtl, now);
  const users = createUserStore(db);
  const profiles = createProfileStore(db);
  const smsCodes = createSmsCodes({
    store: createSmsCodeStore(db),
    sender: deps.smsSender ?? createConsoleSender(),
    hashKey: createHmac('sha256', secret).update('sms-code-hash').digest(),
    now,
    fixedCode: settings.smsDevCode,
  });

  const app = Fastify({
    logger: loggerOptions(settings.logLevel, deps.logStream),
    // installRequestLog writes the one line per request instead.
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: BODY_LIMIT,
    frameworkErrors: routingFault,
  });
  app.addHook('onClose', async () => db.close());

  installErrorReplies(app);
  installRequestLog(app);
  installCors(app, settings.devOrigin);
  installAuth(app, { tokens, userExists: users.exists });

  await app.register(accountRoutes, {
    smsCodes,
    users,
    signIn: createSignIn(db, users, profiles),
    tokens,
    now,
  });
  await app.register(profileRoutes, { profiles });
  const charts = createChartPool();
  app.addHook('onClose', () => charts.close());
  await app.register(astrologyRoutes, { chartAccessToken: settings.chartAccessToken, charts });
  await app.register(sitePages, { devOrigin: settings.devOrigin });
  await app.register(imageHost, { root: settings.imageDir });
  if (existsSync(settings.appDist)) await app.register(builtApp, { root: settings.appDist });
  return app;
}
