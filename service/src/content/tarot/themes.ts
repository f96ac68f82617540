// What follows a question of each topic: the focus a model prompt names, the follow-up questions
// offered after an answer, and the questions about the day's card.
import type { QuestionTopic } from './question-words.js';

/**
 * The texts tied to one question topic. The lists are typed as plain readonly arrays, so the
 * compiler accepts an empty one and callers get no guarantee of a first entry.
 */
export interface QuestionTheme {
  key: QuestionTopic;
  /** "感情": what the reading keeps coming back to. */
  focus: string;
  /** Follow-up questions offered after an answer. */
  followUps: readonly string[];
  /** Questions about the day's card. */
  related: readonly string[];
}

/**
 * Holds the specific topics only; the general one is declared separately. Being an array and not a
 * record over QuestionTopic, it still compiles when a newly added topic has no entry here, and
 * themeFor then answers with the general texts.
 */
export const THEMES: readonly QuestionTheme[] = [
  {
    key: 'choice',
    focus: '选择',
    followUps: [
      '如果选另一条路会怎样？',
      '我真正在意的是什么？',
      '做决定前我还需要了解什么？',
      '这个选择会带来什么代价？',
    ],
    related: ['今天适合做重要的决定吗？', '这张牌在提醒我放下什么？', '我该相信直觉还是理性？'],
  },
  {
    key: 'love',
    focus: '感情',
    followUps: [
      'Ta现在心里是怎么想的？',
      '我该主动一些还是等待？',
      '我们之间最大的问题是什么？',
      '接下来我该怎样经营这段关系？',
    ],
    related: ['今天适合向喜欢的人表达心意吗？', '这张牌对我的感情有什么提醒？', '我和Ta今天会有新的进展吗？'],
  },
  {
    key: 'career',
    focus: '事业',
    followUps: [
      '我现在适合争取新的机会吗？',
      '和领导相处要注意什么？',
      '我的职业优势在哪里？',
      '这份工作还值得坚持吗？',
    ],
    related: ['今天工作上要注意什么？', '这张牌对我的事业有什么启示？', '今天适合提出新的想法吗？'],
  },
  {
    key: 'money',
    focus: '财运',
    followUps: [
      '近期有意外之财吗？',
      '这笔钱该花还是该存？',
      '怎样才能让收入更稳定？',
      '我在花钱上有什么盲点？',
    ],
    related: ['今天适合做消费决定吗？', '这张牌对我的财运有什么提示？', '今天有哪些开源的机会？'],
  },
  {
    key: 'study',
    focus: '学业',
    followUps: [
      '我现在的复习方法有效吗？',
      '考试前我该调整什么？',
      '我适合继续深造吗？',
      '怎样克服考前的焦虑？',
    ],
    related: ['今天的学习状态会如何？', '这张牌对我的考试有什么提醒？', '今天适合制定新的学习计划吗？'],
  },
  {
    key: 'people',
    focus: '人际关系',
    followUps: [
      '对方是怎么看我的？',
      '我该如何化解这次矛盾？',
      '这段关系值得我继续投入吗？',
      '我在关系里需要改变什么？',
    ],
    related: [
      '今天和身边的人相处要注意什么？',
      '这张牌对我的人际关系有什么提示？',
      '今天适合主动修复一段关系吗？',
    ],
  },
  {
    key: 'place',
    focus: '去向',
    followUps: [
      '那座城市会给我带来什么机会？',
      '我该什么时候出发？',
      '留下来会更好吗？',
      '换一个环境能解决我的问题吗？',
    ],
    related: ['今天适合出行吗？', '这张牌对我的计划有什么提醒？', '我该把心思放在眼前还是远方？'],
  },
  {
    key: 'person',
    focus: '你和Ta',
    followUps: [
      'Ta接下来会主动联系我吗？',
      '我在Ta心里是什么位置？',
      '我们之间缺的是什么？',
      '我该怎样靠近Ta？',
    ],
    related: ['今天适合主动联系Ta吗？', '这张牌在提醒我怎样对待Ta？', 'Ta今天会想起我吗？'],
  },
  {
    key: 'health',
    focus: '身心状态',
    followUps: [
      '我最近最需要怎样照顾自己？',
      '是什么一直在消耗我？',
      '怎样让自己睡得更好？',
      '我该怎样放下焦虑？',
    ],
    related: ['今天我该怎样照顾自己？', '这张牌对我的状态有什么提醒？', '今天适合好好休息吗？'],
  },
  {
    key: 'timing',
    focus: '时机',
    followUps: [
      '我现在该做些什么准备？',
      '等待的这段时间我该注意什么？',
      '是什么在拖慢进展？',
      '时机到来时会有什么信号？',
    ],
    related: ['今天适合推进一件等了很久的事吗？', '这张牌在提醒我耐心还是行动？', '我该把握今天的什么机会？'],
  },
];

/**
 * Kept as its own constant so that themeFor has a fallback that is certain to exist, which a
 * lookup by key could not promise to the type checker.
 */
export const GENERAL_THEME: QuestionTheme = {
  key: 'general',
  focus: '近况',
  followUps: [
    '我近期最需要注意什么？',
    '接下来一个月我的运势如何？',
    '我该如何调整自己的状态？',
    '有什么是我一直忽略的？',
  ],
  related: ['今天我最需要注意什么？', '这张牌想对我说什么？', '今天适合开始一件新的事情吗？'],
};

/**
 * Built once when the module loads. Keys must stay unique across both sources: with a repeated key
 * the later theme silently replaces the earlier one.
 */
const BY_TOPIC = new Map([...THEMES, GENERAL_THEME].map((theme) => [theme.key, theme]));

/**
 * Returns the shared theme object itself, not a copy, so a caller that changed it would change it
 * for later readings too. For example, 'money' gives the theme with focus 财运.
 */
export function themeFor(topic: QuestionTopic): QuestionTheme {
  // 'general' is found in the map like the others; the fallback serves only a topic without an
  // entry.
  return BY_TOPIC.get(topic) ?? GENERAL_THEME;
}
