// The pieces of an influence's headline and explanation.
import type { Area, FortuneBody } from '../../fortune/planets.js';
import type { Pair } from './reading.js';

/**
 * Holds two variants of one piece of text, chosen by whether the influence is harmonious or tense.
 * T is a pair of headlines in TITLES and a single string in TRANSIT_PHRASES and AREA_ADVICE;
 * NATAL_THEMES has no such split. The explanation pieces are punctuated to join as transit phrase,
 * natal theme, advice: the first two end in a comma and the advice closes the sentence. Tense body
 * 4 on natal body 2 in love gives "行运火星让脾气变急、冲突增多，" + "影响你的思考方式与日常沟通，" + "与伴侣相处多一分耐心，…".
 */
export interface ByHarmony<T> {
  /**
   * Required, as is the tense variant, so the compiler rejects a table row that covers only one
   * side. A neutral influence has no text of its own and must be counted as one of the two.
   */
  harmonious: T;
  /**
   * Must have the same shape and closing punctuation as the harmonious text, because either one
   * can stand in the same slot of the sentence.
   */
  tense: T;
}

/** Headlines by transiting body. */
export const TITLES: Record<FortuneBody, ByHarmony<Pair<string>>> = {
  '0': { harmonious: ['自信的光芒', '活力满满'], tense: ['自我的拉扯', '锋芒需收敛'] },
  '1': { harmonious: ['温柔的情绪', '内心的安宁'], tense: ['情绪的波动', '敏感的心弦'] },
  '2': { harmonious: ['灵感与沟通', '思路清晰'], tense: ['沟通的误会', '思绪纷乱'] },
  '3': { harmonious: ['甜蜜的吸引力', '美好的相遇'], tense: ['情感的试探', '欲望与克制'] },
  '4': { harmonious: ['行动的热情', '勇往直前'], tense: ['急躁的火花', '冲突与摩擦'] },
  '5': { harmonious: ['幸运的扩张', '机会的敞开'], tense: ['过犹不及', '膨胀的期待'] },
  '6': { harmonious: ['稳固的基石', '踏实的回报'], tense: ['压力中的成长', '责任的重量'] },
  '7': { harmonious: ['意外的惊喜', '突破的契机'], tense: ['突如其来的变化', '不安的躁动'] },
  '8': { harmonious: ['梦想的指引', '直觉的馈赠'], tense: ['迷雾中的选择', '幻想与现实'] },
  '9': { harmonious: ['深层的蜕变', '内在的力量'], tense: ['掌控与放下', '破茧的阵痛'] },
};

/** What the transiting body brings, by harmony. */
export const TRANSIT_PHRASES: Record<FortuneBody, ByHarmony<string>> = {
  '0': { harmonious: '行运太阳送来明亮的能量，', tense: '行运太阳带来自我与外界的拉扯，' },
  '1': { harmonious: '行运月亮让情绪柔和舒展，', tense: '行运月亮让情绪来得又快又急，' },
  '2': { harmonious: '行运水星让思路灵活、表达顺畅，', tense: '行运水星容易带来误解与信息混乱，' },
  '3': { harmonious: '行运金星带来柔和的吸引力与好人缘，', tense: '行运金星让人对享受与关系的期待过高，' },
  '4': { harmonious: '行运火星点燃行动的热情，', tense: '行运火星让脾气变急、冲突增多，' },
  '5': { harmonious: '行运木星打开机会的大门，', tense: '行运木星让人容易过度乐观、贪多求全，' },
  '6': { harmonious: '行运土星给予稳定与耐力，', tense: '行运土星带来压力与限制，' },
  '7': { harmonious: '行运天王星带来新鲜的转机，', tense: '行运天王星带来突然的变动，' },
  '8': { harmonious: '行运海王星放大直觉与想象力，', tense: '行运海王星让界线变得模糊，' },
  '9': { harmonious: '行运冥王星推动深层的转变，', tense: '行运冥王星激起对掌控的执念，' },
};

/** What the natal body stands for. */
export const NATAL_THEMES: Record<FortuneBody, string> = {
  '0': '触动你的自我价值与生命方向，',
  '1': '牵动你内心对安全感与归属的需要，',
  '2': '影响你的思考方式与日常沟通，',
  '3': '落在你的感情、审美与金钱观上，',
  '4': '激发你的行动力与竞争意识，',
  '5': '关联你的信念、视野与成长机会，',
  '6': '考验你的责任感与长期规划，',
  '7': '唤醒你对自由与改变的渴望，',
  '8': '触及你的梦想与精神世界，',
  '9': '触及你内心深处的欲望与力量，',
};

/** Advice by the area the influence touches ('overall' when none of the three), by harmony. */
export const AREA_ADVICE: Record<Area | 'overall', ByHarmony<string>> = {
  love: {
    harmonious: '适合主动表达关心，让感情在细节中慢慢升温。',
    tense: '与伴侣相处多一分耐心，有话好好说，别让误会过夜。',
  },
  wealth: {
    harmonious: '可以留意稳健的理财与合作机会，量力而行更有收获。',
    tense: '花钱前多想一步，远离高风险投资，守住钱袋最要紧。',
  },
  career: {
    harmonious: '工作上适合主动争取，把握展示能力的机会。',
    tense: '工作中先稳住节奏，重要事项多确认一遍再推进。',
  },
  overall: {
    harmonious: '顺势而为，把这份能量用在真正在意的事情上。',
    tense: '给自己留出喘息的空间，遇事先观察再行动。',
  },
};
