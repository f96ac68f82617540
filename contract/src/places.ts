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
