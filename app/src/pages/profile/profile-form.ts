// The profile form's record: how it starts, the checks before a save, and how a pick lands in it.
import type { PlaceZone, PlaceZoneQuery, Profile } from '@nimbra/contract';
import { LUNAR_DAY_NAMES, LUNAR_MONTH_NAMES } from '@/components/x-time-picker/lunar-names';

type Coordinate = number | '';

/** What the add and edit pages send; the edit page's form is the loaded record plus `profilesId`. */
export interface ProfileForm extends Partial<
  Omit<Profile, 'birthplaceLat' | 'birthplaceLon' | 'residenceLat' | 'residenceLon'>
> {
  /** 0 adds a record; the record's `id` edits it. */
  profilesId: number;
  nickname: string;
  relevanceId: number;
  gender: number;
  birthday: string;
  birthTime: string;
  lunar: number;
  birthplace: string;
  birthplaceLat: Coordinate;
  birthplaceLon: Coordinate;
  placeResidence: string;
  residenceLat: Coordinate;
  residenceLon: Coordinate;
  profileTimezoneId: number;
  summerTimeState: number;
}

/** The numbers the date-time picker answers with: 0 solar, 1 lunar, and "YYYY-MM-DD HH:MM:SS". */
export interface TimePick {
  type: number;
  formatted: string;
  /** A lunar pick in the leap month. */
  leap?: boolean;
}

/** A place from the city picker: names, [latitude, longitude], and a world place's id. */
export interface PlacePick {
  province: string;
  city: string;
  county: string;
  latlng: readonly [number, number] | readonly number[];
  placeId?: number;
}

export type PlaceKind = 'birth' | 'residence';

/** Province, city and county (empty when the city has none) to open a city picker at. */
export type Region = [string, string, string];

export const DEFAULT_REGIONS: Record<PlaceKind, Region> = {
  birth: ['北京市', '东城区', ''],
  residence: ['河北省', '石家庄市', '长安区'],
};

export const NICKNAME_MAX_LENGTH = 10;

export function startRecord(): ProfileForm {
  return {
    profilesId: 0,
    nickname: '',
    defaultSelect: 1,
    gender: 1,
    relevanceId: 0,
    birthday: '',
    birthTime: '',
    birthplace: '',
    birthplaceLat: '',
    birthplaceLon: '',
    birthplaceTimezone: '',
    profileTimezoneId: 0,
    placeResidence: '',
    residenceLat: '',
    residenceLon: '',
    userId: '',
    uuid: '',
    avatar: '',
    birthdayLunar: '',
    summerTimeState: 2,
    lunar: 0,
  };
}

/** What the edit page holds until its record arrives: nothing a save would accept. */
export function placeholderRecord(): ProfileForm {
  return { ...startRecord(), relevanceId: 1, relevanceName: '自己', gender: 2, defaultSelect: 0 };
}

/** The loaded record as the edit form: its own id to save under, and "8" for zones the service left empty. */
export function editRecord(profile: Profile): ProfileForm {
  const zone = (value: string | null | undefined) => value ?? '8';
  return {
    ...profile,
    profilesId: profile.id,
    birthplaceTimezone: zone(profile.birthplaceTimezone),
    placeresidenceTimezone: zone(profile.placeresidenceTimezone),
    residenceTimezone: zone(profile.residenceTimezone),
  };
}

const blank = (value: string | null | undefined) => !value;

/** The first check the form fails, as the text to show, or null when it may be sent. */
export function firstFailedCheck(form: Partial<ProfileForm>): string | null {
  if (blank(form.nickname?.trim())) return '请输入昵称';
  if (!form.relevanceId) return '请选择关系';
  if (blank(form.birthday) || blank(form.birthTime)) return '请选择出生时间';
  if (blank(form.birthplace)) return '请选择出生地点';
  if (blank(form.placeResidence)) return '请选择现居地';
  return null;
}

