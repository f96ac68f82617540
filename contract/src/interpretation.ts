// The written reading of the caller's natal chart (default profile).
import { Type, type Static } from 'typebox';
import { OrRefusal } from './envelope.js';
import { Profile } from './profile.js';

/** A body in a sign: 太阳, 月亮, 上升 and the planets from 水星 to 冥王星. */
export const InterpretedPlacement = Type.Object({
  /** "太阳·双子". */
  title: Type.String(),
  /** Four to six Han characters: "沉稳务实". */
  overview: Type.String(),
  /** Absolute address of the body's disc picture. */
  planetPic: Type.String(),
  /** One sentence. */
  summary: Type.String(),
  /** The placement read through its house. */
  explain: Type.String(),
});
export type InterpretedPlacement = Static<typeof InterpretedPlacement>;

/** An aspect between two of the ten planets. */
export const InterpretedAspect = Type.Object({
  leftPlanet: Type.String(),
  rightPlanet: Type.String(),
  /** "合", "六合", "刑", "拱", "冲". */
  phase: Type.String(),
  explain: Type.String(),
});
export type InterpretedAspect = Static<typeof InterpretedAspect>;

/** A planet in a house. */
export const InterpretedHouse = Type.Object({
  /** "太阳·第九宫". */
  title: Type.String(),
  /** "迁移宫 · 远行". */
  summary: Type.String(),
  explain: Type.String(),
});
export type InterpretedHouse = Static<typeof InterpretedHouse>;

export const NatalExplain = Type.Object({
  planet: Type.String(),
  /** "双子座". */
  constellation: Type.String(),
  /** The planet's role. */
  planetExplain: Type.String(),
  /** The planet in that sign. */
  destinyExplain: Type.String(),
});
export type NatalExplain = Static<typeof NatalExplain>;

export const Interpretation = Type.Object({
  /** One line of at most 24 characters. */
  overview: Type.String(),
  constellations: Type.Array(InterpretedPlacement),
  /** Tightest first, at most 15. */
  phases: Type.Array(InterpretedAspect),
  constellationPalace: Type.Array(InterpretedHouse),
  natal: Type.Object({
    profile: Profile,
    natalExplains: Type.Array(NatalExplain),
  }),
});
export type Interpretation = Static<typeof Interpretation>;

export const InterpretationResult = OrRefusal(Interpretation);
export type InterpretationResult = Static<typeof InterpretationResult>;
