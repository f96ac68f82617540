/*
 * Runs computeFortune and the steps beneath it for fixed births at UTC+8, checking rules and
 * ranges rather than whole stored replies. Small cases put hand-placed bodies straight into
 * tallyTransits, so the effect of a single contact can be read off. Wider cases build their
 * periods with input(), which sets the same bounds as readPeriod, and compare records across days,
 * months and years. The last group holds the interpolated longitudes against the engine, since the
 * sampled transits rest on them.
 */
import type { FortuneRecord, FortuneSpan } from '@nimbra/contract';
import { describe, expect, it } from 'vitest';
import { angleDiff } from '../astro/ephemeris/angles.js';
import { jdFromUtc, requiredPosition } from '../astro/ephemeris/index.js';
import { lastReturn } from '../astro/returns.js';
import { LUCKY_COLOURS } from '../content/fortune/lucky.js';
import { computeFortune, type FortuneInput } from './compute.js';
import { peakOf, sampleWindow, natalPoints } from './sky.js';
import { createTracks } from './tracks.js';
import { rankContacts, scoreOf, tallyTransits, type Placed, type Sample } from './transits.js';
import { FORTUNE_BODIES } from './planets.js';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const CHINA = 480;
const BIRTH_MS = Date.UTC(1990, 5, 20, 0, 30);

/** The period at UTC+8 whose first local day is `date`. */
function input(span: FortuneSpan, date: string, birthMs = BIRTH_MS): FortuneInput {
  const [y, m, d] = date.split('-').map(Number);
  // Local midnight at UTC+8 is 16:00 UTC on the day before, hence the subtraction.
  const start = Date.UTC(y, m - 1, d) - CHINA * 60_000;
  // Date.UTC carries a day or month past the end into the next one, so the last day of a month and
  // December need no special case.
  const next =
    span === 'day' ? Date.UTC(y, m - 1, d + 1) : span === 'month' ? Date.UTC(y, m, 1) : Date.UTC(y + 1, 0, 1);
  return {
    birthMs,
    span,
    date,
    tz: CHINA,
    startMs: start,
    endMs: next - CHINA * 60_000,
  };
}

/**
 * An index past 364 runs on into the next year, which the 30-day runs starting at 350 rely on.
 */
const dayOfYear = (i: number) => new Date(Date.UTC(2025, 0, 1 + i)).toISOString().slice(0, 10);

describe('area rule', () => {
  // With one sample, one transit and one natal point, each mean is exactly that contact's
  // contribution, or 0 if the area is not touched.
  const lone = (transit: Placed, natal: Placed) => {
    const samples: Sample[] = [{ ms: 0, transits: [transit] }];
    return tallyTransits([natal], samples).means;
  };

  it('moves love and wealth, not career, for a lone Venus–Mercury trine', () => {
    // An exact trine has closeness 1, so the sum is 0.8 × 0.7 × 1 = 0.56. Venus belongs to both
    // love and wealth, while neither body belongs to career.
    const means = lone({ body: '3', lon: 120 }, { body: '2', lon: 0 });
    expect(means.overall).toBeGreaterThan(0);
    expect(means.love).toBe(means.overall);
    expect(means.wealth).toBe(means.overall);
    expect(means.career).toBe(0);
  });

  it('moves career only for a lone Saturn–Mercury square, and downwards', () => {
    // 93° is 3° off the square with an orb of 5, so closeness is 0.4 and the sum is 1 × 0.7 × −1 ×
    // 0.4 = −0.28.
    const means = lone({ body: '6', lon: 93 }, { body: '2', lon: 0 });
    expect(means.career).toBeLessThan(0);
    expect(means.career).toBe(means.overall);
    expect([means.love, means.wealth]).toEqual([0, 0]);
  });

  // Only a conjunction takes its sign from the transiting body. Jupiter's is positive, yet its
  // opposition here must come out negative because the angle decides.
  it.each([
    ['conjunction of Venus', '3', 0, 1],
    ['conjunction of Mars', '4', 0, -1],
    ['conjunction of the Sun', '0', 0, 1],
    ['sextile', '2', 60, 1],
    ['opposition', '5', 180, -1],
  ] as const)('weighs the %s by its nature', (_name, body, angle, sign) => {
    const means = lone({ body, lon: 40 + angle }, { body: '7', lon: 40 });
    expect(Math.sign(means.overall)).toBe(sign);
  });

  it('counts nothing outside the orb', () => {
    // 130° is 10° from the trine, twice its orb, and further still from the other aspects.
    expect(lone({ body: '3', lon: 130 }, { body: '2', lon: 0 }).overall).toBe(0);
  });
});

