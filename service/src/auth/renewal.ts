// A token with less than a day left is renewed on the user-record read.
import type { FastifyRequest } from 'fastify';
import type { Tokens } from './tokens.js';

const RENEW_WITHIN_SECONDS = 24 * 60 * 60;

export async function renewedToken(
  request: FastifyRequest,
  tokens: Tokens,
  nowMs: number,
): Promise<string | null> {
  const left = request.tokenExp - Math.floor(nowMs / 1000);
  return left < RENEW_WITHIN_SECONDS ? tokens.sign(request.userId) : null;
}
