// The chart route: the request the app builds and the chart the engine replies with.
import { Type, type Static } from 'typebox';
import { Envelope } from './envelope.js';

/** A number, or a text holding one in decimal: the app sends coordinates both ways. */
const Decimal = Type.Union([Type.Number(), Type.String()]);

/** Birth data of one person: "YYYY-MM-DD HH:MM" local time at `tz` hours east of Greenwich. */
export const ChartPerson = Type.Object({
  birthday: Type.String(),
  latitude: Decimal,
  longitude: Decimal,
  tz: Type.Number(),
});
export type ChartPerson = Static<typeof ChartPerson>;

export const ChartRequest = Type.Object({
  /** Identifies the app build. */
  access_token: Type.String(),
  /** Body codes: numbers or texts ("0", "m", "D"). */
  planets: Type.Array(Type.Union([Type.Number(), Type.String()])),
  virtual: Type.Optional(Type.Array(Type.Union([Type.Number(), Type.String()]))),
  plant_xs: Type.Optional(Type.Array(Type.Union([Type.Number(), Type.String()]))),
  plant_xf: Type.Optional(Type.Array(Type.String())),
  /** Orb of each asked aspect angle, by the angle as text. */
  phase: Type.Record(Type.String(), Decimal),
  /** Extra orb of each body, by its code. */
  planet_degree: Type.Record(Type.String(), Decimal),
  /** 0 classical, 1 modern rulers. */
  format: Type.Union([Type.Literal(0), Type.Literal(1)]),
  /** House system letter. */
  h_sys: Type.String(),
  /** -1 tropical, 0 sidereal (Lahiri). */
  ay: Type.Union([Type.Literal(-1), Type.Literal(0)]),
  /** The moment of the outer chart or progression; natal charts need none. */
  transitday: Type.Optional(Type.String()),
  birthday: Type.Optional(Type.String()),
  latitude: Type.Optional(Decimal),
  longitude: Type.Optional(Decimal),
  tz: Type.Optional(Type.Number()),
  /** Return charts: the person first. */
  user_list: Type.Optional(Type.Array(ChartPerson)),
  svg_type: Type.Optional(Type.Number()),
  tomorrow_number: Type.Optional(Type.Number()),
  tomorrow_type: Type.Optional(Type.Number()),
});
export type ChartRequest = Static<typeof ChartRequest>;

export const SignPosition = Type.Object({
  /** 0 Aries … 11 Pisces. */
  sign_id: Type.Integer(),
  sign_chinese: Type.String(),
  sign_font: Type.String(),
  deg: Type.Integer(),
  min: Type.Integer(),
});
export type SignPosition = Static<typeof SignPosition>;

export const AspectEntry = Type.Object({
  /** The aspect angle. */
  allow: Type.Number(),
  /** Distance from exact, whole degrees and minutes. */
  deg: Type.Integer(),
  min: Type.Integer(),
  /** The other body's longitude. */
  current_longitude: Type.Number(),
  /** 1 applying, -1 separating. */
  in_out: Type.Integer(),
  planet_chinese: Type.String(),
  planet_font: Type.String(),
  /** The other body's request code. */
  code_name: Type.String(),
  /** 1 when the other body is in the outer chart. */
  is_outer: Type.Union([Type.Literal(0), Type.Literal(1)]),
});
export type AspectEntry = Static<typeof AspectEntry>;

export const NobleEntry = Type.Object({ type: Type.Integer(), str: Type.String() });
export type NobleEntry = Static<typeof NobleEntry>;

export const ChartBody = Type.Object({
  /** The request code as text: "0", "10", "pFortune", "Spica". */
  code_name: Type.String(),
  planet_english: Type.String(),
  planet_chinese: Type.String(),
  planet_font: Type.String(),
  longitude: Type.Number(),
  /** Degrees per day; negative is retrograde. */
  speed: Type.Number(),
  house_id: Type.Integer(),
  house_deg: Type.Integer(),
  house_min: Type.Integer(),
  sign: SignPosition,
  planet_allow_degree: Type.Array(AspectEntry),
  /** The seven classical planets only. */
  congenital_score: Type.Optional(Type.Object({ score: Type.Number() })),
  get_when: Type.String(),
  noble_list: Type.Array(NobleEntry),
});
export type ChartBody = Static<typeof ChartBody>;

export const HouseRuler = Type.Object({
  planet_chinese: Type.String(),
  planet_font: Type.String(),
  code_name: Type.String(),
});
export type HouseRuler = Static<typeof HouseRuler>;

export const ChartHouse = Type.Object({
  longitude: Type.Number(),
  house_id: Type.Integer(),
  /** The palace, "命宫". */
  house_life: Type.String(),
  /** The house's keyword, "自我". */
  planet_chinese: Type.String(),
  sign: SignPosition,
  main_planet: Type.Array(HouseRuler),
});
export type ChartHouse = Static<typeof ChartHouse>;

export const ChartSign = Type.Object({
  sign_font: Type.String(),
  /** Element 0 the classical ruler, 1 (where it differs) the modern one. */
  sign_guardian: Type.Array(Type.Object({ planet_english: Type.String(), planet_font: Type.String() })),
});
export type ChartSign = Static<typeof ChartSign>;

export const FirdariaPeriod = Type.Object({
  big: Type.String(),
  big_font: Type.String(),
  planet_font: Type.String(),
  age: Type.Number(),
});
export type FirdariaPeriod = Static<typeof FirdariaPeriod>;

export const FirdariaData = Type.Object({
  small: Type.Array(FirdariaPeriod),
  /** Index of the current sub-period in `small`. */
  this_year: Type.Integer(),
  /** Part of it passed, 0…1. */
  this_year_vole: Type.Number(),
});
export type FirdariaData = Static<typeof FirdariaData>;

const DayFlag = Type.Union([Type.Literal(0), Type.Literal(1)]);

export const ChartData = Type.Object({
  house: Type.Array(ChartHouse),
  sign: Type.Array(ChartSign),
  /** The asked bodies that have data, in request order; key them by `code_name`. */
  planet: Type.Array(ChartBody),
  /** 1 when the Sun of the chart in `planet` stands above the horizon; its scores and firdaria use it. */
  is_day: DayFlag,
  /** Two-chart kinds: the outer chart's bodies, and its own sect. */
  planet_second: Type.Optional(Type.Array(ChartBody)),
  is_day_second: Type.Optional(DayFlag),
  developed: Type.Optional(FirdariaData),
});
export type ChartData = Static<typeof ChartData>;

/** Inner code 0 with the chart (and notices joined by "；" in `msg`), 1 a wrong access token, 2 any other fault. */
export const ChartReply = Envelope(
  Type.Object({ code: Type.Integer(), msg: Type.String(), data: Type.Optional(ChartData) }),
);
export type ChartReply = Static<typeof ChartReply>;
