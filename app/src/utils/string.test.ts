/*
 * Feeds `parseSessionToken` hand-built tokens and checks which ones yield a payload, which yield
 * null, and which of the latter also leave a console line. The clock is frozen at `NOW_S`, so
 * every `exp` is measured against a known second.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { parseSessionToken } from './string';

const NOW_S = 1735689600; // 2025-01-01T00:00:00Z
/**
 * `btoa` throws on characters above U+00FF, so the text is turned into UTF-8 bytes first, one
 * character per byte. The replacements then give the URL-safe form without padding.
 */
const seg = (text: string) =>
  btoa(String.fromCharCode(...new TextEncoder().encode(text)))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
/**
 * Only the middle segment is read, so the header and signature can be any text.
 */
const token = (payload: unknown) => `h.${seg(JSON.stringify(payload))}.sig`;

describe('parseSessionToken', () => {
  let errors: MockInstance<typeof console.error>;
  beforeEach(() => {
    vi.useFakeTimers();
    // `exp` counts seconds and the clock milliseconds, hence the factor of 1000.
    vi.setSystemTime(NOW_S * 1000);
    errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    errors.mockRestore();
  });

  it.each([
    { name: 'exp a minute ahead', value: token({ exp: NOW_S + 60, uid: 7 }) },
    { name: 'URL-safe "-" and "_" without padding', value: 'h.eyJleHAiOjE3MzU2ODk2NjAsIm4iOiI_Pz9-fn4ifQ.s' },
    { name: 'standard base64 with padding', value: 'h.eyJleHAiOjE3MzU2ODk2NjAsIm4iOiI/Pz9+fn4ifQ==.s' },
    { name: 'UTF-8 text in the payload', value: token({ exp: NOW_S + 60, n: '星辰' }) },
  ])('gives the payload for $name', ({ value }) => {
    expect(parseSessionToken(value)?.exp).toBeGreaterThan(NOW_S);
  });

  it('keeps the payload fields', () => {
    expect(parseSessionToken(token({ exp: NOW_S + 60, n: '星辰' }))).toEqual({ exp: NOW_S + 60, n: '星辰' });
  });

  // A payload that decodes to an object but has a missing, expired or mistyped `exp` is an
  // ordinary "not signed in" and stays silent; one that cannot be decoded or is not an object is
  // logged. `exp` equal to now already counts as expired.
  it.each([
    { name: 'no token', value: '', logged: false },
    { name: 'a value that is not text', value: 42, logged: false },
    { name: 'no second segment', value: 'only-one', logged: false },
    { name: 'an empty second segment', value: 'h..s', logged: false },
    { name: 'exp equal to now', value: token({ exp: NOW_S }), logged: false },
    { name: 'exp in the past', value: token({ exp: NOW_S - 1 }), logged: false },
    { name: 'no exp', value: token({ uid: 1 }), logged: false },
    { name: 'exp 0', value: token({ exp: 0 }), logged: false },
    { name: 'exp as text', value: token({ exp: String(NOW_S + 60) }), logged: false },
    { name: 'a null payload', value: token(null), logged: true },
    { name: 'a number payload', value: token(NOW_S + 60), logged: true },
    { name: 'a list payload', value: token([NOW_S + 60]), logged: true },
    { name: 'a payload that is not JSON', value: `h.${seg('{exp:')}.s`, logged: true },
    {
      name: 'bytes that are not UTF-8',
      value: 'h.e_99.s',
      logged: true,
    },
    { name: 'characters outside base64', value: 'h.eyJ*ZXhwIjo.s', logged: true },
  ])('gives null for $name', ({ value, logged }) => {
    expect(parseSessionToken(value)).toBeNull();
    // The last argument of each console call names the source, so this also proves there is
    // exactly one line, or none.
    expect(errors.mock.calls.map((args) => args.at(-1))).toEqual(logged ? ['at utils/string'] : []);
  });
});
