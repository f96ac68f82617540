// The natal chart request the astro page would send for a profile: its birth moment and the app's
// default chart settings.
import type { Profile } from '@nimbra/contract';
import { birthMoment } from '../birth-moment.js';

const INCOMPLETE = '请先完善档案的出生信息';

/** The ten planets with the rising point and midheaven, tropical, Placidus, the app's default orbs. */
const NATAL_SETTINGS = {
  planets: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9],
  virtual: [10, 11],
  phase: { '0': 7, '180': 7, '120': 5, '90': 6, '60': 6 },
  planet_degree: { '0': 1, '1': 1, '2': 0, '10': 0, '11': 0 },
  format: 1,
  h_sys: 'P',
  ay: -1,
} as const;

/** The request body for the natal chart of `profile`, or the refusal text. */
export function natalRequest(profile: Profile, accessToken: string): Record<string, unknown> | string {
  if (profile.nickname.trim() === '' || profile.birthday.trim() === '') return INCOMPLETE;
  const birth = birthMoment(profile);
  if (typeof birth === 'string') return birth;
  return {
    access_token: accessToken,
    ...NATAL_SETTINGS,
    birthday: birth.local,
    latitude: profile.birthplaceLat,
    longitude: profile.birthplaceLon,
    tz: birth.tz,
  };
}
