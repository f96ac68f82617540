// A person's birth data as the service stores it.
import { Type, type Static } from 'typebox';
import { Envelope, OrRefusal } from './envelope.js';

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
  /** 1 when the lunar birthday's month is the leap month of its year (闰), else 0. */
  lunarLeap: Type.Integer(),
  /** The service's wording of the lunar birthday; shown only. */
  birthdayLunar: Type.String(),
  /** Province, city and county names joined by "-". */
  birthplace: Type.String(),
  birthplaceLat: Coordinate,
  birthplaceLon: Coordinate,
  birthLatitude: Type.Number(),
  birthLongitude: Type.Number(),
  birthplaceTimezone: Type.String(),
  /** GeoNames id of a birthplace abroad ("/common/places"); 0 for a place of the area table. */
  birthplaceId: Type.Integer(),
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

/** `profileId` of the detail and remove calls. */
export const ProfileIdQuery = Type.Object({
  profileId: Type.Integer({ minimum: 1, maximum: Number.MAX_SAFE_INTEGER }),
});
export type ProfileIdQuery = Static<typeof ProfileIdQuery>;

export const ProfileResult = OrRefusal(Profile);
export type ProfileResult = Static<typeof ProfileResult>;

/** The own record first, then the others, newest first. */
export const ProfileList = Type.Object({ profilesList: Type.Array(Profile) });
export type ProfileList = Static<typeof ProfileList>;

export const ProfileListResult = Envelope(ProfileList);
export type ProfileListResult = Static<typeof ProfileListResult>;

/** The number of all the user's records. */
export const ProfileCountResult = Envelope(Type.Integer());
export type ProfileCountResult = Static<typeof ProfileCountResult>;

/** `true`, or a refusal text. */
export const ProfileDoneResult = OrRefusal(Type.Literal(true));
export type ProfileDoneResult = Static<typeof ProfileDoneResult>;

/** Makes the one listed record the default. */
export const ProfileChangeBody = Type.Object({
  /** 1: set the default; no other change exists. */
  changeType: Type.Integer(),
  profileIdList: Type.Array(Type.Integer()),
});
export type ProfileChangeBody = Static<typeof ProfileChangeBody>;

/** A relation category of "/profile/relations". */
export const Relation = Type.Object({ relevanceId: Type.Integer(), name: Type.String() });
export type Relation = Static<typeof Relation>;

export const RelationList = Type.Object({ list: Type.Array(Relation) });
export type RelationList = Static<typeof RelationList>;

export const RelationListResult = Envelope(RelationList);
export type RelationListResult = Static<typeof RelationListResult>;

/**
 * The form "/profile/save" takes: `profilesId` 0 or absent adds, > 0 edits. The service sets
 * `relevanceName`, `profileTimezoneName`, the coordinates, the `*Timezone` fields and `birthdayLunar`
 * itself, and ignores `id`, `userId`, `uuid`, `avatar` and `defaultSelect`; the edit page sends the whole
 * loaded `Profile` plus `profilesId`.
 */
export const ProfileSaveBody = Type.Object({
  profilesId: Type.Optional(Type.Integer()),
  nickname: Type.String(),
  relevanceId: Type.Integer(),
  relevanceName: Type.Optional(Type.String()),
  /** 1 male, 2 female. */
  gender: Type.Integer(),
  /** YYYY-MM-DD, lunar numbers when `lunar` is 1. */
  birthday: Type.String(),
  /** HH:MM */
  birthTime: Type.String(),
  /** 0 solar, 1 lunar. */
  lunar: Type.Integer(),
  /** 1: the lunar month is its year's leap month. */
  lunarLeap: Type.Optional(Type.Integer()),
  birthdayLunar: Type.Optional(Type.String()),
  /** "province-city" or "province-city-county", names of the area table. */
  birthplace: Type.String(),
  birthplaceLat: Type.Optional(Coordinate),
  birthplaceLon: Type.Optional(Coordinate),
  birthplaceTimezone: Type.Optional(Type.String()),
  /** A world place's id: the service takes its name and coordinates from its table. */
  birthplaceId: Type.Optional(Type.Integer()),
  placeResidence: Type.String(),
  residenceLat: Type.Optional(Coordinate),
  residenceLon: Type.Optional(Coordinate),
  /** 0 none, else a `timeZoneId` of "/common/timezones". */
  profileTimezoneId: Type.Integer(),
  profileTimezoneName: Type.Optional(Type.String()),
  /** 1 on, 2 off. */
  summerTimeState: Type.Integer(),
  defaultSelect: Type.Optional(Type.Integer()),
  userId: Type.Optional(Type.String()),
  uuid: Type.Optional(Type.String()),
  avatar: Type.Optional(Type.String()),
});
export type ProfileSaveBody = Static<typeof ProfileSaveBody>;
