// What the service reads of a request body: a few KB unless a route asks for more, JSON nested no
// deeper than any real request, and nothing at all for a path no route answers.
import type { FastifyInstance } from 'fastify';
import { failure } from './envelope.js';
import { nestingWithin } from './json-depth.js';
import { faultText } from './errors.js';

/** Every route's body limit unless it sets `bodyLimit` itself. */
export const DEFAULT_BODY_LIMIT = 4 * 1024;

/** Far deeper than any request the app sends (a chart request nests two levels). */
export const MAX_JSON_DEPTH = 32;

export function installBodyRules(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (!nestingWithin(text, MAX_JSON_DEPTH)) {
      done(Object.assign(new Error('JSON nested too deep'), { statusCode: 400 }), undefined);
      return;
    }
    parseJson(request, text, done);
  });
  // Before parsing, so an unknown path never has its body read as JSON.
  app.addHook('preParsing', async (request, reply) => {
    if (request.is404) return reply.code(404).send(failure(404, faultText(404)));
  });
}
