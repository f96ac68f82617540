// The time zones a profile may name ("/common/timezones"), west to east.
import { Type, type Static } from 'typebox';
import { Envelope } from './envelope.js';

export const TimeZoneEntry = Type.Object({
  /** List key. */
  id: Type.Integer(),
  /** Whole hours: 15 + the offset (东八区 is 23); half and quarter zones: 30 upward. */
  timeZoneId: Type.Integer(),
  /** "东八区", "东五区半", "东五区45分". */
  name: Type.String(),
  /** A few places in the zone, joined by "、". */
  area: Type.String(),
});
export type TimeZoneEntry = Static<typeof TimeZoneEntry>;

export const TimeZoneListResult = Envelope(Type.Array(TimeZoneEntry));
export type TimeZoneListResult = Static<typeof TimeZoneListResult>;
