// The fortune of the caller's default profile for a day, a month or a year.
import { Type, type Static } from 'typebox';
import { OrRefusal } from './envelope.js';

/** "today", "month", "year": the current period; "" with `date`: the `span` holding that day. */
export const FortuneKind = Type.Union([
  Type.Literal('today'),
  Type.Literal('month'),
  Type.Literal('year'),
  Type.Literal(''),
]);
export type FortuneKind = Static<typeof FortuneKind>;

export const FortuneSpan = Type.Union([Type.Literal('day'), Type.Literal('month'), Type.Literal('year')]);
export type FortuneSpan = Static<typeof FortuneSpan>;

export const FortuneQuery = Type.Object({
  kind: FortuneKind,
  /** YYYY-MM-DD; with kind "" only. */
  date: Type.Optional(Type.String({ pattern: '^\\d{4}-\\d{2}-\\d{2}$' })),
  /** With `date`; "day" when missing. */
  span: Type.Optional(FortuneSpan),
  /** The caller's offset, minutes east of UTC; 480 when missing. */
  tz: Type.Optional(Type.Integer({ minimum: -720, maximum: 840 })),
});
export type FortuneQuery = Static<typeof FortuneQuery>;

/** One transit that shaped the period, most influential first. */
export const FortuneInfluence = Type.Object({
  title: Type.String(),
  /** "行运金星拱本命月亮". */
  event: Type.String(),
  /** "14:20" or "全天" for a day, "3月8日" for a month or year. */
  dateDesc: Type.String(),
  /** Share of the period passed at the peak, 0–1. */
  datePosition: Type.Number(),
  explain: Type.String(),
});
export type FortuneInfluence = Static<typeof FortuneInfluence>;

export const FortuneRecord = Type.Object({
  score: Type.Integer(),
  loveScore: Type.Integer(),
  wealthScore: Type.Integer(),
  careerScore: Type.Integer(),
  todayFortune: Type.String(),
  todaySummarize: Type.String(),
  /** A colour word: "玫瑰红". */
  luckycolor: Type.String(),
  /** 1–9. */
  luckynumber: Type.Integer(),
  luckyflower: Type.Optional(Type.String()),
  /** The lucky stone. */
  luckyconstellation: Type.String(),
  suitable: Type.String(),
  unsuitable: Type.String(),
  explainLuckList: Type.Array(FortuneInfluence),
  /** The period's length and first day (YYYY-MM-DD); the app does not read them. */
  span: FortuneSpan,
  date: Type.String(),
});
export type FortuneRecord = Static<typeof FortuneRecord>;

export const FortuneResult = OrRefusal(FortuneRecord);
export type FortuneResult = Static<typeof FortuneResult>;
