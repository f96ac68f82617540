// Texts users type (names, questions, messages) hold no invisible format characters: a bidi
// override (U+202E) shows "名字" as "字名", a zero-width space (U+200B) makes two names look alike.
import type { FastifyInstance } from 'fastify';
import { refusal } from './envelope.js';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Body or query fields a user types, refused (with the field's text) when they hide characters. */
    plainText?: readonly string[];
  }
}

const FORMAT = /\p{Cf}/u;
// The joiner inside an emoji sequence (👨‍👩‍👧) is the one format character a typed text needs.
const EMOJI_JOINER = /(?<=\p{Extended_Pictographic}\uFE0F?)\u200D(?=\p{Extended_Pictographic})/gu;

/** Whether the text holds a format character (`\p{Cf}`) other than an emoji's joiner. */
export function hidesCharacters(text: string): boolean {
  return FORMAT.test(text.replace(EMOJI_JOINER, ''));
}

/** Refuses a request whose `plainText` fields hide characters, as its schema faults are refused. */
export function installPlainText(app: FastifyInstance): void {
  app.addHook('preHandler', async (request, reply) => {
    const fields = request.routeOptions.config.plainText;
    if (!fields) return;
    const input = { ...(request.query as object), ...(request.body as object) } as Record<string, unknown>;
    const hiding = fields.find((field) => {
      const value = input[field];
      return typeof value === 'string' && hidesCharacters(value);
    });
    if (hiding === undefined) return;
    const refusals = request.routeOptions.config.inputRefusals;
    return reply.code(200).send(refusal(refusals?.byField[hiding] ?? refusals?.otherwise ?? '请求参数错误'));
  });
}
