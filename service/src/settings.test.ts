/*
 * Checks how environment variables become the service's settings: defaults for what is missing,
 * normalised values for what is given, and an error at start for what makes no sense. The tests
 * hand `readSettings` a plain object in place of the real environment, so nothing has to be set or
 * restored around them and their order does not matter. Some settings depend on each other, and
 * those pairs are covered both in the table of refusals and in the model endpoint test.
 */
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readSettings } from './settings.js';

describe('readSettings', () => {
  it('falls back to the local defaults', () => {
    const settings = readSettings({});
    // Values are held in the unit the service works with: the token lifetime of 604800 is seven
    // days in seconds, timeouts are in milliseconds and the image cache is in bytes. `null` marks
    // a setting that has no default.
    expect(settings).toMatchObject({
      port: 8787,
      host: 'localhost',
      dataDir: resolve('data'),
      smsDevCode: null,
      tokenTtl: 604800,
      verifiedTokenCache: 100_000,
      logLevel: 'info',
      chartAccessToken: '5f0c3a9e2b7d4c1e8a6f9b0d3e2c1a47',
      devOrigin: 'http://localhost:5173',
      publicUrl: null,
      cjkFont: '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc',
      smsMobileDailyCap: 10,
      smsClientHourlyCap: 20,
      smsResendSeconds: 60,
      chartRatePerUser: 10,
      requestTimeoutMs: 60_000,
      headersTimeoutMs: 10_000,
      keepAliveTimeoutMs: 5_000,
      connectionsPerClient: 256,
      requestsPerSocket: 1000,
      imageCacheBytes: 256 * 1024 * 1024,
    });
    // The default may differ from machine to machine, so just the lower bound is checked.
    expect(settings.chartWorkers).toBeGreaterThanOrEqual(1);
    // The app and image folders are found from the source folder, so they hold wherever the
    // service is started. The data folder above is resolved against the working directory instead.
    expect(settings.appDist).toBe(resolve(import.meta.dirname, '../../app/dist'));
    expect(settings.imageDir).toBe(join(resolve(import.meta.dirname, '..'), 'assets', 'img'));
  });

  it('reads the environment', () => {
    const settings = readSettings({
      PORT: '9000',
      DATA_DIR: '/tmp/nimbra-x',
      SMS_DEV_CODE: '0042',
      TOKEN_TTL: '3600',
      VERIFIED_TOKEN_CACHE: '2000',
      LOG_LEVEL: 'WARN',
      DEV_ORIGIN: 'http://127.0.0.1:5174/',
      APP_DIST: 'build',
      PUBLIC_URL: 'https://nimbra.example.com/app/',
      CJK_FONT: '/opt/fonts/cjk.otf',
      SMS_MOBILE_DAILY_CAP: '50',
      SMS_CLIENT_HOURLY_CAP: '1000',
      CHART_WORKERS: '3',
      CHART_RATE_PER_USER: '50',
    });
    // Several values change on the way in. The log level is lower-cased, and a trailing slash is
    // cut from the origin and from the public address, whose path `/app` stays. The development
    // code remains a string, because as a number 0042 would lose its zeros. A relative `APP_DIST`
    // is resolved against the working directory.
    expect(settings).toMatchObject({
      port: 9000,
      dataDir: '/tmp/nimbra-x',
      smsDevCode: '0042',
      tokenTtl: 3600,
      verifiedTokenCache: 2000,
      logLevel: 'warn',
      devOrigin: 'http://127.0.0.1:5174',
      appDist: resolve('build'),
      publicUrl: 'https://nimbra.example.com/app',
      cjkFont: '/opt/fonts/cjk.otf',
      smsMobileDailyCap: 50,
      smsClientHourlyCap: 1000,
      chartWorkers: 3,
      chartRatePerUser: 50,
    });
  });

  it('reads the newest version and where to get it', () => {
    expect(readSettings({})).toMatchObject({
      latestVersionCode: 10000,
      latestVersionName: '1.0.0',
      iosStoreUrl: 'https://apps.apple.com/app/nimbra',
      androidPackageUrl: null,
    });
    // The raised version code comes with a package address because the one is refused without the
    // other, as the table below shows.
    const newer = readSettings({
      LATEST_VERSION_CODE: '10200',
      LATEST_VERSION_NAME: '1.2.0',
      ANDROID_PACKAGE_URL: 'https://download.example.com/nimbra.apk',
      IOS_STORE_URL: 'https://apps.apple.com/cn/app/nimbra/id1',
    });
    // `downloadOrigin` has no variable of its own: it is the scheme and host of the Android
    // package address, without the path.
    expect(newer).toMatchObject({
      latestVersionCode: 10200,
      latestVersionName: '1.2.0',
      androidPackageUrl: 'https://download.example.com/nimbra.apk',
      iosStoreUrl: 'https://apps.apple.com/cn/app/nimbra/id1',
      downloadOrigin: 'https://download.example.com',
    });
  });

  // Each pattern names the variable at fault, so the error tells whoever starts the service what
  // to correct. `0x10` and `1e3` would pass JavaScript's `Number` as 16 and 1000, yet they are
  // refused, as is a fraction like 2.5. Port 70000 is past the highest port, 65535. A headers
  // timeout of 6000 may not exceed a request timeout of 5000. Version code 10200 on its own fails
  // for want of a package address, and a store link with its own scheme does not count as one.
  it.each([
    [{ PORT: 'eighty' }, /PORT/],
    [{ PORT: '70000' }, /PORT/],
    [{ TOKEN_TTL: '-5' }, /TOKEN_TTL/],
    [{ SMS_DEV_CODE: '12345' }, /SMS_DEV_CODE/],
    [{ LOG_LEVEL: 'verbose' }, /LOG_LEVEL must be one of/],
    [{ PUBLIC_URL: 'ftp://files.example.com' }, /PUBLIC_URL/],
    [{ PUBLIC_URL: 'nimbra.example.com' }, /PUBLIC_URL/],
    [{ SMS_CLIENT_HOURLY_CAP: '0' }, /SMS_CLIENT_HOURLY_CAP/],
    [{ SMS_MOBILE_DAILY_CAP: '2.5' }, /SMS_MOBILE_DAILY_CAP/],
    [{ CHART_WORKERS: '0' }, /CHART_WORKERS/],
    [{ SMS_RESEND_SECONDS: '0' }, /SMS_RESEND_SECONDS/],
    [{ CHART_WORKERS: '0x10' }, /CHART_WORKERS/],
    [{ CHART_RATE_PER_USER: '1e3' }, /CHART_RATE_PER_USER/],
    [{ LATEST_VERSION_CODE: '10200' }, /ANDROID_PACKAGE_URL/],
    [{ LATEST_VERSION_CODE: '10200', ANDROID_PACKAGE_URL: 'market://details?id=x' }, /ANDROID_PACKAGE_URL/],
    [{ LATEST_VERSION_CODE: '1.2' }, /LATEST_VERSION_CODE/],
    [{ IOS_STORE_URL: 'itms-apps://apps.apple.com/app/nimbra' }, /IOS_STORE_URL/],
    [{ REQUEST_TIMEOUT_MS: '5000', HEADERS_TIMEOUT_MS: '6000' }, /HEADERS_TIMEOUT_MS/],
    [{ CONNECTIONS_PER_CLIENT: '0' }, /CONNECTIONS_PER_CLIENT/],
    [{ IMAGE_CACHE_MB: '0' }, /IMAGE_CACHE_MB/],
    [{ FILES: 'disk' }, /FILES must be local or database/],
  ])('refuses %j at start', (env, message) => {
    // The call sits inside a function so that `toThrow` can catch the error and match its message.
    expect(() => readSettings(env)).toThrow(message);
  });

  // Without an endpoint the model settings stay `null` and the service still starts. With one, a
  // trailing slash is cut and the `/v1` path is kept.
  it('reads the model endpoint, which needs a model name', () => {
    expect(readSettings({})).toMatchObject({
      llmBaseUrl: null,
      llmApiKey: null,
      llmIdleTimeoutMs: 20_000,
      tarotStreamDelayMs: 30,
    });
    expect(
      readSettings({ LLM_BASE_URL: 'http://127.0.0.1:9/v1/', LLM_MODEL: 'qwen', LLM_API_KEY: 'k' }),
    ).toMatchObject({ llmBaseUrl: 'http://127.0.0.1:9/v1', llmModel: 'qwen', llmApiKey: 'k' });
    // The address alone is refused and the error names the variable that is missing, not the one
    // that was given.
    expect(() => readSettings({ LLM_BASE_URL: 'http://127.0.0.1:9/v1' })).toThrow(/LLM_MODEL/);
    // A model name is supplied here, so the scheme of the address is what causes the refusal.
    expect(() => readSettings({ LLM_BASE_URL: 'ftp://x', LLM_MODEL: 'm' })).toThrow(/LLM_BASE_URL/);
  });
});