describe('scores', () => {
  it('maps means smoothly into 35–98 with the middle at 0', () => {
    // The middle of the range is 66.5, which Math.round takes up to 67.
    expect(scoreOf(0)).toBe(67);
    expect(scoreOf(100)).toBe(98);
    expect(scoreOf(-100)).toBe(35);
    // The steps are fine enough to survive rounding: 0.1 gives 68 and 0.2 gives 70.
    expect(scoreOf(0.2)).toBeGreaterThan(scoreOf(0.1));
  });

  it('spreads a year of days over whole scores, with no area constant', () => {
    const days = Array.from({ length: 365 }, (_, i) => computeFortune(input('day', dayOfYear(i))));
    for (const field of ['score', 'loveScore', 'wealthScore', 'careerScore'] as const) {
      const values = days.map((d) => d[field]);
      for (const v of values) {
        expect(Number.isInteger(v)).toBe(true);
        expect(v).toBeGreaterThanOrEqual(35);
        expect(v).toBeLessThanOrEqual(98);
      }
      // A single distinct value would mean the field never reacts to the sky.
      expect(new Set(values).size).toBeGreaterThan(1);
    }
    const overall = days.map((d) => d.score);
    expect(Math.max(...overall) - Math.min(...overall)).toBeGreaterThanOrEqual(30);
  }, 60_000);
});

describe('influences', () => {
  it('peaks the Sun–Sun conjunction within 2 hours of the solar return', () => {
    const year = input('year', '2025-01-01');
    const lonAt = createTracks();
    const samples = sampleWindow(year, lonAt);
    const natal = natalPoints(BIRTH_MS);
    const contact = tallyTransits(natal, samples).contacts.find(
      (c) => c.transit === '0' && c.natal === '0' && c.angle === 0,
    );
    if (!contact) throw new Error('no solar conjunction in a year');
    const peak = peakOf(contact, year, samples, lonAt);
    // natalPoints keeps the order of FORTUNE_BODIES, so index 0 is the Sun.
    const returned = lastReturn('0', natal[0].lon, jdFromUtc(year.endMs), false);
    expect(peak.exact).toBe(true);
    // Julian days differ in days, so × 24 gives hours. Bisection stops within an hour and returns
    // the midpoint, at most half an hour out; an arcminute of track error adds about 24 minutes at
    // the Sun's pace.
    expect(Math.abs(jdFromUtc(peak.ms) - returned) * 24).toBeLessThan(2);
  });

  it.each([
    ['day', '2025-03-10', 5, /^(\d{2}:\d{2}|全天)$/],
    ['month', '2025-03-01', 6, /^3月([1-9]|[12]\d|3[01])日$/],
    ['year', '2025-01-01', 8, /^([1-9]|1[0-2])月\d{1,2}日$/],
  ] as const)('lists a %s with its count, dates and positions', (span, date, count, desc) => {
    const list = computeFortune(input(span, date)).explainLuckList;
    expect(list).toHaveLength(count);
    for (const item of list) {
      expect(item.dateDesc).toMatch(desc);
      expect(item.datePosition).toBeGreaterThanOrEqual(0);
      expect(item.datePosition).toBeLessThanOrEqual(1);
      expect(item.event).toMatch(/^行运.+(合|六合|刑|拱|冲)本命.+$/);
    }
    // Equal events would shrink the set, so this also proves that no contact is listed twice.
    expect(new Set(list.map((i) => i.event)).size).toBe(count);
  });

  it('puts an exact day peak at its minute', () => {
    const day = input('day', '2025-03-10');
    const exact = computeFortune(day).explainLuckList.find((i) => i.dateDesc !== '全天');
    if (!exact) return expect.fail('no exact contact on the day');
    const [h, m] = exact.dateDesc.split(':').map(Number);
    // The position is the share of the day gone by: 06:00 is 360 / 1440 = 0.25. Two digits allow a
    // difference of 0.005, about 7 minutes.
    expect(exact.datePosition).toBeCloseTo((h * 60 + m) / 1440, 2);
  });

  it('ranks by strength, ties by time then codes, and keeps each triple once', () => {
    // Both trines are exact in both samples, so strength is weight alone: 1 for Jupiter and 0.8
    // for Venus. Jupiter must lead although Venus is tallied first.
    const samples: Sample[] = [0, 1].map((i) => ({
      ms: i * HOUR,
      transits: [
        { body: '3', lon: 120 },
        { body: '5', lon: 120 },
      ],
    }));
    const ranked = rankContacts(tallyTransits([{ body: '0', lon: 0 }], samples));
    expect(ranked.map((c) => [c.transit, c.natal, c.angle, c.count])).toEqual([
      ['5', '0', 120, 2],
      ['3', '0', 120, 2],
    ]);
  });
});

