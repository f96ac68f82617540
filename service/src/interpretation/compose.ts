// The written reading of a natal chart, composed from the tables of meanings in content/astro.
import type {
  ChartBody,
  ChartData,
  InterpretedAspect,
  InterpretedHouse,
  InterpretedPlacement,
  Interpretation,
  NatalExplain,
  Profile,
} from '@nimbra/contract';
import { ASPECTS, type AspectMeaning } from '../content/astro/aspects.js';
import { HOUSES } from '../content/astro/houses.js';
import { MOON_IN_SIGN, RISING_IN_SIGN, SUN_IN_SIGN } from '../content/astro/luminaries.js';
import {
  ASCENDANT,
  MOON,
  PLANETS,
  SUN,
  type BodyMeaning,
  type PlanetMeaning,
} from '../content/astro/planets.js';
import { SIGNS, type SignMeaning } from '../content/astro/signs.js';

export const MAX_ASPECTS = 15;

const NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二'];
const houseName = (house: number) => `第${NUMERALS[house - 1]}宫`;

/** Where a body stands: sign 0–11 (Aries first), house 1–12 with its palace and keyword. */
export interface Standing {
  sign: number;
  house: number;
  palace: string;
  topic: string;
}

const WHOLE_TEXTS: ReadonlyMap<PlanetMeaning, readonly string[]> = new Map([
  [SUN, SUN_IN_SIGN],
  [MOON, MOON_IN_SIGN],
]);

/** The constellation card's order: the two lights, the rising point, then Mercury outwards. */
const PLACEMENT_ORDER: readonly BodyMeaning[] = [SUN, MOON, ASCENDANT, ...PLANETS.slice(2)];

/** Two of the sign's traits, a different pair for each body. */
export function placementKeywords(planet: BodyMeaning, sign: SignMeaning): string {
  const start = PLACEMENT_ORDER.indexOf(planet) % sign.keywords.length;
  return sign.keywords[start] + sign.keywords[(start + 1) % sign.keywords.length];
}

const stands = (planet: BodyMeaning) => (planet === ASCENDANT ? '在' : '落在');

/** One sentence on the body in its sign. */
export function placementSummary(planet: BodyMeaning, sign: SignMeaning): string {
  return `${planet.name}${stands(planet)}${sign.name}座，${planet.domain}带着${sign.manner}。`;
}

/** The placement read through its house; the rising sign has its own whole text. */
export function placementExplain(planet: BodyMeaning, standing: Standing): string {
  if (planet === ASCENDANT) return RISING_IN_SIGN[standing.sign];
  const sign = SIGNS[standing.sign];
  return (
    `${planet.name}位于${houseName(standing.house)}（${standing.palace}），${planet.domain}最常在${HOUSES[standing.house - 1].area}中显现。` +
    `在这里，你${sign.gift}；也要留意，别让${sign.pitfall}。`
  );
}

/** The planet in its sign: whole texts for the Sun and the Moon, composed for the others. */
export function planetInSign(planet: PlanetMeaning, signId: number): string {
  const whole = WHOLE_TEXTS.get(planet);
  if (whole) return whole[signId];
  const sign = SIGNS[signId];
  const text =
    `${planet.name}落在${sign.name}座，${planet.domain}带着${sign.manner}。` +
    `你${sign.gift}，这份长处在${planet.theme}上格外明显；只是别让${sign.pitfall}。`;
  return planet.generational
    ? `${text}${planet.name}要在一个星座停留多年，这个位置也描绘着与你同龄的一代人。`
    : text;
}

/** The planet in its house. */
export function planetInHouse(planet: PlanetMeaning, house: number): string {
  const meaning = HOUSES[house - 1];
  return `${planet.name}落在${houseName(house)}，在${meaning.area}方面，你${planet.inHouse}。${meaning.focus}`;
}

