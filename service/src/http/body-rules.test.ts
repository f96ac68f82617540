/*
 * Checks the nesting scan on bare strings, then the body limits through a running service. A spy
 * on `JSON.parse` shows whether a refused body was ever parsed, which the status code alone could
 * not tell. The service, its login token and the spy are shared, and the recorded calls are
 * cleared after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { bearer, startTestService, type TestService } from '../app.fixture.js';
import { DEFAULT_BODY_LIMIT, MAX_JSON_DEPTH } from './body-rules.js';
import { nestingWithin } from './json-depth.js';

const nested = (depth: number, inner = '0') => '['.repeat(depth) + inner + ']'.repeat(depth);

describe('nestingWithin', () => {
  // Columns are name, text, bound and expected answer. In the escaped-backslash case the string
  // closes early, so the brackets after it count: one outer plus three inner makes 4, past the
  // bound of 3.
  it.each([
    ['flat object', '{"a":1,"b":[1,2]}', 2, true],
    ['exactly at the bound', nested(3), 3, true],
    ['one past the bound', nested(4), 3, false],
    ['brackets inside strings', '{"a":"[[[[{{{{"}', 1, true],
    ['an escaped quote does not end the string', '["\\"[[[["]', 1, true],
    ['an escaped backslash does end it', '["\\\\",[[[]]]]', 3, false],
    ['truncated text', '[[[[[', 4, false],
  ])('%s', (_case, text, max, within) => {
    expect(nestingWithin(text, max)).toBe(within);
  });
});

describe('request bodies', () => {
  let service: TestService;
  let token: string;
  // The spy records calls and still runs the real parser, so requests behave as usual.
  const parse = vi.spyOn(JSON, 'parse');
  beforeAll(async () => {
    service = await startTestService();
    token = await service.login('13900002222');
  });
  afterAll(() => service.close());
  afterEach(() => parse.mockClear());

  const post = (url: string, body: string, auth = false) =>
    service.app.inject({
      method: 'POST',
      url,
      body,
      headers: { 'content-type': 'application/json', ...(auth ? bearer(token) : {}) },
    });
  // Short texts, such as the small JSON replies read by the tests themselves, are left out of the
  // count.
  const parsedTexts = () => parse.mock.calls.map(([text]) => text).filter((text) => text.length > 100);

  it('refuses JSON nested past the bound before parsing any of it', async () => {
    // The enclosing object adds a level: 32 arrays inside it make 33, one past the bound. The next
    // test uses 31 and lands exactly on 32.
    const body = `{"mobile":"13900003333","x":${nested(MAX_JSON_DEPTH)}}`;
    const reply = await post('/vCodeLogin/smsCode', body);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ code: 400, data: '请求格式错误' });
    expect(parse.mock.calls.some(([text]) => text === body)).toBe(false);
    expect(service.sent).toHaveLength(1);
  });

  it('still reads nesting within the bound', async () => {
    const body = `{"mobile":"13900004444","x":${nested(MAX_JSON_DEPTH - 1)}}`;
    const reply = await post('/vCodeLogin/smsCode', body);
    expect(reply.json()).toEqual({ code: 0, data: true });
  });

  it.each([
    ['/vCodeLogin/smsCode', DEFAULT_BODY_LIMIT, false],
    ['/vCodeLogin/verify', DEFAULT_BODY_LIMIT, false],
  ])('refuses a body past the limit of %s with 413', async (url, limit, auth) => {
    // The padding alone fills the limit, so the JSON around it takes the body over.
    const body = JSON.stringify({ mobile: '13900003333', pad: 'x'.repeat(limit) });
    const reply = await post(url, body, auth);
    expect(reply.statusCode).toBe(413);
    expect(reply.json()).toEqual({ code: 413, data: '请求内容过大' });
    expect(parsedTexts()).toEqual([]);
  });

  // The 2 MiB body gets 404 and not 413, because the `preParsing` hook answers before the body is
  // read or measured.
  it.each([
    ['malformed JSON', '{"a":'],
    ['a body past every limit', JSON.stringify({ pad: 'x'.repeat(2 * 1024 * 1024) })],
    ['a deeply nested body', nested(100_000)],
  ])('answers an unknown path carrying %s with 404, unparsed', async (_case, body) => {
    const reply = await post('/no/such/path', body, true);
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toEqual({ code: 404, data: '请求的资源不存在' });
    expect(parsedTexts()).toEqual([]);
  });
});
