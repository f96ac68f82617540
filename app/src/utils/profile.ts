// A person's birth data as the service stores it.

export interface Profile {
  id: number;
  nickname: string;
  /** 1 is the user themself; greater values are the service's relation categories; 0 only in an unsaved form. */
  relevanceId: number;
  relevanceName: string;
  /** 1 male, 2 female. */
  gender: number;
  /** YYYY-MM-DD; lunar year, month and day when `lunar` is 1. */
  birthday: string;
  /** HH:MM, 24-hour. */
  birthTime: string;
  /** 0 solar, 1 lunar birthday. */
  lunar: number;
  /** The service's wording of the lunar birthday; shown only. */
  birthdayLunar: string;
  /** Province, city and county names joined by "-". */
  birthplace: string;
  birthplaceLat: number | '';
  birthplaceLon: number | '';
  birthLatitude: number;
  birthLongitude: number;
  birthplaceTimezone: string;
  placeResidence: string;
  residenceLat: number | '';
  residenceLon: number | '';
  placeresidenceTimezone: string;
  residenceTimezone: string;
  /** `timeZoneId` of the chosen time zone; 0 when none. */
  profileTimezoneId: number;
  profileTimezoneName: string;
  /** Daylight-saving time at birth: 1 on, 2 off. */
  summerTimeState: number;
  defaultSelect: number;
  userId: string;
  uuid: string;
  avatar: string;
}

type CompletenessFields = Partial<Record<'nickname' | 'birthday', string | null>>;

/** Chart and fortune features need both a name and a birthday. */
export function isProfileComplete(profile: CompletenessFields | null | undefined): boolean {
  return Boolean(profile?.nickname && profile.birthday);
}