/** The form as sent: the nickname without its surrounding blanks. */
export function saveBody(form: ProfileForm): ProfileForm {
  return { ...form, nickname: form.nickname.trim() };
}

export function takeTimePick(
  pick: TimePick,
): Pick<ProfileForm, 'lunar' | 'lunarLeap' | 'birthday' | 'birthTime'> {
  const [date = '', time = ''] = pick.formatted.split(' ');
  const lunarLeap = pick.type === 1 && pick.leap === true ? 1 : 0;
  return { lunar: pick.type, lunarLeap, birthday: date, birthTime: time.split(':').slice(0, 2).join(':') };
}

function placeText(pick: Pick<PlacePick, 'province' | 'city' | 'county'>): string {
  return [pick.province, pick.city, pick.county].filter(Boolean).join('-');
}

export function takePlacePick(kind: PlaceKind, pick: PlacePick): Partial<ProfileForm> {
  const [lat = 0, lng = 0] = pick.latlng;
  return kind === 'birth'
    ? { birthplace: placeText(pick), birthplaceLat: lat, birthplaceLon: lng, birthplaceId: pick.placeId ?? 0 }
    : { placeResidence: placeText(pick), residenceLat: lat, residenceLon: lng };
}

/** What the zone lookup needs of the form: a birth date, time and place; null while one is missing. */
export function placeZoneQuery(form: ProfileForm): PlaceZoneQuery | null {
  if (!form.birthday || !form.birthTime || !form.birthplace) return null;
  return {
    placeId: form.birthplaceId ?? 0,
    birthday: form.birthday,
    birthTime: form.birthTime,
    lunar: form.lunar,
    lunarLeap: form.lunarLeap ?? 0,
  };
}

/** The summer time the place kept at the birth, and for a place abroad its standard zone. */
export function zonePreset(zone: PlaceZone, abroad: boolean): Partial<ProfileForm> {
  const summer = { summerTimeState: zone.summer ? 1 : 2 };
  if (!abroad || zone.timeZoneId === 0) return summer;
  return { ...summer, profileTimezoneId: zone.timeZoneId, profileTimezoneName: zone.timeZoneName };
}

/** Where a city picker opens: the stored place split at "-", else the page's default. */
export function regionOf(text: string | null | undefined, fallback: Region): Region {
  const [province, city, county = ''] = (text ?? '').split('-');
  return province && city ? [province, city, county] : [...fallback];
}

/** The picker's opening time: the record's own numbers as text (12:00 without a time), else `now`. */
export function pickerStart(form: Pick<ProfileForm, 'birthday' | 'birthTime'>, now: number): number | string {
  return form.birthday ? `${form.birthday} ${form.birthTime || '12:00'}` : now;
}

const LUNAR_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * "1949-01-01" read as a lunar date: "1949年正月初一"; in the leap month "2020年闰四月十五". Any other
 * text comes back as it is.
 */
export function formatLunarBirthday(birthday: string, leap = false): string {
  const match = LUNAR_DATE.exec(birthday ?? '');
  if (!match) return birthday;
  const [, year, month, day] = match;
  const monthName = LUNAR_MONTH_NAMES[Number(month) - 1];
  const dayName = LUNAR_DAY_NAMES[Number(day) - 1];
  if (!monthName || !dayName) return birthday;
  return `${year}年${leap ? '闰' : ''}${monthName}月${dayName}`;
}

/** The birthday as a list shows it: a lunar one in lunar words ("农历1968年八月十五"), a solar one as it is. */
export function birthdayText(
  profile: Pick<Profile, 'birthday' | 'lunar'> & Partial<Pick<Profile, 'lunarLeap'>>,
): string {
  if (profile.lunar !== 1) return profile.birthday;
  const words = formatLunarBirthday(profile.birthday, profile.lunarLeap === 1);
  return words === profile.birthday ? words : `农历${words}`;
}
