/*
 * Calls `startWarnings` with settings that trigger one warning at a time, or none, and compares
 * the whole returned array, so an unexpected extra warning fails a case too. Each case therefore
 * has to silence the checks it is not about.
 */
import { describe, expect, it } from 'vitest';
import { testSettings } from './app.fixture.js';
import { startWarnings } from './start-warnings.js';

/**
 * Not a development sender, so it raises no SMS warning of its own.
 */
const realSender = { development: false, send: async () => {} };

describe('startWarnings', () => {
  it('warns of a missing CJK font, naming the setting', () => {
    const settings = testSettings({ cjkFont: '/no/such/font.ttc', databaseUrl: null });
    expect(startWarnings(settings, realSender)).toEqual([
      expect.stringContaining('CJK_FONT /no/such/font.ttc'),
    ]);
  });

  // The last column is the text expected inside the brackets: empty when the sender alone causes
  // the warning.
  it.each([
    ['a development sender', { development: true, send: async () => {} }, null, ''],
    ['a fixed code', realSender, '1234', ', SMS_DEV_CODE fixes every code'],
  ])('warns of development SMS settings with %s', (_case, sender, smsDevCode, fixed) => {
    // This test file stands in as the font, being a path sure to exist, which keeps the font
    // warning out.
    const settings = testSettings({ smsDevCode, cjkFont: import.meta.filename, databaseUrl: null });
    expect(startWarnings(settings, sender)).toEqual([
      `Warning: development SMS settings active (codes printed to the console${fixed}); not for production`,
    ]);
  });

  const PER_INSTANCE = expect.stringContaining('DATABASE_URL is set without REDIS_URL');
  const LOCAL_FILES = expect.stringContaining('DATABASE_URL is set with FILES=local');
  it.each([
    ['SQLite alone', null, null, 'local', []],
    ['SQLite with its pictures inside', null, null, 'database', []],
    [
      'PostgreSQL, Redis and pictures in the database',
      'postgres://db/nimbra',
      'redis://cache',
      'database',
      [],
    ],
    ['PostgreSQL without Redis', 'postgres://db/nimbra', null, 'database', [PER_INSTANCE]],
    ['PostgreSQL with pictures on disk', 'postgres://db/nimbra', 'redis://cache', 'local', [LOCAL_FILES]],
  ] as const)('with %s warns of what holds per instance', (_case, databaseUrl, redisUrl, files, warned) => {
    const settings = testSettings({
      smsDevCode: null,
      cjkFont: import.meta.filename,
      databaseUrl,
      redisUrl,
      files,
    });
    expect(startWarnings(settings, realSender)).toEqual(warned);
  });
});
