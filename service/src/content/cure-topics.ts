// The cure home's topic rows and the guide's two questions.

export interface CureTopicEntry {
  /**
   * Key that topicById compares with ===. The search stops at the first match, so a repeated id
   * would hide the later entry.
   */
  id: number;
  /** Three texts; the middle one shows in bold. */
  describes: readonly [string, string, string];
  /**
   * Names a healer by the masterId used in healers.ts; 11 to 14 all exist there. The type is a
   * plain number, so a wrong value still compiles and healerById then gives undefined.
   */
  masterId: number;
  /** The healer's second greeting when the chat opens from this topic. */
  prologue: string;
}

/**
 * Several topics may share a healer: topics 2 and 4 both lead to 13. A masterId therefore cannot
 * tell which topic a chat came from; only the topic id can.
 */
export const CURE_TOPICS: readonly CureTopicEntry[] = [
  {
    id: 1,
    describes: ['最近', '睡不着', '怎么办'],
    masterId: 11,
    prologue: '听说你最近睡得不太好。夜里醒着的时候，脑子里最常转的是什么呢？可以和我说说。',
  },
  {
    id: 2,
    describes: ['和TA', '吵架了', '心里好堵'],
    masterId: 13,
    prologue: '吵完架心里堵堵的，真的很难受。想从哪里说起都行，先把委屈倒出来吧。',
  },
  {
    id: 3,
    describes: ['工作', '压力大', '喘不过气'],
    masterId: 12,
    prologue: '工作压得喘不过气的时候，先停下来歇一口气。最近最让你头疼的是哪件事？',
  },
  {
    id: 4,
    describes: ['总觉得', '孤单', '没人懂我'],
    masterId: 13,
    prologue: '觉得没人懂自己的时候，心里一定空落落的。今天我在这里，想说什么都可以。',
  },
  {
    id: 5,
    describes: ['和爸妈', '沟通难', '一说就吵'],
    masterId: 14,
    prologue: '和爸妈一说话就吵，既生气又心累吧。最近一次是因为什么事呢？',
  },
];

/**
 * Gives undefined for an id outside the table, such as 6, so callers need a fallback.
 */
export const topicById = (id: number): CureTopicEntry | undefined =>
  CURE_TOPICS.find((topic) => topic.id === id);

export interface GuideFirst {
  id: number;
  guideContent: string;
  masterId: number;
  /**
   * Position is part of each option's id, so inserting or reordering lines renumbers the options
   * behind them, while appending leaves the existing ids alone. A list must stay well under 100
   * entries, or its ids would run into the next question's range.
   */
  second: readonly string[];
}

/** Second-question option ids are the first's id × 100 plus their position. */
export const GUIDE: readonly GuideFirst[] = [
  {
    id: 1,
    guideContent: '情绪低落',
    masterId: 13,
    second: [
      '提不起兴趣做任何事',
      '经常莫名想哭',
      '觉得自己什么都做不好',
      '不想见人，只想一个人待着',
      '对未来没有期待',
    ],
  },
  {
    id: 2,
    guideContent: '失眠焦虑',
    masterId: 11,
    second: [
      '躺下很久都睡不着',
      '半夜醒来就再难入睡',
      '总担心还没发生的事',
      '心慌、胸口发紧',
      '脑子停不下来',
    ],
  },
  {
    id: 3,
    guideContent: '感情困扰',
    masterId: 13,
    second: [
      '经常和另一半吵架',
      '走不出分手的难过',
      '不确定对方是否在乎我',
      '害怕进入一段关系',
      '在关系里总是委屈自己',
    ],
  },
  {
    id: 4,
    guideContent: '人际关系',
    masterId: 12,
    second: ['和同事或同学相处别扭', '不知道怎么拒绝别人', '总担心别人怎么看我', '身边没有可以说心事的朋友'],
  },
  {
    id: 5,
    guideContent: '工作学业压力',
    masterId: 12,
    second: [
      '任务太多做不完',
      '害怕考试或考核',
      '不知道自己适合做什么',
      '总拿自己和别人比较',
      '一想到上班或上学就烦',
    ],
  },
  {
    id: 6,
    guideContent: '家庭关系',
    masterId: 14,
    second: [
      '和父母一说话就吵',
      '觉得家人不理解我',
      '被家里的期待压得喘不过气',
      '家里气氛紧张让我不安',
      '不知道怎么和孩子沟通',
      '夹在家人中间左右为难',
    ],
  },
];
