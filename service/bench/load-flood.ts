// One of the load benchmark's floods, run in its own process so its own work does not slow the
// measuring client: `load-flood.ts <hostile|charts|reviews> <base> <token> <seconds> [path]`; prints its figures as JSON.
import type { Options } from 'autocannon';
import { chartRequest } from '../src/astro/test-request.js';
import { readSettings } from '../src/settings.js';
import { EVERY_BODY, withTransitStep } from './chart-requests.js';
import { withFineLatency } from './fine-latency.js';

const HALF_MEGABYTE = 512 * 1024;

/** A transit chart with every body, point and aspect angle, at a new moment per request. */
function chartFlood(base: string, token: string): Options {
  const body = JSON.stringify(
    chartRequest({ ...EVERY_BODY, access_token: readSettings({}).chartAccessToken }),
  );
  let step = 0;
  return {
    url: `${base}/astrology/chart/transit`,
    connections: 50,
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    requests: [
      {
        setupRequest: (request) => ({ ...request, body: withTransitStep(body, ++step) }),
      },
    ],
  };
}

/** 1 MB of nested arrays at the public SMS route, as a hostile client sends them. */
function hostileFlood(base: string): Options {
  return {
    url: `${base}/vCodeLogin/smsCode`,
    connections: 10,
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '['.repeat(HALF_MEGABYTE) + ']'.repeat(HALF_MEGABYTE),
  };
}

/** Five readers of one page of a healer's reviews. */
function reviewFlood(base: string, token: string, path: string): Options {
  return { url: `${base}${path}`, connections: 5, headers: { authorization: `Bearer ${token}` } };
}

const [kind, base = '', token = '', seconds = '10', path = ''] = process.argv.slice(2);
const options =
  kind === 'charts'
    ? chartFlood(base, token)
    : kind === 'reviews'
      ? reviewFlood(base, token, path)
      : hostileFlood(base);
const { result, latency } = await withFineLatency({ ...options, duration: Number(seconds) });
const statuses = Object.entries(result.statusCodeStats).map(([status, { count }]) => `${count}× ${status}`);
if (result.errors > 0) statuses.push(`${result.errors} connection errors`);
console.log(JSON.stringify({ perSecond: Math.round(result.requests.average), p99: latency.p99, statuses }));
