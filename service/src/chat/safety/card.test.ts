/*
 * Checks the crisis replies of both voices and the card against two settings, one read from an
 * empty environment and one with its own hotline list, so the numbers must come from the setting.
 */
import { describe, expect, it } from 'vitest';
import { readSettings } from '../../settings.js';
import { crisisReply, masterCrisisReply, safetyCard } from './card.js';

const settings = readSettings({});
const elsewhere = readSettings({ CURE_HOTLINES: '[{"name":"Samaritans","number":"116 123"}]' });

describe('crisis replies', () => {
  it.each([
    ['the healer', (s: typeof settings, seed: string) => crisisReply(s, seed)],
    ['the tarot master', (s: typeof settings, seed: string) => masterCrisisReply(s, seed).join('\n')],
  ])('%s names every hotline the setting lists, in at least three wordings', (_, reply) => {
    // Each of the seeds s0 to s39 draws one wording; the Set drops equal texts, so its size is the
    // number of wordings reached.
    const replies = new Set(Array.from({ length: 40 }, (_, i) => reply(settings, `s${i}`)));
    expect(replies.size).toBeGreaterThanOrEqual(3);
    for (const text of replies) {
      expect(text).toContain('12356');
      expect(text).toContain('400-161-9995');
    }
    // One seed is enough here, since each variant contains the same hotline text.
    expect(reply(elsewhere, 'x')).toContain('Samaritans 116 123');
  });

  it('the card lists the hotlines of the setting', () => {
    expect(safetyCard(elsewhere).hotlines).toEqual([{ name: 'Samaritans', number: '116 123', note: '' }]);
  });
});
