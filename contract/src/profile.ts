// A person's birth data as the service stores it.
import { Type, type Static } from 'typebox';
import { Envelope } from './envelope.js';

/** A coordinate, or '' while the place is not chosen. */
const Coordinate = Type.Union([Type.Number(), Type.Literal('')]);

export const Profile = Type.Object({
  id: Type.Integer(),
  nickname: Type.String(),
  /** 1 is the user themself; greater values are the service's relation categories; 0 only in an unsaved form. */
  relevanceId: Type.Integer(),
  relevanceName: Type.String(),
  /** 1 male, 2 female, 0 not yet chosen. */
  gender: Type.Integer(),
  /** YYYY-MM-DD; lunar year, month and day when `lunar` is 1. */
  birthday: Type.String(),
  /** HH:MM, 24-hour. */
  birthTime: Type.String(),
  /** 0 solar, 1 lunar birthday. */
  lunar: Type.Integer(),
  /** The service's wording of the lunar birthday; shown only. */
  birthdayLunar: Type.String(),
  /** Province, city and county names joined by "-". */
  birthplace: Type.String(),
  birthplaceLat: Coordinate,
  birthplaceLon: Coordinate,
  birthLatitude: Type.Number(),
  birthLongitude: Type.Number(),
  birthplaceTimezone: Type.String(),
  placeResidence: Type.String(),
  residenceLat: Coordinate,
  residenceLon: Coordinate,
  placeresidenceTimezone: Type.String(),
  residenceTimezone: Type.String(),
  /** `timeZoneId` of the chosen time zone; 0 when none. */
  profileTimezoneId: Type.Integer(),
  profileTimezoneName: Type.String(),
  /** Daylight-saving time at birth: 1 on, 2 off. */
  summerTimeState: Type.Integer(),
  defaultSelect: Type.Integer(),
  userId: Type.String(),
  uuid: Type.String(),
  avatar: Type.String(),
});
export type Profile = Static<typeof Profile>;

/** The user's default profile; null while they have none. */
export const DefaultProfileResult = Envelope(Type.Union([Profile, Type.Null()]));
export type DefaultProfileResult = Static<typeof DefaultProfileResult>;
