import { describe, expect, it } from 'vitest';
import { testSettings } from './app.fixture.js';
import { startWarnings } from './start-warnings.js';

const realSender = { development: false, send: async () => {} };

describe('startWarnings', () => {
  it('warns of a missing CJK font, naming the setting', () => {
    const settings = testSettings({ cjkFont: '/no/such/font.ttc', databaseUrl: null });
    expect(startWarnings(settings, realSender)).toEqual([
      expect.stringContaining('CJK_FONT /no/such/font.ttc'),
    ]);
  });

  it.each([
    ['a development sender', { development: true, send: async () => {} }, null, ''],
    ['a fixed code', realSender, '1234', ', SMS_DEV_CODE fixes every code'],
  ])('warns of development SMS settings with %s', (_case, sender, smsDevCode, fixed) => {
    const settings = testSettings({ smsDevCode, cjkFont: import.meta.filename, databaseUrl: null });
    expect(startWarnings(settings, sender)).toEqual([
      `Warning: development SMS settings active (codes printed to the console${fixed}); not for production`,
    ]);
  });

  it.each([
    ['SQLite alone', null, null, false],
    ['PostgreSQL and Redis', 'postgres://db/nimbra', 'redis://cache', false],
    ['PostgreSQL without Redis', 'postgres://db/nimbra', null, true],
  ])('with %s warns of per-instance limits: %s', (_case, databaseUrl, redisUrl, warned) => {
    const settings = testSettings({ smsDevCode: null, cjkFont: import.meta.filename, databaseUrl, redisUrl });
    expect(startWarnings(settings, realSender)).toEqual(
      warned ? [expect.stringContaining('DATABASE_URL is set without REDIS_URL')] : [],
    );
  });
});
