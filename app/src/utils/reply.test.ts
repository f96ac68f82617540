/*
 * Runs the three reply readers over the same replies, so that success, payload and refusal text
 * stay consistent with each other.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResponse } from '@/utils/request';
import { payloadOf, refusalText, succeeded } from './reply';

/**
 * Sets success directly, as the request client would have done; the readers look at that flag and
 * not at the code.
 */
const reply = (success: boolean, data: unknown): ApiResponse<unknown> => ({
  statusCode: 200,
  data: { code: success ? 0 : 1, data, success },
});

describe('reply reader', () => {
  // The fallback text appears even for a success, because its payload is no string; blanks and
  // objects are unusable too.
  it.each([
    { name: 'a success', reply: reply(true, { id: 1 }), ok: true, payload: { id: 1 }, text: '兜底' },
    {
      name: 'a refusal with its text',
      reply: reply(false, '验证码错误'),
      ok: false,
      payload: null,
      text: '验证码错误',
    },
    { name: 'a refusal of blanks', reply: reply(false, '  '), ok: false, payload: null, text: '兜底' },
    {
      name: 'a refusal with an object',
      reply: reply(false, { msg: 'x' }),
      ok: false,
      payload: null,
      text: '兜底',
    },
    { name: 'no reply', reply: null, ok: false, payload: null, text: '兜底' },
  ])('reads $name', ({ reply: r, ok, payload, text }) => {
    expect(succeeded(r)).toBe(ok);
    expect(payloadOf(r)).toEqual(payload);
    expect(refusalText(r, '兜底')).toBe(text);
  });
});
