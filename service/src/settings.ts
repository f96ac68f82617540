// Service settings from the environment, with defaults for a local run.
import { availableParallelism } from 'node:os';
import { resolve } from 'node:path';
import type { FilesSetting } from './files/files.js';
import { SMS_RULES } from './sms/codes.js';

export interface Settings {
  port: number;
  /** Interface to listen on; loopback by default. */
  host: string;
  /** Folder of the SQLite file and the token secret, resolved against the working directory. */
  dataDir: string;
  /** `postgres://…` for a shared database, or null for the SQLite file in `dataDir`. */
  databaseUrl: string | null;
  databasePoolSize: number;
  /** `redis://…` for the state several instances share (limits, busy marks, sign-outs), or null for memory. */
  redisUrl: string | null;
  /** Where uploads, posters and resized copies live: under `dataDir`, or in the database. */
  files: FilesSetting;
  /** Proxy addresses whose `X-Forwarded-For` names the client; empty: the TCP peer is the client. */
  trustedProxies: string[];
  /** On SIGTERM, answers in progress get this long to finish before sockets close. */
  shutdownGraceMs: number;
  /** Port of the Prometheus `/metrics` listener, or null for none. */
  metricsPort: number | null;
  /** A fixed 4-digit code for every SMS (tests and development), or null for random codes. */
  smsDevCode: string | null;
  /** Session lifetime in seconds. */
  tokenTtl: number;
  /** Verified tokens kept in memory, so their signatures are not checked again. */
  verifiedTokenCache: number;
  logLevel: string;
  /** Identifies the app build to the chart route. */
  chartAccessToken: string;
  /** The built app, served at "/" when the folder exists. */
  appDist: string;
  /** Files of the image host under "/img/". */
  imageDir: string;
  /** The app's development origin, the only one CORS allows. */
  devOrigin: string;
  /** Root of the absolute picture and page addresses in replies; null for each request's own origin. */
  publicUrl: string | null;
  /** Font with Chinese glyphs for pictures the service draws with text. */
  cjkFont: string;
  /** SMS codes one number may get in a day. */
  smsMobileDailyCap: number;
  /** SMS codes one client address may ask for in an hour (test stacks sign many numbers in). */
  smsClientHourlyCap: number;
  /** Seconds before one number may get another code (test stacks shorten it). */
  smsResendSeconds: number;
  /** Worker threads casting charts; one core is left to the event loop. */
  chartWorkers: number;
  chartWarmWorkers: number;
  /** Chart requests each user may make per second. */
  chartRatePerUser: number;
  /** The image host's origin when it is not this service; the app's Content-Security-Policy allows it. */
  imageHostOrigin: string | null;
  /** The version check's download origin when packages come from elsewhere; allowed in the app's connect-src. */
  downloadOrigin: string | null;
  /** The newest app build's numeric version code; callers at or above it are up to date. */
  latestVersionCode: number;
  latestVersionName: string;
  /** Where iPhones get the newest version. */
  iosStoreUrl: string;
  /** The newest Android package; required once the newest version is newer than the first build. */
  androidPackageUrl: string | null;
  /** Which features the app shows ("/cure/init" `version`): 999 all, 333 healing only, 666 the stars only. */
  featureCode: number;
  /** The chat-completions endpoint answers stream from; null for the composed answers. */
  llmBaseUrl: string | null;
  /** Required with `llmBaseUrl`. */
  llmModel: string | null;
  /** Optional, never logged. */
  llmApiKey: string | null;
  /** A model answer with no chunk for this long ends interrupted. */
  llmIdleTimeoutMs: number;
  /** Pause between the pieces of a composed tarot answer. */
  tarotStreamDelayMs: number;
  /** Healing chat minutes each user gets a day, before bonus minutes. */
  cureDailyMinutes: number;
  /** Pause between the pieces of a composed healer answer. */
  cureStreamDelayMs: number;
  /** The hotlines the safety card names (CURE_HOTLINES: a JSON list of {name, number, note}). */
  cureHotlines: Hotline[];
  /** A request whose headers and body have not all arrived by then is answered 408 and closed. */
  requestTimeoutMs: number;
  /** As `requestTimeoutMs`, for the headers alone. */
  headersTimeoutMs: number;
  /** An idle kept-alive connection is closed after this. */
  keepAliveTimeoutMs: number;
  /** Open connections one client address may hold; more are closed at once. */
  connectionsPerClient: number;
  /** Requests served on one kept-alive connection before it is closed. */
  requestsPerSocket: number;
  /** Bytes of resized picture copies kept on disk; the least recently used go first. */
  imageCacheBytes: number;
}

