// The time zones a profile may name, west to east, with a few places that keep each as standard time.
import type { TimeZoneEntry } from '@nimbra/contract';

export interface TimeZone extends TimeZoneEntry {
  /** Hours east of UTC. */
  offset: number;
}

const NUMERALS = [
  '',
  '一',
  '二',
  '三',
  '四',
  '五',
  '六',
  '七',
  '八',
  '九',
  '十',
  '十一',
  '十二',
  '十三',
  '十四',
];

/** Whole hours: "东八区", "西五区", "中时区"; with minutes: "东五区半", "东五区45分". */
function zoneName(offset: number): string {
  if (offset === 0) return '中时区';
  const hours = Math.trunc(Math.abs(offset));
  const minutes = Math.round((Math.abs(offset) - hours) * 60);
  const rest = minutes === 0 ? '' : minutes === 30 ? '半' : `${minutes}分`;
  return `${offset > 0 ? '东' : '西'}${NUMERALS[hours]}区${rest}`;
}

const WHOLE_HOURS: Record<number, string> = {
  [-12]: '贝克岛、豪兰岛',
  [-11]: '美属萨摩亚、纽埃、中途岛',
  [-10]: '夏威夷、库克群岛、塔希提岛',
  [-9]: '阿拉斯加、甘比尔群岛',
  [-8]: '洛杉矶、旧金山、温哥华、西雅图',
  [-7]: '丹佛、凤凰城、卡尔加里、埃德蒙顿',
  [-6]: '芝加哥、墨西哥城、危地马拉、哥斯达黎加',
  [-5]: '纽约、多伦多、波哥大、利马',
  [-4]: '加拉加斯、拉巴斯、圣地亚哥、哈利法克斯',
  [-3]: '布宜诺斯艾利斯、圣保罗、蒙得维的亚',
  [-2]: '费尔南多-迪诺罗尼亚群岛、南乔治亚岛',
  [-1]: '亚速尔群岛、佛得角',
  0: '英国、葡萄牙、冰岛、加纳',
  1: '法国、德国、意大利、尼日利亚',
  2: '埃及、南非、希腊、芬兰',
  3: '莫斯科、土耳其、沙特阿拉伯、肯尼亚',
  4: '阿联酋、阿曼、阿塞拜疆、毛里求斯',
  5: '巴基斯坦、乌兹别克斯坦、马尔代夫',
  6: '孟加拉国、不丹、吉尔吉斯斯坦',
  7: '泰国、越南、柬埔寨、雅加达',
  8: '中国、新加坡、马来西亚、菲律宾',
  9: '日本、韩国、朝鲜、帕劳',
  10: '悉尼、墨尔本、关岛、符拉迪沃斯托克',
  11: '所罗门群岛、新喀里多尼亚、马加丹',
  12: '新西兰、斐济、堪察加',
  13: '汤加、萨摩亚、菲尼克斯群岛',
  14: '基里巴斯莱恩群岛',
};

/** The zones off the whole hour, with the ids they keep from 30 upward. */
const PART_HOURS: readonly [offset: number, area: string][] = [
  [-9.5, '马克萨斯群岛'],
  [-3.5, '纽芬兰'],
  [3.5, '伊朗'],
  [4.5, '阿富汗'],
  [5.5, '印度、斯里兰卡'],
  [5.75, '尼泊尔'],
  [6.5, '缅甸、科科斯群岛'],
  [9.5, '澳大利亚北领地、南澳大利亚'],
  [10.5, '豪勋爵岛'],
];

/** The zone a record without one is cast in. */
export const DEFAULT_OFFSET = 8;

export const TIME_ZONES: readonly TimeZone[] = [
  ...Object.entries(WHOLE_HOURS).map(([hours, area]) => ({
    offset: Number(hours),
    timeZoneId: 15 + Number(hours),
    area,
  })),
  ...PART_HOURS.map(([offset, area], i) => ({ offset, timeZoneId: 30 + i, area })),
]
  .sort((a, b) => a.offset - b.offset)
  .map((zone, i) => ({ id: i + 1, name: zoneName(zone.offset), ...zone }));

export const timeZoneById = (timeZoneId: number): TimeZone | undefined =>
  TIME_ZONES.find((zone) => zone.timeZoneId === timeZoneId);
