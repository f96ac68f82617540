// The seeded reviews on the healer pages, drawn reproducibly from a pool of written comments.
import { seededRandom } from './seeded-random.js';

/** `{name}` stands for the healer's nickname. */
const SENTENCES: readonly string[] = [
  '那天晚上真的很难受，和{name}聊了一个小时，心里松快了很多。',
  '第一次觉得有人是真的在听我说话，而不是急着给我讲道理。',
  '{name}说话很温柔，一点都不会让人觉得被评判。',
  '本来只是想随便聊聊，没想到被问到了心里最在意的地方。',
  '聊完之后按照建议做了几次深呼吸，那晚终于睡着了。',
  '很喜欢这种不催促的感觉，可以慢慢把话说完。',
  '之前一直觉得是自己太矫情，{name}让我明白这些感受都很正常。',
  '回复很用心，能看出来是认真读了我说的每一句话。',
  '工作上的事情被梳理得很清楚，终于知道明天先做什么了。',
  '和家里吵完架来这里聊，情绪平复了不少，也想明白了怎么开口。',
  '不会说空话，给的小建议都很具体，试了确实有用。',
  '深夜睡不着的时候有个地方可以说话，真的很感激。',
  '感觉像和一个很懂我的老朋友聊天，很放松。',
  '被那句“你已经很努力了”戳中了，忍不住哭了一场，哭完舒服多了。',
  '一开始有点戒备，聊着聊着就愿意说真话了。',
  '{name}帮我把一团乱麻理出了头绪，压力小了很多。',
  '没有急着让我“想开点”，而是先陪我难过，这一点特别好。',
  '分手后第一次能平静地说起这件事，谢谢{name}。',
  '每次聊完都会给我留一个小练习，慢慢养成了写情绪日记的习惯。',
  '语气很舒服，像冬天里的一杯热水。',
  '我说得颠三倒四，{name}还是一下子就抓住了重点。',
  '帮我看见了自己一直在重复的模式，挺受启发的。',
  '和爸妈的关系还没完全变好，但我知道下一步怎么做了。',
  '考试前焦虑得不行，聊完之后心慢慢定下来了。',
  '不会强行正能量，这种真诚让我很安心。',
  '很适合下班后来坐一坐，说说一天的委屈。',
  '回应很及时，也很有耐心，问了好几遍同样的问题都没有不耐烦。',
  '让我学会了先照顾好自己的情绪，再去处理事情。',
  '以前总觉得求助是软弱，现在觉得说出来本身就是勇敢。',
  '{name}提醒我把“我应该”换成“我想要”，一下子轻松了。',
  '和同事的矛盾被分析得很透彻，也没有一味站在我这边，很客观。',
  '孤单的时候来这里聊一聊，感觉世界没那么冷了。',
  '很细心，连我随口提到的小事都记住了。',
  '给我的建议不多，但每一条都说到了点子上。',
  '聊完之后给自己泡了杯茶，好好吃了顿饭，算是照顾自己的第一步。',
  '终于敢承认自己其实很累，承认之后反而有了力气。',
  '谢谢{name}陪我度过了一个很难熬的周末。',
  '用了“情绪命名”的方法，发现原来我不是生气，是委屈。',
  '回复读起来很舒服，没有那种机械的感觉。',
  '是我用过最愿意推荐给朋友的聊天陪伴。',
  '第一次在别人面前说出这些话，没有被嫌弃，很感动。',
  '对目标迷茫的时候，{name}帮我从小处开始想，不再那么慌了。',
  '说话节奏很舒服，不会一下子丢给我一大堆方法。',
  '和孩子沟通的问题得到了很多启发，回家试了，效果不错。',
  '睡前聊了十几分钟，比刷一个小时手机有用多了。',
  '很温暖，也很有分寸，让人觉得被尊重。',
  '原来我的焦虑有这么多层，被一层层理清楚的感觉很好。',
  '把我从钻牛角尖里拉出来了，谢谢。',
  '每次情绪上来的时候都想来和{name}说说。',
  '不评价我的选择，只是陪我看清自己真正想要什么。',
  '虽然只是简单的几句话，但真的安慰到我了。',
  '给了我很多被理解的感觉，推荐给同样需要倾诉的人。',
  '和室友的别扭总算有了解决的思路。',
  '会在我说丧气话的时候温柔地接住，而不是否定我。',
  '一直以为要自己扛，原来说出来会轻松这么多。',
  '聊天没有压力，想停就停，想说就说。',
  '我喜欢{name}问问题的方式，总能让我多想一步。',
  '那种“慢慢来也没关系”的态度，让我放过了自己。',
  '聊完觉得今天没那么糟糕了，还发现了几件小小的好事。',
  '很专业也很有人情味，会再来的。',
  '从一开始的抗拒到现在每周都来聊聊，改变真的在发生。',
  '建议我给自己定一个小小的睡前仪式，坚持了一周，入睡快多了。',
  '面试前紧张得手心出汗，聊完踏实了不少。',
  '希望更多人知道，难过的时候是可以找人说说的。',
];

