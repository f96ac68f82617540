// Lucky items: a colour family by transiting body, and the zodiac's flowers and stones, Aries first.
import type { FortuneBody } from '../../fortune/planets.js';

/** Three shades a body, each holding exactly its family's one colour word of the app. */
export const LUCKY_COLOURS: Record<FortuneBody, readonly string[]> = {
  '0': ['柠檬黄', '金黄色', '杏黄色'],
  '1': ['珍珠白', '月光白', '象牙白'],
  '2': ['薄荷绿', '草绿色', '橄榄绿'],
  '3': ['玫瑰红', '樱桃红', '珊瑚红'],
  '4': ['活力橙', '橘橙色', '琥珀橙'],
  '5': ['薰衣紫', '葡萄紫', '丁香紫'],
  '6': ['咖啡色', '栗棕色', '可可棕'],
  '7': ['湖青色', '天青色', '黛青色'],
  '8': ['天空蓝', '海军蓝', '雾霾蓝'],
  '9': ['墨黑色', '曜石黑', '乌木黑'],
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
