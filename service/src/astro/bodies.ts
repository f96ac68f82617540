// The bodies and points a chart can ask for, by their request codes.
import type { BodyCode } from './ephemeris/index.js';
import { BODY_LETTERS, type BodyName } from './letters.js';

export type VirtualCode = '10' | '11' | '19' | '18' | '21' | '13' | '14' | '20' | 'pFortune';
export type MinorCode = '433' | '16';
export type StarCode = 'Regulus' | 'Spica' | 'Capulus' | 'Algol';
/**
 * Defined by subtraction, so a code newly added to BodyCode counts as a planet code until it is
 * named in one of the two excluded types.
 */
export type PlanetCode = Exclude<BodyCode, MinorCode | StarCode>;
export type ChartCode = BodyCode | VirtualCode;

/**
 * The English name is also the key by which letterOf finds the font letter, so it must be a
 * BodyName and not free text.
 */
export interface BodyInfo {
  english: BodyName;
  chinese: string;
}

/**
 * The type rejects a wrong code but does not notice an absent one, so a new planet code has to be
 * added here by hand. The same holds for the three lists below.
 */
export const PLANET_CODES: readonly PlanetCode[] = [
  '0',
  '1',
  '2',
  '3',
  '4',
  '5',
  '6',
  '7',
  '8',
  '9',
  'm',
  't',
  'A',
  'D',
  'E',
  'F',
  'G',
  'H',
  'I',
  'J',
  'K',
  'L',
  'M',
  'N',
  'O',
  'P',
  'Q',
];
export const VIRTUAL_CODES: readonly VirtualCode[] = [
  '10',
  '11',
  '19',
  '18',
  '21',
  '13',
  '14',
  '20',
  'pFortune',
];
export const MINOR_CODES: readonly MinorCode[] = ['433', '16'];
export const STAR_CODES: readonly StarCode[] = ['Regulus', 'Spica', 'Capulus', 'Algol'];

const info = (english: BodyName, chinese: string): BodyInfo => ({ english, chinese });

/**
 * As a full Record, this fails to compile when a chart code has no names. Code 21 is left out
 * because its English name depends on the chart and is settled in bodyInfo.
 */
const BODIES: Record<Exclude<ChartCode, '21'>, BodyInfo> = {
  '0': info('Sun', '太阳'),
  '1': info('Moon', '月亮'),
  '2': info('Mercury', '水星'),
  '3': info('Venus', '金星'),
  '4': info('Mars', '火星'),
  '5': info('Jupiter', '木星'),
  '6': info('Saturn', '土星'),
  '7': info('Uranus', '天王星'),
  '8': info('Neptune', '海王星'),
  '9': info('Pluto', '冥王星'),
  m: info('meanNode', '北交'),
  t: info('trueNode', '月交点（真实）'),
  A: info('meanApogee', '莉莉斯'),
  D: info('Chiron', '凯龙星'),
  E: info('Pholus', '人龙星'),
  F: info('Ceres', '谷神星'),
  G: info('Pallas', '智神星'),
  H: info('Juno', '婚神星'),
  I: info('Vesta', '灶神星'),
  J: info('Cupido', '丘比特'),
  K: info('Hades', '哈得斯'),
  L: info('Zeus', '宙斯'),
  M: info('Kronos', '克洛诺斯'),
  N: info('Apollon', '阿波罗'),
  O: info('Admetos', '阿得门图斯'),
  P: info('Vulcanus', '夫卡奴斯'),
  Q: info('Poseidon', '波塞冬'),
  '433': info('Eros', '爱神星'),
  '16': info('Psyche', '灵神星'),
  '10': info('Ascendant', '上升'),
  '11': info('MC', '中天'),
  '19': info('IC', '天底'),
  '18': info('Des', '下降'),
  '13': info('Vertex', '宿命'),
  '14': info('equatAsc', '东升'),
  '20': info('Sun-Moon', '日月中点'),
  pFortune: info('PartOfFortune', '福点'),
  Regulus: info('Regulus', '轩辕十四'),
  Spica: info('Spica', '角宿三'),
  Capulus: info('Capulus', '南船二'),
  Algol: info('Algol', '大棱五'),
};

/**
 * Names of a body. The true node is "北交" unless the mean node is asked too; `trueSouth` says the
 * south node stands opposite the true node (only when the true node alone is asked).
 */
export function bodyInfo(code: ChartCode, trueSouth: boolean, meanAsked: boolean): BodyInfo {
  // Returning here also narrows the type: without it, the lookup in BODIES below would not compile
  // for code 21.
  if (code === '21') return info(trueSouth ? 'TrueSouthNode' : 'MeanSouthNode', '南交');
  // With both nodes asked, the table keeps them apart: m is "北交" and t is "月交点（真实）". With t alone
  // there is nothing to confuse, so it takes the plain name.
  if (code === 't' && !meanAsked) return info('trueNode', '北交');
  return BODIES[code];
}

/**
 * Looked up by English name, not by code, so the two possible south nodes can each have an entry
 * although they share code 21.
 */
export function letterOf(name: BodyName): string {
  return BODY_LETTERS[name];
}