/**
 * Names may repeat within one healer: 16 entries cannot cover 126 reviews without duplicates.
 * Changing the length of this list reassigns nicknames across the seeded reviews, because a draw
 * is taken modulo the length.
 */
const NICKNAMES: readonly string[] = [
  '小鹿',
  '晚风',
  '橘子汽水',
  '阿白',
  '一只猫',
  '拾光',
  '半夏',
  '木木',
  '星河',
  '南栀',
  '不吃香菜',
  '慢慢',
  '山茶',
  '柚子',
  '夏天的风',
  '小太阳',
];

/** Half-star scores, weighted towards the top as such pages read. */
const SCORES: readonly number[] = [5, 5, 5, 5, 4.5, 5, 4.5, 4, 5, 4.5];

/** Distinct reviewer pictures on the image host. */
export const REVIEW_AVATARS = 6;

export interface SeededReview {
  nickname: string;
  /** Under the image host. */
  avatarPath: string;
  score: number;
  /**
   * Already has the healer's nickname in place of `{name}`.
   */
  content: string;
  /** Days before the newest seeded review. */
  daysAgo: number;
}

/** The seeded reviews of a healer, newest first. */
export function seededReviews(masterId: number, count: number, nickName: string): SeededReview[] {
  // The seed holds the masterId but not the count, so a shorter list is the beginning of a longer
  // one. Raising a count from 12 to 20 keeps the first 12 reviews and adds 8 behind them.
  const random = seededRandom(`reviews:${masterId}`);
  const reviews: SeededReview[] = [];
  let daysAgo = 0;
  for (let i = 0; i < count; i++) {
    // Adds 0, 1 or 2 days to a running total that never falls, which yields the newest-first order
    // without sorting. Neighbours may share a day.
    daysAgo += random.int(3);
    // The properties are evaluated in written order and each takes the next number of the stream.
    // Reordering them, or adding another draw, would change the seeded reviews everywhere.
    reviews.push({
      nickname: random.pick(NICKNAMES),
      avatarPath: `/img/cure/reviewer/${random.int(REVIEW_AVATARS) + 1}.png`,
      score: random.pick(SCORES),
      content: random.pick(SENTENCES).replaceAll('{name}', nickName),
      daysAgo,
    });
  }
  return reviews;
}

/** The mean score of a healer's seeded reviews, as "4.8". */
export function reviewScore(masterId: number, count: number): string {
  // The empty nickname affects only the text, not the draws, so these are the same scores that the
  // listed reviews carry.
  const scores = seededReviews(masterId, count, '').map((review) => review.score);
  // The divisor of at least 1 turns an empty list into 0, shown as "0.0", instead of NaN. Scores
  // 5, 4.5, 4 and 5 sum to 18.5, and 4.625 becomes "4.6".
  const mean = scores.reduce((sum, score) => sum + score, 0) / Math.max(1, scores.length);
  return mean.toFixed(1);
}
