// The world's places of the city picker's "海外" tab ("/common/places").
import { Type, type Static } from 'typebox';
import { Envelope } from './envelope.js';

export const WorldPlace = Type.Object({
  /** The place's GeoNames id; a saved profile keeps it and the service fills the coordinates. */
  id: Type.Integer(),
  /** The place's name as the data gives it (Latin letters). */
  name: Type.String(),
  /** The country in Chinese ("英国"). */
  country: Type.String(),
  lat: Type.Number(),
  lng: Type.Number(),
  /** IANA time zone ("Europe/London"). */
  zone: Type.String(),
});
export type WorldPlace = Static<typeof WorldPlace>;

export const WorldPlacePage = Type.Object({
  list: Type.Array(WorldPlace),
  /** Matches in all; pages hold 20. */
  total: Type.Integer(),
  page: Type.Integer(),
});
export type WorldPlacePage = Static<typeof WorldPlacePage>;

export const WorldPlaceQuery = Type.Object({
  q: Type.Optional(Type.String({ maxLength: 40 })),
  /** 1 for the first page. */
  page: Type.Optional(Type.Integer({ minimum: 1, maximum: 500 })),
});
export type WorldPlaceQuery = Static<typeof WorldPlaceQuery>;

export const WorldPlaceResult = Envelope(Type.Union([WorldPlacePage, Type.String()]));
export type WorldPlaceResult = Static<typeof WorldPlaceResult>;

/** A birth's local time at a place, for the editor to pre-set the zone and summer time. */
export const PlaceZoneQuery = Type.Object({
  /** A world place's id; 0 for a place in China. */
  placeId: Type.Integer({ minimum: 0 }),
  birthday: Type.String({ maxLength: 10 }),
  birthTime: Type.String({ maxLength: 5 }),
  lunar: Type.Optional(Type.Integer({ minimum: 0, maximum: 1 })),
  lunarLeap: Type.Optional(Type.Integer({ minimum: 0, maximum: 1 })),
});
export type PlaceZoneQuery = Static<typeof PlaceZoneQuery>;

export const PlaceZone = Type.Object({
  /** IANA zone of the place. */
  zone: Type.String(),
  /** The entry of "/common/timezones" of the zone's standard time that year; 0 when none matches. */
  timeZoneId: Type.Integer(),
  timeZoneName: Type.String(),
  /** The clocks were on summer time at the birth. */
  summer: Type.Boolean(),
});
export type PlaceZone = Static<typeof PlaceZone>;

export const PlaceZoneResult = Envelope(Type.Union([PlaceZone, Type.String()]));
export type PlaceZoneResult = Static<typeof PlaceZoneResult>;