export interface Hotline {
  name: string;
  number: string;
  note: string;
}

const DEFAULT_HOTLINES: Hotline[] = [
  { name: '全国心理援助热线', number: '12356', note: '' },
  { name: '希望24热线', number: '400-161-9995', note: '24小时' },
];

function hotlines(raw: string | undefined): Hotline[] {
  if (raw === undefined || raw.trim() === '') return DEFAULT_HOTLINES.map((line) => ({ ...line }));
  const fault = new Error(
    'CURE_HOTLINES must be a JSON list of {name, number, note} with at least one entry',
  );
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw fault;
  }
  if (!Array.isArray(parsed) || parsed.length === 0) throw fault;
  return parsed.map((entry: unknown) => {
    const { name, number, note = '' } = (entry ?? {}) as Record<string, unknown>;
    if (typeof name !== 'string' || typeof number !== 'string' || typeof note !== 'string') throw fault;
    if (name.trim() === '' || number.trim() === '') throw fault;
    return { name: name.trim(), number: number.trim(), note: note.trim() };
  });
}

/** The version code of the first app build, which needs no download. */
const FIRST_VERSION_CODE = 10000;

function versions(env: NodeJS.ProcessEnv) {
  const latestVersionCode = integer(
    'LATEST_VERSION_CODE',
    env.LATEST_VERSION_CODE,
    FIRST_VERSION_CODE,
    1,
    999_999_999,
  );
  const androidPackageUrl = httpRoot('ANDROID_PACKAGE_URL', env.ANDROID_PACKAGE_URL);
  if (latestVersionCode > FIRST_VERSION_CODE && androidPackageUrl === null) {
    throw new Error(
      'LATEST_VERSION_CODE is above the first build: set ANDROID_PACKAGE_URL to its http(s) package',
    );
  }
  return {
    latestVersionCode,
    latestVersionName: text(env.LATEST_VERSION_NAME, '1.0.0'),
    iosStoreUrl: httpRoot('IOS_STORE_URL', env.IOS_STORE_URL) ?? 'https://apps.apple.com/app/nimbra',
    androidPackageUrl,
  };
}

const SERVICE_ROOT = resolve(import.meta.dirname, '..');

function integer(name: string, raw: string | undefined, fallback: number, min: number, max: number): number {
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  // Decimal digits only: Number() would also take "0x10" or "1e3".
  if (!/^\s*-?\d+\s*$/.test(raw) || value < min || value > max) {
    throw new Error(`${name} must be an integer from ${min} to ${max}, got "${raw}"`);
  }
  return value;
}

function text(raw: string | undefined, fallback: string): string {
  return raw !== undefined && raw.trim() !== '' ? raw.trim() : fallback;
}

function devCode(raw: string | undefined): string | null {
  const code = text(raw, '');
  if (code === '') return null;
  if (!/^\d{4}$/.test(code)) throw new Error('SMS_DEV_CODE must be 4 digits');
  return code;
}

/** The origin of an http(s) address setting, or null when unset. */
function httpOrigin(name: string, raw: string | undefined): string | null {
  const root = httpRoot(name, raw);
  return root === null ? null : new URL(root).origin;
}