/** An aspect between two planets, `orbMinutes` from exact. */
export function aspectExplain(
  left: PlanetMeaning,
  right: PlanetMeaning,
  aspect: AspectMeaning,
  orbMinutes: number,
): string {
  const exact = orbMinutes < 60 ? '这个相位几乎精确，它的影响在你身上格外鲜明。' : '';
  return `${left.name}与${right.name}成${aspect.phase}相，${aspect.explain(left.theme, right.theme)}${exact}`;
}

/** One line from the rising, Moon and Sun signs. */
export function overviewLine(sunSign: number, moonSign: number, risingSign: number): string {
  return `外表${SIGNS[risingSign].look}，内心${SIGNS[moonSign].heart}，行事${SIGNS[sunSign].act}`;
}

function standingOf(body: ChartBody, chart: ChartData): Standing {
  const house = chart.house.find((h) => h.house_id === body.house_id);
  return {
    sign: body.sign.sign_id,
    house: body.house_id,
    palace: house?.house_life ?? '',
    topic: house?.planet_chinese ?? '',
  };
}

function aspectsOf(bodies: ReadonlyMap<BodyMeaning, ChartBody>): InterpretedAspect[] {
  const found: { left: number; right: number; aspect: AspectMeaning; orb: number }[] = [];
  PLANETS.forEach((planet, left) => {
    for (const entry of bodies.get(planet)?.planet_allow_degree ?? []) {
      const right = PLANETS.findIndex((p) => p.code === entry.code_name);
      const aspect = ASPECTS.find((a) => a.angle === entry.allow);
      // Each aspect stands under both bodies; the pair is taken once, from its first planet.
      if (right > left && aspect) found.push({ left, right, aspect, orb: entry.deg * 60 + entry.min });
    }
  });
  found.sort((a, b) => a.orb - b.orb || a.left - b.left || a.right - b.right);
  return found.slice(0, MAX_ASPECTS).map(({ left, right, aspect, orb }) => ({
    leftPlanet: PLANETS[left].name,
    rightPlanet: PLANETS[right].name,
    phase: aspect.phase,
    explain: aspectExplain(PLANETS[left], PLANETS[right], aspect, orb),
  }));
}

/** The reading of `chart`, cast for `profile`; `picture` makes a disc's absolute address from its stem. */
export function composeInterpretation(
  chart: ChartData,
  profile: Profile,
  picture: (stem: string) => string,
): Interpretation {
  const bodies = new Map<BodyMeaning, ChartBody>();
  for (const planet of PLACEMENT_ORDER) {
    const body = chart.planet.find((b) => b.code_name === planet.code);
    if (body) bodies.set(planet, body);
  }
  const standings = <T extends BodyMeaning>(list: readonly T[]) =>
    list.flatMap((planet) => {
      const body = bodies.get(planet);
      return body ? [{ planet, standing: standingOf(body, chart) }] : [];
    });
  const placed = standings(PLACEMENT_ORDER);
  const planets = standings(PLANETS);
  const signOf = (planet: BodyMeaning) => bodies.get(planet)?.sign.sign_id ?? 0;

  const constellations: InterpretedPlacement[] = placed.map(({ planet, standing }) => ({
    title: `${planet.name}·${SIGNS[standing.sign].name}`,
    overview: placementKeywords(planet, SIGNS[standing.sign]),
    planetPic: picture(planet.picture),
    summary: placementSummary(planet, SIGNS[standing.sign]),
    explain: placementExplain(planet, standing),
  }));
  const constellationPalace: InterpretedHouse[] = planets.map(({ planet, standing }) => ({
    title: `${planet.name}·${houseName(standing.house)}`,
    summary: `${standing.palace} · ${standing.topic}`,
    explain: planetInHouse(planet, standing.house),
  }));
  const natalExplains: NatalExplain[] = planets.map(({ planet, standing }) => ({
    planet: planet.name,
    constellation: `${SIGNS[standing.sign].name}座`,
    planetExplain: planet.role,
    destinyExplain: planetInSign(planet, standing.sign),
  }));
  return {
    overview: overviewLine(signOf(SUN), signOf(MOON), signOf(ASCENDANT)),
    constellations,
    phases: aspectsOf(bodies),
    constellationPalace,
    natal: { profile, natalExplains },
  };
}
