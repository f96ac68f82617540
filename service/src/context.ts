// Everything a route area needs, built once per service and handed to each area plugin.
import type { FastifyRequest } from 'fastify';
import { createHmac } from 'node:crypto';
import { loadOrCreateSecret, loadOrCreateSharedSecret } from './auth/secret.js';
import { createSessions, type Sessions } from './auth/sessions.js';
import { createChartPool, type ChartPool } from './charts/chart-pool.js';
import { createTokens } from './auth/tokens.js';
import { openDatabase, type Db } from './db.js';
import { createSignIn, type SignIn } from './db/accounts.js';
import { createProfileStore, type ProfileStore } from './db/profiles.js';
import { createComplaintStore, type ComplaintStore } from './db/complaints.js';
import { createChatStore, type ChatStore } from './db/chat.js';
import { createTarotStore, type TarotStore } from './db/tarot.js';
import { modelClientOf, type ModelClient } from './llm/model-client.js';
import { createNotificationStateStore, type NotificationStateStore } from './db/notification-states.js';
import { createTokenFamilyStore } from './db/token-families.js';
import { createFortunes, type Fortunes } from './fortune/fortunes.js';
import { createSmsCodeStore } from './db/sms-codes.js';
import { createUploadStore, type UploadStore } from './db/uploads.js';
import { createUserStore, type UserStore } from './db/users.js';
import { createHousekeeping } from './housekeeping.js';
import { openFiles, type Files } from './files/files.js';
import { createResizedCopies, type ResizedCopies } from './http/resized-copies.js';
import { publicUrl } from './public-url.js';
import { createAvatarFiles, type AvatarFiles } from './uploads/avatar-files.js';
import type { Settings } from './settings.js';
import { openSharedState, type SharedState } from './shared/state.js';
import { createSmsCodes, type SmsCodes } from './sms/codes.js';
import { createConsoleSender, type SmsSender } from './sms/sender.js';

export interface ServiceContext {
  settings: Settings;
  /** Milliseconds since the epoch; tests run the service on a fake clock. */
  now: () => number;
  /** For stores of a new area: `createXStore(context.db)`. */
  db: Db;
  /** Limits, busy marks and sign-outs every instance must see alike (Redis with REDIS_URL). */
  shared: SharedState;
  users: UserStore;
  profiles: ProfileStore;
  /** The user id of a number, registering the user on first sign-in. */
  signIn: SignIn;
  smsCodes: SmsCodes;
  sessions: Sessions;
  /** The user a bearer token signs in, or null: the one check of HTTP routes and the socket. */
  authenticate(token: string): Promise<number | null>;
  /** Charts (and anything else CPU-heavy) are cast on these worker threads, never on the event loop. */
  charts: ChartPool;
  /** Fortunes of a profile, computed on `charts` and cached. */
  fortunes: Fortunes;
  /** An absolute address for a picture or page path, under PUBLIC_URL or the request's origin. */
  publicUrl(request: FastifyRequest, path: string): string;
  notificationStates: NotificationStateStore;
  uploads: UploadStore;
  /** Uploads and pictures made here, and their resized copies (FILES). */
  files: Files;
  avatarFiles: AvatarFiles;
  /** Processed copies of image-host pictures (the resize query). */
  resizedCopies: ResizedCopies;
  complaints: ComplaintStore;
  /** Chat sessions and messages of every master kind. */
  chats: ChatStore;
  /** Day draws, spread marks and composed-picture records. */
  tarot: TarotStore;
  /** The chat-completions client of LLM_BASE_URL, or null for the composed answers. */
  model: ModelClient | null;
  /** Purges accounts past their grace, deletes unused uploads and forgets expired sign-ins. */
  housekeeping(): Promise<void>;
}

export interface ContextDeps {
  now?: () => number;
  smsSender?: SmsSender;
}

export async function createServiceContext(
  settings: Settings,
  deps: ContextDeps = {},
): Promise<ServiceContext> {
  const now = deps.now ?? Date.now;
  const db = await openDatabase(settings);
  const secret =
    settings.databaseUrl === null ? loadOrCreateSecret(settings.dataDir) : await loadOrCreateSharedSecret(db);
  const shared = await openSharedState(settings.redisUrl, now);
  const users = createUserStore(db);
  const charts = createChartPool({
    workers: settings.chartWorkers,
    warmWorkers: settings.chartWarmWorkers,
  });
  const tokenFamilies = createTokenFamilyStore(db);
  const sessions = createSessions(
    await createTokens(secret, settings.tokenTtl, now, settings.verifiedTokenCache),
    users,
    tokenFamilies,
    now,
    shared.revocations,
  );
  const files = await openFiles(settings.files, settings.dataDir, db);
  const resizedCopies = await createResizedCopies(files.copies, settings.imageCacheBytes, now);
  const avatarFiles = createAvatarFiles(files.pictures, (path) => resizedCopies.forget(path));
  const uploads = createUploadStore(db);
  return {
    settings,
    now,
    db,
    shared,
    users,
    profiles: createProfileStore(db),
    signIn: createSignIn(db, (names) => avatarFiles.remove(names)),
    smsCodes: createSmsCodes({
      store: createSmsCodeStore(db),
      sender: deps.smsSender ?? createConsoleSender(),
      hashKey: createHmac('sha256', secret).update('sms-code-hash').digest(),
      now,
      fixedCode: settings.smsDevCode,
      caps: {
        perMobilePerDay: settings.smsMobileDailyCap,
        perClientPerHour: settings.smsClientHourlyCap,
        resendAfterMs: settings.smsResendSeconds * 1000,
      },
    }),
    sessions,
    authenticate: (token) => sessions.authenticate(token),
    charts,
    fortunes: createFortunes(charts),
    publicUrl: (request, path) => publicUrl(settings.publicUrl, request, path),
    notificationStates: createNotificationStateStore(db),
    uploads,
    files,
    avatarFiles,
    resizedCopies,
    complaints: createComplaintStore(db),
    chats: createChatStore(db),
    model: modelClientOf(settings),
    tarot: createTarotStore(db),
    housekeeping: createHousekeeping({ db, users, uploads, tokenFamilies, avatarFiles, now }),
  };
}
