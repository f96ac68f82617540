// A route call as the app makes it: GET data as the query, POST data as the JSON body.
import { bearer, type TestService } from '../app.fixture.js';

export type Method = 'GET' | 'POST';

/** Calls `url` on the test service, with `token` as the bearer or none when null. */
export function callerOf(service: () => TestService) {
  return (token: string | null, method: Method, url: string, data: Record<string, unknown> = {}) =>
    service().app.inject({
      method,
      url,
      headers: token === null ? {} : bearer(token),
      ...(method === 'GET'
        ? { query: Object.fromEntries(Object.entries(data).map(([key, value]) => [key, String(value)])) }
        : { payload: data }),
    });
}
