// The province, city and county table of the city picker ("/common/areas").
import { Type, type Static } from 'typebox';

/** Degrees, six decimals. */
export const AreaLocation = Type.Object({ lat: Type.Number(), lng: Type.Number() });
export type AreaLocation = Static<typeof AreaLocation>;

/** [first, last] index, inclusive, into the next array. */
export const AreaRange = Type.Tuple([Type.Integer(), Type.Integer()]);
export type AreaRange = Static<typeof AreaRange>;

export const AreaProvince = Type.Object({ name: Type.String(), cidx: AreaRange });
export type AreaProvince = Static<typeof AreaProvince>;

/** A city, or a unit directly under a province; without `cidx` when it has no counties. */
export const AreaCity = Type.Object({
  name: Type.String(),
  cidx: Type.Optional(AreaRange),
  location: AreaLocation,
});
export type AreaCity = Static<typeof AreaCity>;

export const AreaCounty = Type.Object({ fullname: Type.String(), location: AreaLocation });
export type AreaCounty = Static<typeof AreaCounty>;

export const AreaTable = Type.Object({
  result: Type.Tuple([Type.Array(AreaProvince), Type.Array(AreaCity), Type.Array(AreaCounty)]),
});
export type AreaTable = Static<typeof AreaTable>;
