// The birth record a chart request carries, built afresh from the default profile on every show.
import type { ChartPerson, Profile } from '@nimbra/contract';
import type { LunarCalendar } from '@/utils/lunar';
import { lunarToSolarDate } from './lunar-date';

/** The picker's own hint for an unknown birth time. */
const UNKNOWN_TIME = '12:00';
const DEFAULT_TZ = 8;

type BirthFields = Pick<
  Profile,
  | 'birthday'
  | 'birthTime'
  | 'lunar'
  | 'birthplaceLat'
  | 'birthplaceLon'
  | 'birthplaceTimezone'
  | 'summerTimeState'
>;

/** Hours east of Greenwich: the birthplace's zone when it reads as one, an hour more with daylight saving. */
export function birthTz(profile: Pick<BirthFields, 'birthplaceTimezone' | 'summerTimeState'>): number {
  const text = profile.birthplaceTimezone.trim();
  const zone = text === '' ? NaN : Number(text);
  const base = Number.isFinite(zone) && zone >= -12 && zone <= 14 ? zone : DEFAULT_TZ;
  return base + (profile.summerTimeState === 1 ? 1 : 0);
}

/** The solar birth moment "YYYY-MM-DD HH:MM"; null for a lunar day its month lacks. */
export function birthMoment(profile: BirthFields, calendar: LunarCalendar | null): string | null {
  const date =
    profile.lunar === 1 ? calendar && lunarToSolarDate(profile.birthday, calendar) : profile.birthday;
  return date ? `${date} ${profile.birthTime || UNKNOWN_TIME}` : null;
}

/** Every field comes from this profile, so none is left over from another. An empty coordinate goes as it is. */
export function birthRecord(profile: BirthFields, moment: string): ChartPerson {
  return {
    birthday: moment,
    latitude: profile.birthplaceLat,
    longitude: profile.birthplaceLon,
    tz: birthTz(profile),
  };
}
