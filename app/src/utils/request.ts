// The one way to the service: URL join, device and bearer headers, the envelope, token renewal and the 401 rule.
import { isRecord } from '@/utils/is-record';
import { API_BASE_URL } from '@/config';
import {
  browserOffline,
  getCurrentPages,
  httpRequest,
  markReachable,
  markUnreachable,
  redirectTo,
  showToast,
  uploadFile,
  withQuery,
  type HttpMethod,
  type HttpReply,
} from '@/host';
import { LOGIN_PAGE } from '@/routes';
import { keepReply, keptReply, keptSlot } from '@/utils/kept-replies';
import { logError } from '@/utils/log';
import { forgetToken, readDeviceInfo, readToken, storeToken } from '@/utils/session';
import { parseSessionToken } from '@/utils/string';

const SOURCE = 'utils/request';
const TIMEOUT_MS = 10000;

export interface ApiEnvelope<T = unknown> {
  /** 0 when the service did the job. */
  code: number;
  /** The payload; on failure some callers show it as the error text. */
  data: T;
  /** Set here: status below 400 and `code` 0. */
  success: boolean;
}

export interface ApiResponse<T = unknown> {
  /** Missing when the request failed before a reply. */
  statusCode?: number;
  data: ApiEnvelope<T>;
  /** Reply headers; no caller reads them. */
  header?: Record<string, string>;
}

export interface RequestConfig<T = unknown> {
  url: string;
  data?: unknown;
  method?: HttpMethod;
  /** Replaces the whole default header set. */
  header?: Record<string, string>;
  timeout?: number;
  /** Called after the result settles, with the same response. */
  complete?: (response: ApiResponse<T>) => void;
}

export type QueryParams = Record<string, string | number | boolean | null | undefined>;

/** Who a request went to and with which token, so the reply is judged against what was sent. */
interface Sent {
  own: boolean;
  token: string;
  /** The reply was kept from an earlier start, given because the service could not be reached. */
  kept?: boolean;
}

const ABSOLUTE_URL = /^(?:https?:)?\/\//i;

function resolveUrl(url: string): string {
  if (ABSOLUTE_URL.test(url)) return url;
  return API_BASE_URL + (url.startsWith('/') ? url : `/${url}`);
}

/** The bearer token and the session rules belong to the service's own origin only. */
function isServiceUrl(url: string): boolean {
  try {
    return new URL(url, `${API_BASE_URL}/`).origin === new URL(API_BASE_URL).origin;
  } catch {
    return false;
  }
}

function withToken(header: Record<string, string>, token: string): Record<string, string> {
  return token ? { ...header, Authorization: `Bearer ${token}` } : header;
}

function defaultHeaders(): Record<string, string> {
  const { platform, brand, version, ver, channel } = readDeviceInfo();
  return { 'Content-Type': 'application/json', platform, brand, version, ver, channel };
}

let leavingForLogin = false;

function loginOnTop(): boolean {
  const top = getCurrentPages().at(-1);
  return top !== undefined && `/${top.route.replace(/^\/+/, '')}` === LOGIN_PAGE;
}

/** One toast and one page replacement however many calls fail together. */
function expireSession(sentToken: string): void {
  // A late 401 must not delete the token of a newer login.
  forgetToken(sentToken);
  if (leavingForLogin || loginOnTop()) return;
  leavingForLogin = true;
  showToast({ title: '登录已过期，需重新登录', icon: 'none' })
    .then(() => redirectTo(LOGIN_PAGE))
    .catch((err: unknown) => logError(SOURCE, 'could not open the login page', err))
    .finally(() => {
      leavingForLogin = false;
    });
}

function renewToken(payload: unknown): void {
  if (!isRecord(payload)) return;
  const { token } = payload;
  if (typeof token === 'string' && token) storeToken(token);
}

function reportStatus(status: number | undefined): void {
  if (status === 404) logError(SOURCE, '请求的资源不存在');
  else if (status === 500) logError(SOURCE, '服务器错误');
  else if (status === 502) {
    logError(SOURCE, '服务正在启动...');
    void showToast({ title: '服务正在启动...', icon: 'error', duration: 5000 });
  }
}

function isAccepted(status: number | undefined): status is number {
  return status !== undefined && status < 400;
}

