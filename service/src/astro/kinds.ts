// The thirteen chart kinds, each cast from the checked request.
import type { AspectEntry, ChartBody, ChartData } from '@nimbra/contract';
import { crossAspects, mutualAspects, type AspectBody } from './aspects.js';
import { bodyInfo, type ChartCode } from './bodies.js';
import {
  chartBody,
  chartHouses,
  chartSigns,
  nameContext,
  type DignityContext,
  type NameContext,
} from './chart-parts.js';
import { norm360 } from './ephemeris/angles.js';
import { firdaria } from './firdaria.js';
import type { ChartInput, ChartType } from './request.js';
import {
  SIDEREAL_MONTH_DAYS,
  TROPICAL_YEAR_DAYS,
  lastReturn,
  luminaryAt,
  progressedJd,
  type Luminary,
} from './returns.js';
import { castSky, southIsTrue, type Point, type Sky } from './sky.js';

/**
 * What castChart hands back. An empty notices array means that no body had to be dropped and no
 * shown house system was swapped.
 */
export interface ChartResult {
  data: ChartData;
  /** Things left out or changed, for the reply's message. */
  notices: string[];
}

/** The outer ring of a two-chart kind: its bodies, their motion for applying aspects, and whose Sun rules them. */
interface Outer {
  points: Point[];
  rate: (p: Point) => number;
  dignity: DignityContext;
}

/**
 * A missing code is named in a notice only when it stands in one of these two lists, and list
 * order, not request order, sets the order of the names.
 */
const ASTEROIDS: readonly ChartCode[] = ['D', 'E', 'F', 'G', 'H', 'I'];
const UNCHARTED: readonly ChartCode[] = ['433', '16'];

/**
 * Holds the state of one request. Each sky() call adds to missing and fellBack, and notices()
 * reads them, so one instance must serve all skies of a chart and no other request.
 */
class Caster {
  /**
   * A set, so a body absent from both the natal and the outer sky is named once.
   */
  private readonly missing = new Set<ChartCode>();
  private fellBack = false;
  private readonly names: NameContext;
  /**
   * Passed to mutualAspects by single() only; the two-ring kinds go through crossAspects without
   * them. The third pair depends on which south node the requested codes call for.
   */
  private readonly fixedPairs: [string, string][];

  constructor(private readonly input: ChartInput) {
    this.names = nameContext(input.codes);
    this.fixedPairs = [
      ['10', '18'],
      ['11', '19'],
      [southIsTrue(input.codes) ? 't' : 'm', '21'],
    ];
  }

  /**
   * Casts for the birth place whatever the moment, so transits and returns use the birth latitude
   * and longitude too.
   */
  sky(jd: number, housesShown: boolean): Sky {
    const { birth, codes, houseSystem, sidereal } = this.input;
    const sky = castSky(jd, birth.lat, birth.lon, { codes, houseSystem, sidereal });
    sky.missing.forEach((code) => this.missing.add(code));
    // An outer ring is drawn in the natal houses and its own cusps are dropped, so a fallback
    // there changes nothing the user sees and must not raise a notice.
    if (housesShown && sky.fallback) this.fellBack = true;
    return sky;
  }

  private bodies(points: readonly Point[], cusps: readonly number[], dignity: DignityContext): ChartBody[] {
    return points.map((p) => chartBody(p, cusps, this.names, dignity));
  }

  /**
   * Matches by index: lists[i] must belong to bodies[i], so neither array may be filtered or
   * sorted beforehand.
   */
  private withAspects(bodies: ChartBody[], lists: AspectEntry[][]): ChartBody[] {
    return bodies.map((b, i) => ({ ...b, planet_allow_degree: lists[i] }));
  }

  private frame(cusps: readonly number[], inner: DignityContext): Frame {
    return { house: chartHouses(cusps, this.input.format), sign: chartSigns(), is_day: dayFlag(inner) };
  }

  single(sky: Sky): ChartData {
    const bodies = this.bodies(sky.points, sky.cusps, sky);
    const movers = bodies.map((b) => mover(b, b.speed));
    return {
      ...this.frame(sky.cusps, sky),
      planet: this.withAspects(bodies, mutualAspects(movers, this.input, this.fixedPairs)),
    };
  }

  /**
   * Both rings are placed in the natal cusps, while each keeps its own dignity context. The aspect
   * lists hang on the inner bodies; the outer ones carry none.
   */
  double(natal: Sky, outer: Outer): ChartData {
    const inner = this.bodies(natal.points, natal.cusps, natal);
    const second = this.bodies(outer.points, natal.cusps, outer.dignity);
    // The inner ring gets rate 0 because natal positions stand still here; only the outer ring
    // moves.
    const lists = crossAspects(
      inner.map((b) => mover(b, 0)),
      second.map((b, i) => mover(b, outer.rate(outer.points[i]))),
      this.input,
    );
    return {
      ...this.frame(natal.cusps, natal),
      planet: this.withAspects(inner, lists),
      planet_second: second,
      is_day_second: dayFlag(outer.dignity),
    };
  }

  /**
   * Call after the last sky() of the chart, or bodies missing from a later sky go unreported.
   */
  notices(): string[] {
    const missing = this.missing;
    const notices: string[] = [];
    const named = (codes: readonly ChartCode[]) =>
      codes.filter((c) => missing.has(c)).map((c) => bodyInfo(c, false, true).chinese);
    const asteroids = named(ASTEROIDS);
    if (asteroids.length) notices.push(`小行星星历只覆盖1945年至2055年，本盘未列出：${asteroids.join('、')}`);
    const uncharted = named(UNCHARTED);
    if (uncharted.length) notices.push(`暂无星历数据，本盘未列出：${uncharted.join('、')}`);
    if (this.fellBack) notices.push('极圈内无法使用 Placidus 或 Koch 宫位制，已改用 Porphyrius 宫位制');
    return notices;
  }
}