describe('texts and lucky items', () => {
  const periods = [
    ...Array.from({ length: 40 }, (_, i) => input('day', dayOfYear(i * 9))),
    ...Array.from({ length: 12 }, (_, i) => input('month', `2025-${String(i + 1).padStart(2, '0')}-01`)),
    input('year', '2025-01-01'),
    input('year', '2025-01-01', Date.UTC(1975, 1, 3, 14)),
  ];
  // Computed while the tests are being collected, before any of them runs. The order matches
  // periods, so records[i] belongs to periods[i].
  const records = periods.map(computeFortune);

  it('keeps every text within its length, in the period word', () => {
    records.forEach((r, i) => {
      const word = { day: '今天', month: '本月', year: '今年' }[periods[i].span];
      // Spreading the string counts code points rather than UTF-16 units.
      expect([...r.todayFortune].length).toBeGreaterThanOrEqual(80);
      expect([...r.todayFortune].length).toBeLessThanOrEqual(160);
      expect(r.todayFortune).toContain(word);
      expect(r.todaySummarize.startsWith(word)).toBe(true);
      expect([...r.todaySummarize].length).toBeLessThanOrEqual(40);
      for (const tip of [r.suitable, r.unsuitable]) expect([...tip].length).toBeGreaterThan(0);
      for (const tip of [r.suitable, r.unsuitable]) expect([...tip].length).toBeLessThanOrEqual(8);
      for (const item of r.explainLuckList) {
        expect([...item.explain].length).toBeGreaterThanOrEqual(40);
        expect([...item.explain].length).toBeLessThanOrEqual(90);
        expect(item.title.length).toBeGreaterThan(0);
      }
      for (const lucky of [r.luckycolor, r.luckyflower ?? '', r.luckyconstellation]) {
        expect([...lucky].length).toBeGreaterThan(0);
        expect([...lucky].length).toBeLessThanOrEqual(3);
      }
      expect(r.luckynumber).toBeGreaterThanOrEqual(1);
      expect(r.luckynumber).toBeLessThanOrEqual(9);
    });
  });

  it('uses both wordings of the texts across periods', () => {
    expect(new Set(records.map((r) => r.todaySummarize)).size).toBeGreaterThan(5);
  });

  // The app's colour table, in its search order.
  const APP_COLOURS = [
    ['红'],
    ['橙'],
    ['黄'],
    ['绿'],
    ['青'],
    ['蓝'],
    ['紫'],
    ['白'],
    ['灰'],
    ['黑'],
    ['棕', '咖啡'],
  ];

  it.each(Object.entries(LUCKY_COLOURS))(
    'gives every shade of body %s exactly one table word, the same for all its shades',
    (_body, shades) => {
      const entries = shades.map((colour) => {
        // A row matches if any of its words occurs in the shade, so a shade naming two table
        // colours gives two hits and fails.
        const hits = APP_COLOURS.filter((words) => words.some((w) => colour.includes(w)));
        expect(hits).toHaveLength(1);
        return APP_COLOURS.findIndex((w) => w.some((x) => colour.includes(x)));
      });
      expect(new Set(entries).size).toBe(1);
    },
  );

  it('gives every body its own colour entry', () => {
    // The first shade can speak for its body because the test above requires all of a body's
    // shades to share one row.
    const entries = Object.values(LUCKY_COLOURS).map((shades) =>
      APP_COLOURS.findIndex((w) => w.some((x) => (shades[0] ?? '').includes(x))),
    );
    expect(new Set(entries).size).toBe(entries.length);
  });
});

