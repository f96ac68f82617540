// Build-time settings (Vite env), with defaults for the local stand-in service.
const env = import.meta.env;

function pick(value: string | undefined, fallback: string): string {
  return value && value.trim() ? value.trim() : fallback;
}

/** The page's own origin when the app is served by the stand-in service. */
function ownOrigin(): string {
  return typeof location === 'undefined' ? 'http://localhost:8787' : location.origin;
}

/** Service API root, no path. */
export const API_BASE_URL = pick(env.VITE_API_BASE_URL, ownOrigin()).replace(/\/+$/, '');

/** Web-socket endpoint: the API origin with ws/wss and path "/ws/". */
export const SOCKET_URL = pick(
  env.VITE_SOCKET_URL,
  API_BASE_URL.replace(/^http(s?):/i, (_m, s: string) => `ws${s}:`) + '/ws/',
);

/** Image host root, ending with "/". */
export const IMAGE_HOST = pick(env.VITE_IMAGE_HOST, API_BASE_URL + '/img/').replace(/\/*$/, '/');

/** Web site root for the policy pages, no trailing slash. */
export const SITE_ROOT = pick(env.VITE_SITE_ROOT, API_BASE_URL + '/site').replace(/\/+$/, '');

/** Identifies this build to the chart service; not a secret (every build carries it). */
export const CHART_ACCESS_TOKEN = pick(env.VITE_CHART_ACCESS_TOKEN, '5f0c3a9e2b7d4c1e8a6f9b0d3e2c1a47');

export const WECHAT_APP_ID = pick(env.VITE_WECHAT_APP_ID, '');
export const QQ_APP_ID = pick(env.VITE_QQ_APP_ID, '');
export const PACKAGE_ID = pick(env.VITE_PACKAGE_ID, 'com.nimbra.app');
export const APP_STORE_URL = pick(env.VITE_APP_STORE_URL, 'https://apps.apple.com/app/nimbra');

/** Version name and code of this build. */
export const APP_VERSION_NAME = pick(env.VITE_APP_VERSION_NAME, '1.0.0');
export const APP_VERSION_CODE = Number(pick(env.VITE_APP_VERSION_CODE, '10000'));
/** Version of the resource package, when the build is one. */
export const RESOURCE_VERSION = pick(env.VITE_RESOURCE_VERSION, '');
export const APP_CHANNEL = pick(env.VITE_APP_CHANNEL, '');

/** The address every poster's QR code leads to: where the app is downloaded. */
export const DOWNLOAD_URL = pick(env.VITE_DOWNLOAD_URL, ownOrigin() + '/');

/** Spread covers on the tarot page: the first `FROM` in an address becomes `TO`; off while `FROM` is empty. */
export const COVER_REWRITE_FROM = env.VITE_COVER_REWRITE_FROM ?? '';
export const COVER_REWRITE_TO = env.VITE_COVER_REWRITE_TO ?? '';