type Frame = Pick<ChartData, 'house' | 'sign' | 'is_day'>;

const dayFlag = (sect: DignityContext): 0 | 1 => (sect.isDay ? 1 : 0);

/**
 * The rate is a separate argument because one body can count as moving at its own speed in
 * single() and as fixed in double().
 */
const mover = (b: ChartBody, rate: number): AspectBody => ({
  code: b.code_name,
  lon: b.longitude,
  rate,
  chinese: b.planet_chinese,
  letter: b.planet_font,
});

const ownMotion = (p: Point) => p.speed;

function skyOuter(sky: Sky): Outer {
  return { points: sky.points, rate: ownMotion, dignity: sky };
}

/**
 * Shifts every natal point by the distance the progressed Sun has travelled since birth. No second
 * sky is cast, and the day or night flag stays that of the birth.
 */
function solarArc(natal: Sky, input: ChartInput): Outer {
  const progressed = progressedJd(input.birth.jd, input.transitJd, TROPICAL_YEAR_DAYS);
  // Wrapping keeps the arc right across 0°: a natal Sun at 350° and a progressed Sun at 20° give
  // -330, which becomes 30.
  const arc = norm360(luminaryAt('0', progressed, input.sidereal).lon - natal.sun.lon);
  // Degrees per day: one degree a year, about 0.0027.
  const forward = 1 / TROPICAL_YEAR_DAYS;
  return {
    points: natal.points.map((p) => ({ ...p, lon: norm360(p.lon + arc) })),
    // Directed points keep the natal speed on show, but they only ever move forward.
    rate: () => forward,
    dignity: { sun: { ...natal.sun, lon: norm360(natal.sun.lon + arc) }, isDay: natal.isDay },
  };
}

/**
 * The natal sky comes as a function so that a plan which doesn't need it never casts it.
 */
type Plan = (c: Caster, natal: () => Sky, input: ChartInput) => ChartData;

/**
 * With the tropical year as unit, 3652.422 days of life give the sky 10 days after birth; with the
 * sidereal month, 273.21582 days do.
 */
const progressedSky = (c: Caster, input: ChartInput, unit: number, shown: boolean) =>
  c.sky(progressedJd(input.birth.jd, input.transitJd, unit), shown);

/**
 * The target and the search must use the same zodiac flag, or the return would be off by the
 * ayanamsa. Before the first full cycle is over, the return found is the birth moment itself.
 */
const returnSky = (c: Caster, input: ChartInput, code: Luminary, shown: boolean) => {
  const target = luminaryAt(code, input.birth.jd, input.sidereal).lon;
  return c.sky(lastReturn(code, target, input.transitJd, input.sidereal), shown);
};

/**
 * Plans that show a sky's own houses pass true, those using it as an outer ring pass false. The
 * Record type makes a chart type without a plan a compile error.
 */
const PLANS: Record<ChartType, Plan> = {
  natal: (c, natal) => c.single(natal()),
  current: (c, _natal, input) => c.single(c.sky(input.transitJd, true)),
  transit: (c, natal, input) => c.double(natal(), skyOuter(c.sky(input.transitJd, false))),
  developed: (c, natal, input) => {
    const sky = natal();
    // Age in tropical years, so 3652.422 days give 10. It can't be negative, as readInput refuses
    // a transit before birth for this kind.
    const age = (input.transitJd - input.birth.jd) / TROPICAL_YEAR_DAYS;
    return { ...c.single(sky), developed: firdaria(sky.isDay, age) };
  },
  secondaryLimit: (c, _natal, input) => c.single(progressedSky(c, input, TROPICAL_YEAR_DAYS, true)),
  secondaryLimitDouble: (c, natal, input) =>
    c.double(natal(), skyOuter(progressedSky(c, input, TROPICAL_YEAR_DAYS, false))),
  thirdProgressed: (c, _natal, input) => c.single(progressedSky(c, input, SIDEREAL_MONTH_DAYS, true)),
  thirdProgressedDouble: (c, natal, input) =>
    c.double(natal(), skyOuter(progressedSky(c, input, SIDEREAL_MONTH_DAYS, false))),
  solarreturn: (c, _natal, input) => c.single(returnSky(c, input, '0', true)),
  solarreturnDouble: (c, natal, input) => c.double(natal(), skyOuter(returnSky(c, input, '0', false))),
  lunarreturn: (c, _natal, input) => c.single(returnSky(c, input, '1', true)),
  lunarreturnDouble: (c, natal, input) => c.double(natal(), skyOuter(returnSky(c, input, '1', false))),
  solararc: (c, natal, input) => {
    const sky = natal();
    return c.double(sky, solarArc(sky, input));
  },
};

export function castChart(input: ChartInput): ChartResult {
  const caster = new Caster(input);
  let natal: Sky | undefined;
  // Cast at most once, on first use. Kinds that skip it also keep the natal sky's missing bodies
  // and house fallback out of their notices.
  const natalSky = () => (natal ??= caster.sky(input.birth.jd, true));
  const data = PLANS[input.type](caster, natalSky, input);
  return { data, notices: caster.notices() };
}
