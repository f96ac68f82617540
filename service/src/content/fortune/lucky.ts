// Lucky items: a colour and a number by transiting body, a flower by its sign, a stone by the natal body's sign.
import type { FortuneBody } from '../../fortune/planets.js';

/** Each holds exactly one of the app's colour words. */
export const LUCKY_COLOURS: Record<FortuneBody, string> = {
  '0': '柠檬黄',
  '1': '珍珠白',
  '2': '薄荷绿',
  '3': '玫瑰红',
  '4': '活力橙',
  '5': '薰衣紫',
  '6': '咖啡色',
  '7': '湖青色',
  '8': '天空蓝',
  '9': '墨黑色',
};

export const LUCKY_NUMBERS: Record<FortuneBody, number> = {
  '0': 1,
  '1': 2,
  '5': 3,
  '7': 4,
  '2': 5,
  '3': 6,
  '8': 7,
  '6': 8,
  '4': 9,
  '9': 9,
};

/** Aries first. */
export const SIGN_FLOWERS = [
  '雏菊',
  '铃兰',
  '薰衣草',
  '百合',
  '向日葵',
  '桔梗',
  '玫瑰',
  '菊花',
  '蒲公英',
  '山茶花',
  '满天星',
  '郁金香',
] as const;

/** Aries first. */
export const SIGN_STONES = [
  '红玛瑙',
  '祖母绿',
  '黄水晶',
  '月光石',
  '琥珀',
  '蓝宝石',
  '粉晶',
  '黑曜石',
  '绿松石',
  '石榴石',
  '紫水晶',
  '海蓝宝',
] as const;
