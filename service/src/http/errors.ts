// Turns every failure (bad input, unknown path, crash) into an envelope with a sound HTTP status.
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import { failure, refusal } from './envelope.js';

/** Input faults a page shows as a refusal: the text for the first faulty field, else `otherwise`. */
export interface InputRefusals {
  byField: Record<string, string>;
  otherwise: string;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Answer schema faults with HTTP 200 and one of these texts instead of a 400. */
    inputRefusals?: InputRefusals;
  }
}

const TEXTS: Record<number, string> = {
  400: '请求格式错误',
  404: '请求的资源不存在',
  405: '不支持的请求方法',
  408: '请求超时',
  413: '请求内容过大',
  415: '不支持的请求格式',
  431: '请求头过大',
  500: '服务错误',
};

export function faultText(status: number): string {
  return TEXTS[status] ?? '请求无效';
}

function faultyField(error: FastifyError): string {
  const first = error.validation?.[0];
  if (!first) return '';
  const missing = first.params['missingProperty'];
  if (typeof missing === 'string') return missing;
  return first.instancePath.split('/')[1] ?? '';
}

/** A body that is not an object at all is malformed, not a field a page could explain. */
function notAnObject(error: FastifyError): boolean {
  const first = error.validation?.[0];
  return error.validationContext === 'body' && first?.instancePath === '' && first.keyword === 'type';
}

export function installErrorReplies(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error.validation) {
      const refusals = request.routeOptions.config.inputRefusals;
      if (refusals && !notAnObject(error))
        return reply.code(200).send(refusal(refusals.byField[faultyField(error)] ?? refusals.otherwise));
      return reply.code(400).send(failure(400, '请求参数错误'));
    }
    const status =
      error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500
        ? error.statusCode
        : 500;
    if (status === 500) request.log.error({ err: error }, 'request failed');
    return reply.code(status).send(failure(status, faultText(status)));
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send(failure(404, faultText(404))));
}

/** Faults found before routing (a malformed escape in the path) get the envelope too. */
export function routingFault(_error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  void reply.code(400).send(failure(400, faultText(400)));
}

/** Faults of the HTTP parser itself (headers too large, garbage on the wire), as Node would answer them but in the envelope. */
export function clientFault(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const status =
    error.code === 'HPE_HEADER_OVERFLOW' ? 431 : error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400;
  const body = JSON.stringify(failure(status, faultText(status)));
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
        `Content-Type: application/json; charset=utf-8\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}
