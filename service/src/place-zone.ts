// The clocks of a birthplace at the birth, from the IANA rules: what the editor pre-sets the zone and summer time to.
import type { PlaceZone, PlaceZoneQuery } from '@nimbra/contract';
import { birthMoment } from './birth-moment.js';
import type { Places } from './content/places.js';
import { TIME_ZONES } from './content/timezones.js';
import { offsetOfLocal } from './zone-offset.js';

/** China's clocks, with the summer time of 1986–1991. */
export const CHINA_ZONE = 'Asia/Shanghai';
const UNKNOWN_PLACE = '请选择出生地点';

/** The zone and summer time at a birth, or the refusal text. */
export function placeZone(query: PlaceZoneQuery, places: Pick<Places, 'byId'>): PlaceZone | string {
  const zone = query.placeId === 0 ? CHINA_ZONE : places.byId(query.placeId)?.zone;
  if (!zone) return UNKNOWN_PLACE;
  // Read at UTC+0 so `local` is the wall-clock reading itself.
  const moment = birthMoment({
    birthday: query.birthday,
    birthTime: query.birthTime,
    lunar: query.lunar ?? 0,
    lunarLeap: query.lunarLeap ?? 0,
    birthplaceTimezone: '0',
    profileTimezoneId: 0,
    summerTimeState: 2,
  });
  if (typeof moment === 'string') return moment;
  const clocks = offsetOfLocal(zone, moment.utcMs);
  const standard = TIME_ZONES.find((entry) => entry.offset === clocks.standard);
  return {
    zone,
    timeZoneId: standard?.timeZoneId ?? 0,
    timeZoneName: standard?.name ?? '',
    summer: clocks.summer,
  };
}
