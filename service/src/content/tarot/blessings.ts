// The twelve blessing cards given after an answer, each with its line.
import { pickBy, type NonEmpty } from './seeded-pick.js';

export interface BlessingCard {
  id: number;
  title: string;
  line: string;
  /** Under the image host. */
  picturePath: string;
}

const card = (id: number, title: string, line: string): BlessingCard => ({
  id,
  title,
  line,
  picturePath: `/img/tarot/blessing/${id}.jpg`,
});

export const BLESSING_CARDS: NonEmpty<BlessingCard> = [
  card(1, '晨光', '每一个清晨都是重新开始的许可，今天的你不必背着昨天的重量。'),
  card(2, '星河', '你走过的每一步都算数，星星从不嫌弃慢慢发光的人。'),
  card(3, '潮汐', '情绪会涨也会退，允许它来，也相信它会走。'),
  card(4, '种子', '看不见的地方也在生长，耐心是给自己最温柔的浇灌。'),
  card(5, '灯塔', '迷路的时候，先照亮脚下的一小段路就够了。'),
  card(6, '羽毛', '把不属于你的担子轻轻放下，你会发现自己比想象中轻盈。'),
  card(7, '月桂', '你的努力正在悄悄结果，请记得为自己鼓掌。'),
  card(8, '山川', '风景在远方，力量在心里，走得慢也是在前进。'),
  card(9, '暖炉', '愿你被温柔以待，也愿你记得温柔地对待自己。'),
  card(10, '钥匙', '答案往往早已在你手中，只差一次勇敢的转动。'),
  card(11, '彩虹', '雨下过的地方，总会留下一点颜色给认真生活的人。'),
  card(12, '花开', '不必和别人比较花期，你的季节自会到来。'),
];

/** The card for a seed, so one question keeps its blessing. */
export function blessingFor(seed: number): BlessingCard {
  return pickBy(BLESSING_CARDS, seed);
}