function httpRoot(name: string, raw: string | undefined): string | null {
  const root = text(raw, '').replace(/\/+$/, '');
  if (root === '') return null;
  if (!URL.canParse(root) || !/^https?:$/.test(new URL(root).protocol)) {
    throw new Error(`${name} must be an http(s) address, got "${root}"`);
  }
  return root;
}

function redisUrl(raw: string | undefined): string | null {
  const url = text(raw, '');
  if (url === '') return null;
  if (!URL.canParse(url) || !/^rediss?:$/.test(new URL(url).protocol)) {
    throw new Error('REDIS_URL must be a redis:// address');
  }
  return url;
}

/** A comma-separated list of addresses or CIDR ranges. */
function list(raw: string | undefined): string[] {
  return text(raw, '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
}

function databaseUrl(raw: string | undefined): string | null {
  const url = text(raw, '');
  if (url === '') return null;
  if (!URL.canParse(url) || !/^postgres(ql)?:$/.test(new URL(url).protocol)) {
    throw new Error('DATABASE_URL must be a postgres:// address');
  }
  return url;
}

function filesSetting(raw: string | undefined): FilesSetting {
  const setting = text(raw, 'local');
  if (setting !== 'local' && setting !== 'database') throw new Error('FILES must be local or database');
  return setting;
}

const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'];

function logLevel(raw: string | undefined): string {
  const level = text(raw, 'info').toLowerCase();
  if (!LOG_LEVELS.includes(level)) throw new Error(`LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}`);
  return level;
}

function model(env: NodeJS.ProcessEnv) {
  const llmBaseUrl = httpRoot('LLM_BASE_URL', env.LLM_BASE_URL);
  const llmModel = text(env.LLM_MODEL, '') || null;
  if (llmBaseUrl !== null && llmModel === null) throw new Error('LLM_BASE_URL is set: set LLM_MODEL too');
  return {
    llmBaseUrl,
    llmModel,
    llmApiKey: text(env.LLM_API_KEY, '') || null,
    llmIdleTimeoutMs: integer('LLM_IDLE_TIMEOUT_MS', env.LLM_IDLE_TIMEOUT_MS, 20_000, 1, 600_000),
    tarotStreamDelayMs: integer('TAROT_STREAM_DELAY_MS', env.TAROT_STREAM_DELAY_MS, 30, 0, 10_000),
  };
}

function connections(env: NodeJS.ProcessEnv) {
  const requestTimeoutMs = integer('REQUEST_TIMEOUT_MS', env.REQUEST_TIMEOUT_MS, 60_000, 100, 3_600_000);
  return {
    requestTimeoutMs,
    // Node refuses a headers time-out longer than the request's.
    headersTimeoutMs: integer(
      'HEADERS_TIMEOUT_MS',
      env.HEADERS_TIMEOUT_MS,
      Math.min(10_000, requestTimeoutMs),
      100,
      requestTimeoutMs,
    ),
    keepAliveTimeoutMs: integer('KEEP_ALIVE_TIMEOUT_MS', env.KEEP_ALIVE_TIMEOUT_MS, 5_000, 100, 600_000),
    connectionsPerClient: integer('CONNECTIONS_PER_CLIENT', env.CONNECTIONS_PER_CLIENT, 256, 1, 1_000_000),
    requestsPerSocket: integer('REQUESTS_PER_SOCKET', env.REQUESTS_PER_SOCKET, 1000, 1, 1_000_000),
  };
}

const MB = 1024 * 1024;

function chartPool(env: NodeJS.ProcessEnv) {
  const chartWorkers = integer(
    'CHART_WORKERS',
    env.CHART_WORKERS,
    Math.max(1, availableParallelism() - 1),
    1,
    256,
  );
  const warm = Math.ceil(chartWorkers / 2);
  return {
    chartWorkers,
    chartWarmWorkers: integer('CHART_WARM_WORKERS', env.CHART_WARM_WORKERS, warm, 1, chartWorkers),
  };
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  return {
    port: integer('PORT', env.PORT, 8787, 0, 65535),
    host: text(env.HOST, 'localhost'),
    dataDir: resolve(text(env.DATA_DIR, './data')),
    databaseUrl: databaseUrl(env.DATABASE_URL),
    databasePoolSize: integer('DATABASE_POOL_SIZE', env.DATABASE_POOL_SIZE, 10, 1, 1000),
    redisUrl: redisUrl(env.REDIS_URL),
    files: filesSetting(env.FILES),
    trustedProxies: list(env.TRUSTED_PROXIES),
    shutdownGraceMs: integer('SHUTDOWN_GRACE_MS', env.SHUTDOWN_GRACE_MS, 20_000, 0, 600_000),
    metricsPort:
      text(env.METRICS_PORT, '') === '' ? null : integer('METRICS_PORT', env.METRICS_PORT, 0, 0, 65535),
    smsDevCode: devCode(env.SMS_DEV_CODE),
    tokenTtl: integer('TOKEN_TTL', env.TOKEN_TTL, 604800, 60, 31536000),
    verifiedTokenCache: integer('VERIFIED_TOKEN_CACHE', env.VERIFIED_TOKEN_CACHE, 100_000, 1, 10_000_000),
    logLevel: logLevel(env.LOG_LEVEL),
    chartAccessToken: text(env.CHART_ACCESS_TOKEN, '5f0c3a9e2b7d4c1e8a6f9b0d3e2c1a47'),
    appDist: resolve(text(env.APP_DIST, resolve(SERVICE_ROOT, '../app/dist'))),
    imageDir: resolve(SERVICE_ROOT, 'assets/img'),
    devOrigin: text(env.DEV_ORIGIN, 'http://localhost:5173').replace(/\/+$/, ''),
    publicUrl: httpRoot('PUBLIC_URL', env.PUBLIC_URL),
    ...chartPool(env),
    chartRatePerUser: integer('CHART_RATE_PER_USER', env.CHART_RATE_PER_USER, 10, 1, 100_000),
    imageHostOrigin: httpOrigin('IMAGE_HOST_URL', env.IMAGE_HOST_URL),
    // The app must be allowed to fetch the package the version check names.
    downloadOrigin:
      env.APP_DOWNLOAD_URL === undefined
        ? httpOrigin('ANDROID_PACKAGE_URL', env.ANDROID_PACKAGE_URL)
        : httpOrigin('APP_DOWNLOAD_URL', env.APP_DOWNLOAD_URL),
    featureCode: integer('FEATURE_CODE', env.FEATURE_CODE, 999, 0, 9999),
    cjkFont: resolve(text(env.CJK_FONT, '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc')),
    smsMobileDailyCap: integer(
      'SMS_MOBILE_DAILY_CAP',
      env.SMS_MOBILE_DAILY_CAP,
      SMS_RULES.perMobilePerDay,
      1,
      1_000_000,
    ),
    smsResendSeconds: integer(
      'SMS_RESEND_SECONDS',
      env.SMS_RESEND_SECONDS,
      SMS_RULES.resendAfterMs / 1000,
      1,
      3600,
    ),
    smsClientHourlyCap: integer(
      'SMS_CLIENT_HOURLY_CAP',
      env.SMS_CLIENT_HOURLY_CAP,
      SMS_RULES.perClientPerHour,
      1,
      1_000_000,
    ),
    ...versions(env),
    ...model(env),
    cureDailyMinutes: integer('CURE_DAILY_MINUTES', env.CURE_DAILY_MINUTES, 30, 0, 1440),
    cureStreamDelayMs: integer('CURE_STREAM_DELAY_MS', env.CURE_STREAM_DELAY_MS, 40, 0, 10_000),
    cureHotlines: hotlines(env.CURE_HOTLINES),
    ...connections(env),
    imageCacheBytes: integer('IMAGE_CACHE_MB', env.IMAGE_CACHE_MB, 256, 1, 1_000_000) * MB,
  };
}
