// The explained influences: the strongest contacts with their headline, wording and peak.
import type { FortuneInfluence, FortuneSpan } from '@nimbra/contract';
import { AREA_ADVICE, NATAL_THEMES, TITLES, TRANSIT_PHRASES } from '../content/fortune/influences.js';
import { ASPECTS, AREAS, BODY_NAMES, touchesArea } from './planets.js';
import type { Seed } from './seed.js';
import { peakOf, type Window } from './sky.js';
import type { LonAt } from './tracks.js';
import type { Contact, Sample } from './transits.js';

const INFLUENCE_COUNT: Record<FortuneSpan, number> = { day: 5, month: 6, year: 8 };

/**
 * A nature of exactly 0 counts as tense.
 */
const harmony = (c: Contact) => (c.nature > 0 ? 'harmonious' : 'tense');
const aspectWord = (c: Contact) => ASPECTS.find((a) => a.angle === c.angle)?.word ?? '';
const pad = (n: number) => String(n).padStart(2, '0');

function dateDesc(ms: number, exact: boolean, span: FortuneSpan, tz: number): string {
  // Shifting the instant and reading it with the UTC getters keeps the server's own zone out: with
  // `tz` 480, 16:30 UTC reads as 00:30 the next day.
  const local = new Date(ms + tz * 60_000);
  if (span !== 'day') return `${local.getUTCMonth() + 1}月${local.getUTCDate()}日`;
  return exact ? `${pad(local.getUTCHours())}:${pad(local.getUTCMinutes())}` : '全天';
}

function explainContact(
  contact: Contact,
  seed: Seed,
  slot: number,
): Pick<FortuneInfluence, 'title' | 'event' | 'explain'> {
  const tone = harmony(contact);
  // The first match in `AREAS` wins, so its order decides for a contact touching several areas;
  // one touching none gets the general advice.
  const area = AREAS.find((a) => touchesArea(a, contact.transit, contact.natal)) ?? 'overall';
  return {
    title: seed.pick(TITLES[contact.transit][tone], slot),
    event: `行运${BODY_NAMES[contact.transit]}${aspectWord(contact)}本命${BODY_NAMES[contact.natal]}`,
    explain: TRANSIT_PHRASES[contact.transit][tone] + NATAL_THEMES[contact.natal] + AREA_ADVICE[area][tone],
  };
}

export function explainInfluences(
  ranked: readonly Contact[],
  window: Window & { tz: number },
  samples: readonly Sample[],
  seed: Seed,
  lonAt: LonAt,
): FortuneInfluence[] {
  const length = window.endMs - window.startMs;
  // Relies on `ranked` being strongest first; with too few contacts the list is simply shorter.
  return ranked.slice(0, INFLUENCE_COUNT[window.span]).map((contact, i) => {
    const peak = peakOf(contact, window, samples, lonAt);
    return {
      ...explainContact(contact, seed, 16 + i),
      dateDesc: dateDesc(peak.ms, peak.exact, window.span, window.tz),
      datePosition: Math.min(1, Math.max(0, (peak.ms - window.startMs) / length)),
    };
  });
}