/** The response rule: every reply, with or without a body, comes out as an `ApiResponse`. */
function toResponse<T>(reply: HttpReply | undefined, sent: Sent): ApiResponse<T> {
  const status = reply?.statusCode;
  const body = reply?.data;
  const sessionExpired = status === 401 && sent.own;
  if (sessionExpired) expireSession(sent.token);
  let envelope: ApiEnvelope<T>;
  if (isRecord(body)) {
    envelope = { ...body, success: isAccepted(status) && body.code === 0 } as ApiEnvelope<T>;
    if (envelope.success && sent.own && !sent.kept) renewToken(envelope.data);
  } else {
    // No usable envelope: callers still read `success` and find it false.
    envelope = { code: -1, data: null as T, success: false };
    // The 401 and 502 toasts say more than this one and would be replaced by it.
    if (!sessionExpired && status !== 502) void showToast({ title: '服务错误', icon: 'none' });
  }
  reportStatus(status);
  return { statusCode: status, data: envelope, header: reply?.header ?? {} };
}

/** The signed-in user a token names, whose kept replies it may see. */
function ownerOf(token: string): string | null {
  const uid = parseSessionToken(token)?.uid;
  return typeof uid === 'number' || typeof uid === 'string' ? String(uid) : null;
}

/** Where a reply may be kept, or given back when the service cannot be reached. */
function keptPlace(own: boolean, method: HttpMethod, url: string, token: string) {
  const slot = own ? keptSlot(method, url) : null;
  const owner = slot ? ownerOf(token) : null;
  return slot && owner ? { slot, owner } : null;
}

/**
 * Sends the request; without a reply while the browser has no network, the reply kept for this user
 * and request, if any. A service that does not answer on a working network shows its failure instead.
 */
async function exchange(
  config: RequestConfig,
  url: string,
  sent: Sent,
): Promise<{ reply: HttpReply | undefined; kept: boolean }> {
  const method = config.method ?? 'GET';
  const place = keptPlace(sent.own, method, url, sent.token);
  try {
    const reply = await httpRequest({
      url,
      method,
      data: config.data,
      header: withToken(config.header ?? defaultHeaders(), sent.token),
      timeout: config.timeout ?? TIMEOUT_MS,
    });
    if (sent.own) markReachable();
    if (place && isRecord(reply.data) && isAccepted(reply.statusCode) && reply.data.code === 0)
      keepReply(place.owner, place.slot, { statusCode: reply.statusCode, data: reply.data });
    return { reply, kept: false };
  } catch {
    const kept = place && browserOffline() ? keptReply(place.owner, place.slot) : undefined;
    const usable = isRecord(kept) && isRecord(kept.data) ? (kept as unknown as HttpReply) : undefined;
    if (sent.own) markUnreachable(usable !== undefined);
    return { reply: usable, kept: usable !== undefined };
  }
}

/** Resolves for status below 400, rejects with the same response otherwise or without a reply. */
export async function apiRequest<T = unknown>(config: RequestConfig<T>): Promise<ApiResponse<T>> {
  const url = resolveUrl(config.url);
  const own = isServiceUrl(url);
  const token = own ? readToken() : '';
  const { reply, kept } = await exchange(config as RequestConfig, url, { own, token });
  const response = toResponse<T>(reply, { own, token, kept });
  try {
    config.complete?.(response);
  } catch (err) {
    logError(SOURCE, err);
  }
  if (!isAccepted(response.statusCode)) throw response;
  return response;
}

export function apiPost<T = unknown>(
  url: string,
  data: unknown,
  method: HttpMethod = 'POST',
): Promise<ApiResponse<T>> {
  return apiRequest<T>({ url, data, method });
}

export function apiGet<T = unknown>(url: string, params?: QueryParams): Promise<ApiResponse<T>> {
  return apiRequest<T>({ url: withQuery(url, params), method: 'GET' });
}

function parseJson(text: string): { body: unknown } | null {
  try {
    return { body: JSON.parse(text) };
  } catch {
    return null;
  }
}

/**
 * Sends one file as form field "file" with only the bearer header (the browser sets the multipart type).
 * Rejects with the host's error when the upload fails, and with the response when its status is 400
 * or more or its body is not JSON.
 */
export async function apiUpload<T = unknown>(path: string, filePath: string): Promise<ApiResponse<T>> {
  const url = resolveUrl(path);
  const own = isServiceUrl(url);
  const token = own ? readToken() : '';
  const reply = await uploadFile({ url, filePath, name: 'file', header: withToken({}, token) });
  const parsed = parseJson(reply.data);
  const response = toResponse<T>(
    { statusCode: reply.statusCode, data: parsed?.body, header: {} },
    { own, token },
  );
  if (!parsed || !isAccepted(response.statusCode)) throw response;
  return response;
}
