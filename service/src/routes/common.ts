// Tables the pickers read: the area table, the world's places and the time zones.
import {
  PlaceZoneQuery,
  PlaceZoneResult,
  TimeZoneListResult,
  WorldPlaceQuery,
  WorldPlaceResult,
} from '@nimbra/contract';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { gzipSync } from 'node:zlib';
import { loadAreas } from '../content/areas.js';
import { loadPlaces } from '../content/places.js';
import { TIME_ZONES } from '../content/timezones.js';
import { placeZone } from '../place-zone.js';
import type { ServiceContext } from '../context.js';
import { done, refusal } from '../http/envelope.js';

const EMPTY_QUERY = '请输入地点名称';

/** True when the client takes gzip (a `q=0` refuses it). */
function acceptsGzip(header: string | undefined): boolean {
  return (header ?? '').split(',').some((part) => {
    const [coding = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return (coding === 'gzip' || coding === '*') && (q === undefined || Number(q.slice(2)) > 0);
  });
}

export const commonRoutes: FastifyPluginAsyncTypebox<ServiceContext> = async (app) => {
  // The table is some 230 KB of JSON: serialised and compressed once, not on every read.
  const raw = Buffer.from(JSON.stringify(done(loadAreas().table)));
  const gzipped = gzipSync(raw, { level: 9 });

  // Kept from the reply compression: its gzip is made here once, a plain read stays plain.
  app.get('/common/areas', { compress: false }, async (request, reply) => {
    reply.type('application/json; charset=utf-8').header('vary', 'accept-encoding');
    if (!acceptsGzip(request.headers['accept-encoding'])) return reply.send(raw);
    return reply.header('content-encoding', 'gzip').send(gzipped);
  });

  const places = loadPlaces();
  app.get(
    '/common/places',
    { schema: { querystring: WorldPlaceQuery, response: { 200: WorldPlaceResult } } },
    async (request) => {
      const { q = '', page = 1 } = request.query;
      if (q.trim() === '') return refusal(EMPTY_QUERY);
      return done({ ...places.search(q, page), page });
    },
  );

  app.get(
    '/common/placeZone',
    { schema: { querystring: PlaceZoneQuery, response: { 200: PlaceZoneResult } } },
    async (request) => {
      const zone = placeZone(request.query, places);
      return typeof zone === 'string' ? refusal(zone) : done(zone);
    },
  );

  app.get('/common/timezones', { schema: { response: { 200: TimeZoneListResult } } }, async () =>
    done([...TIME_ZONES]),
  );
};
