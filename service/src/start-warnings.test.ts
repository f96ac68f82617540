/*
 * Checks the start warnings for a missing font, for development SMS settings and for neither. Each
 * case makes the other conditions harmless, so the exact list comparison also proves that no
 * further warning slips in.
 */
import { describe, expect, it } from 'vitest';
import { testSettings } from './app.fixture.js';
import { startWarnings } from './start-warnings.js';

/**
 * Not a development sender, so by itself it causes no SMS warning.
 */
const realSender = { development: false, send: async () => {} };

describe('startWarnings', () => {
  it('warns of a missing CJK font, naming the setting', () => {
    const settings = testSettings({ cjkFont: '/no/such/font.ttc' });
    expect(startWarnings(settings, realSender)).toEqual([
      expect.stringContaining('CJK_FONT /no/such/font.ttc'),
    ]);
  });

  it.each([
    ['a development sender', { development: true, send: async () => {} }, null, ''],
    ['a fixed code', realSender, '1234', ', SMS_DEV_CODE fixes every code'],
  ])('warns of development SMS settings with %s', (_case, sender, smsDevCode, fixed) => {
    // This test file stands in for the font: only the existence of the path is checked, not its
    // content.
    const settings = testSettings({ smsDevCode, cjkFont: import.meta.filename });
    expect(startWarnings(settings, sender)).toEqual([
      `Warning: development SMS settings active (codes printed to the console${fixed}); not for production`,
    ]);
  });

  it('is quiet for a production set-up', () => {
    expect(
      startWarnings(testSettings({ smsDevCode: null, cjkFont: import.meta.filename }), realSender),
    ).toEqual([]);
  });
});