describe('variety across periods and profiles', () => {
  const OTHER_BIRTH = Date.UTC(1984, 10, 2, 9, 15);
  // Joined into one string, so two periods differ as soon as one of the four items does.
  const lucky = (r: FortuneRecord) =>
    [r.luckycolor, r.luckynumber, r.luckyflower, r.luckyconstellation].join('|');
  const texts = (r: FortuneRecord) => [r.todayFortune, r.todaySummarize].join('|');
  // Thirty days from mid-December to mid-January, so the run crosses a month and a year boundary.
  const days = (birthMs: number) =>
    Array.from({ length: 30 }, (_, i) => computeFortune(input('day', dayOfYear(350 + i), birthMs)));

  it.each([
    ['the first birth', BIRTH_MS],
    ['another birth', OTHER_BIRTH],
  ])(
    'changes the lucky items, the fortune and its summary every day for %s',
    (_name, birthMs) => {
      const run = days(birthMs);
      // slice(1) shifts the index by one: at i = 0 the day is run[1] and run[0] is the day before
      // it.
      run.slice(1).forEach((day, i) => {
        const before = run[i] ?? expect.fail('no day before');
        expect(lucky(day)).not.toBe(lucky(before));
        expect(day.todayFortune).not.toBe(before.todayFortune);
        expect(day.todaySummarize).not.toBe(before.todaySummarize);
      });
      expect(new Set(run.map((d) => d.luckycolor)).size).toBeGreaterThan(2);
      expect(new Set(run.map((d) => d.luckyflower)).size).toBeGreaterThan(6);
    },
    30_000,
  );

  it('gives two births different days', () => {
    const [one, other] = [days(BIRTH_MS), days(OTHER_BIRTH)];
    // A day counts as the same if either the lucky items or the texts match. Both runs have 30
    // entries, so the fallback only satisfies the index type.
    const same = one.filter(
      (day, i) => lucky(day) === lucky(other[i] ?? day) || texts(day) === texts(other[i] ?? day),
    );
    expect(same.length).toBeLessThanOrEqual(3);
  }, 30_000);

  it.each(['2025-12-01', '2026-01-01', '2026-02-01'])(
    'keeps the month and the year of %s apart from their first day',
    (date) => {
      const day = computeFortune(input('day', date));
      const month = computeFortune(input('month', date));
      // The first of January opens a day, a month and a year at once, so three views must differ
      // there.
      const views = date.endsWith('-01-01')
        ? [day, month, computeFortune(input('year', date))]
        : [day, month];
      expect(new Set(views.map(lucky)).size).toBe(views.length);
      // Birth, offset and first day are equal across the views, so only NUMBER_SHIFT separates the
      // numbers: 0, 3 and 6 stay distinct modulo 9.
      expect(new Set(views.map((v) => v.luckynumber)).size).toBe(views.length);
      expect(new Set(views.map(texts)).size).toBe(views.length);
    },
    60_000,
  );

  it('changes the lucky items from one month to the next', () => {
    const months = Array.from({ length: 12 }, (_, i) =>
      computeFortune(input('month', `2025-${String(i + 1).padStart(2, '0')}-01`)),
    );
    // A 31-day month moves the number's turn by 124, which is 7 modulo 9; 30 days give 3 and 28
    // give 4, so it always changes.
    months.slice(1).forEach((month, i) => expect(lucky(month)).not.toBe(lucky(months[i] ?? month)));
  }, 60_000);
});

describe('tracks', () => {
  it.each(FORTUNE_BODIES)('follows body %s within an arcminute of the engine', (body) => {
    const lonAt = createTracks();
    // The first day that readPeriod accepts.
    const from = Date.UTC(2024, 8, 30);
    // The curve meets the engine at its nodes, so the steps must fall between them. The Moon's
    // nodes are 12 hours apart and need the finer step; for the others 400 steps cover about 372
    // days.
    const step = body === '1' ? 0.37 * HOUR : 0.93 * DAY;
    for (let i = 0; i < 400; i++) {
      const ms = from + i * step;
      // angleDiff keeps a pair on either side of 0° from reading as almost 360° apart.
      expect(Math.abs(angleDiff(lonAt(body, ms), requiredPosition(body, jdFromUtc(ms)).lon))).toBeLessThan(
        1 / 60,
      );
    }
  });
});
