// HTTP on fetch: JSON bodies, GET data as a query string, a time-out, and the reply body parsed.
import { withQuery } from './query';
import type { HostError, HttpReply, HttpRequestOptions } from './types';

export const NETWORK_TIMEOUT_MS = 60000;

/** Parsed JSON when the text is JSON, the text itself otherwise, undefined when empty. */
export function parseBody(text: string): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function hasHeader(header: Record<string, string>, name: string): boolean {
  return Object.keys(header).some((k) => k.toLowerCase() === name);
}

/** Runs a fetch that is aborted after `timeout` ms; rejects with HostError when no reply came. */
export async function fetchWithTimeout(
  op: string,
  url: string,
  init: RequestInit,
  timeout = NETWORK_TIMEOUT_MS,
): Promise<Response> {
  const abort = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, timeout);
  try {
    return await fetch(url, { ...init, signal: abort.signal });
  } catch (err) {
    const reason = timedOut ? 'timeout' : err instanceof Error ? err.message : String(err);
    throw { errMsg: `${op}:fail ${reason}` } satisfies HostError;
  } finally {
    clearTimeout(timer);
  }
}

export async function readText(op: string, response: Response): Promise<string> {
  try {
    return await response.text();
  } catch {
    throw { errMsg: `${op}:fail the reply broke off` } satisfies HostError;
  }
}

export async function httpRequest(opts: HttpRequestOptions): Promise<HttpReply> {
  const method = opts.method ?? 'GET';
  const header = { ...opts.header };
  let url = opts.url;
  let body: string | undefined;
  if (method === 'GET') url = withQuery(url, opts.data);
  else if (opts.data !== undefined) {
    body = typeof opts.data === 'string' ? opts.data : JSON.stringify(opts.data);
    if (!hasHeader(header, 'content-type')) header['Content-Type'] = 'application/json';
  }
  const response = await fetchWithTimeout('request', url, { method, headers: header, body }, opts.timeout);
  const text = await readText('request', response);
  return {
    statusCode: response.status,
    data: parseBody(text),
    header: Object.fromEntries(response.headers.entries()),
  };
}
