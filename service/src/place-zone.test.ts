/*
 * Follows one birth from the place picked in the editor to the finished chart. The place and the
 * local time give a zone and a summer time flag, these go into a profile, and the profile becomes
 * a chart request that is read back and cast. The resulting longitudes are compared with a stored
 * reference for the same instant, so a slip of an hour at any step shows up as moved bodies.
 */
import type { Profile } from '@nimbra/contract';
import { describe, expect, it } from 'vitest';
import { castChart } from './astro/kinds.js';
import { readChartRequest } from './astro/request.js';
import { REFERENCE_INSTANTS } from './astro/ephemeris/reference-instants.js';
import { angleDiff } from './astro/ephemeris/angles.js';
import { birthMoment } from './birth-moment.js';
import { loadPlaces } from './content/places.js';
import { natalRequest } from './interpretation/natal-request.js';
import { placeZone } from './place-zone.js';

const TOKEN = 'a'.repeat(32);
const LONDON = 2643743;

describe('a London birth', () => {
  // The reference holds 1998-05-26 13:03 UTC: 14:03 on London's summer clocks.
  const reference = REFERENCE_INSTANTS.find((i) => i.utc.startsWith('1998-05-26T13:03'));
  const place = loadPlaces().byId(LONDON);

  it('is read at British Summer Time and charts as the reference instant', () => {
    if (!reference || !place) throw new Error('fixture missing');
    const zone = placeZone({ placeId: LONDON, birthday: '1998-05-26', birthTime: '14:03' }, loadPlaces());
    expect(zone).toMatchObject({ zone: 'Europe/London', timeZoneId: 15, summer: true });
    // A refusal is a plain string and has already failed the match above; this return only narrows
    // the type for the lines below.
    if (typeof zone === 'string') return;
    const profile = {
      nickname: '伦敦',
      birthday: '1998-05-26',
      birthTime: '14:03',
      lunar: 0,
      lunarLeap: 0,
      birthplaceTimezone: '0',
      birthplaceLat: place.lat,
      birthplaceLon: place.lng,
      profileTimezoneId: zone.timeZoneId,
      summerTimeState: zone.summer ? 1 : 2,
    } as Profile;
    // The local 14:03 less the one hour of summer time is 13:03 UTC, and tz carries that hour.
    expect(birthMoment(profile)).toMatchObject({ utcMs: Date.parse('1998-05-26T13:03Z'), tz: 1 });

    const body = natalRequest(profile, TOKEN);
    const read = readChartRequest('natal', body, TOKEN);
    if (!read.ok) throw new Error(read.msg);
    const { planet } = castChart(read.input).data;
    for (const code of ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'] as const) {
      const body = planet.find((p) => p.code_name === code);
      // Longitudes are in degrees, so the factor 3600 turns the difference into arcseconds. A
      // missing body yields NaN, which is not less than 2 and fails the check.
      expect(
        Math.abs(angleDiff(body?.longitude ?? NaN, reference.lon[code])) * 3600,
        `body ${code}`,
      ).toBeLessThan(2);
    }
  });
});
