import { describe, expect, it } from 'vitest';
import { createTokens } from './tokens.js';

const SECRET = new Uint8Array(32).fill(7);
const NOW = Date.UTC(2026, 0, 5);

describe('the verified-token cache', () => {
  // A cached token answers the very claims object it was first verified to; a checked one a new one.
  it('keeps the tokens used last and lets the least recently used one go', async () => {
    const tokens = await createTokens(SECRET, 3600, () => NOW, 2);
    const signed = await Promise.all(
      [1, 2, 3].map((uid) => tokens.sign({ uid, key: `key-${uid}`, fam: `fam-${uid}`, jti: `jti-${uid}` })),
    );
    const [a, b, c] = signed.map((one) => one.token);
    if (!a || !b || !c) throw new Error('not signed');
    const first = { a: await tokens.verify(a), b: await tokens.verify(b) };
    expect(first.a).toMatchObject({ uid: 1, key: 'key-1' });
    expect(await tokens.verify(a)).toBe(first.a); // a is now the more recently used
    await tokens.verify(c); // the cache is full: b leaves, not a (first in)
    expect(await tokens.verify(a)).toBe(first.a);
    const again = await tokens.verify(b);
    expect(again).toEqual(first.b);
    expect(again).not.toBe(first.b);
  });
});
