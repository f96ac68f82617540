// The six question topics of the tarot page, each answered by one master with its own cue words.

export interface TopicEntry {
  /**
   * Must be unique, since `topicById` finds a topic by this id alone.
   */
  topicId: number;
  topicName: string;
  /**
   * A written figure that `topicRecord` passes on unchanged; nothing here counts uses.
   */
  useCount: number;
  /**
   * Has to name a type 2 master, which the content test checks; with an id unknown to the masters,
   * `topicRecord` returns undefined.
   */
  masterId: number;
  /** The master's opening for this topic. */
  prologue: string;
  /**
   * Exactly four, in the same tuple form as a master's own cue words.
   */
  cueWords: readonly [string, string, string, string];
}

/**
 * Masters may repeat: topics 1 and 2 both go to master 2, and topics 3 and 4 to master 3, each
 * with its own opening.
 */
export const TOPICS: readonly TopicEntry[] = [
  {
    topicId: 1,
    topicName: 'Ta对我的真实想法',
    useCount: 286_431,
    masterId: 2,
    prologue: '想知道Ta心里怎么看你吗？说说你们是怎样认识的、最近相处得如何，我来为你翻开Ta的心意。',
    cueWords: ['Ta现在对我是什么感觉？', 'Ta会主动联系我吗？', 'Ta身边有别人吗？', '我在Ta心里重要吗？'],
  },
  {
    topicId: 2,
    topicName: '近期感情走向',
    useCount: 198_752,
    masterId: 2,
    prologue:
      '感情的走向从来不是一成不变的。告诉我你现在是单身、暧昧还是在一段关系里，我们看看接下来的风景。',
    cueWords: [
      '我最近会遇到喜欢的人吗？',
      '这段关系会往哪里发展？',
      '我们适合长久在一起吗？',
      '分开之后还会再见吗？',
    ],
  },
  {
    topicId: 3,
    topicName: '事业发展机遇',
    useCount: 154_209,
    masterId: 3,
    prologue: '工作上的每个岔路口都值得认真对待。说说你现在的岗位和打算，我们一起找出机会藏在哪里。',
    cueWords: [
      '我今年有升职的机会吗？',
      '现在适合换工作吗？',
      '创业这条路适合我吗？',
      '怎样突破目前的瓶颈？',
    ],
  },
  {
    topicId: 4,
    topicName: '财运与收入',
    useCount: 132_864,
    masterId: 3,
    prologue: '钱的问题背后往往是安全感的问题。说说你的收入状况或投资打算，牌面会提醒你该守还是该攻。',
    cueWords: ['我近期的财运如何？', '这笔投资值得做吗？', '怎样才能多存下一些钱？', '副业能带来收入吗？'],
  },
  {
    topicId: 5,
    topicName: '考试与学业',
    useCount: 97_318,
    masterId: 4,
    prologue: '备考的日子辛苦了。把你准备的考试和最担心的地方告诉我，我们看看该在哪里用力。',
    cueWords: ['这次考试结果如何？', '我适合考研还是工作？', '怎样调整备考状态？', '留学的选择对吗？'],
  },
  {
    topicId: 6,
    topicName: '人生方向指引',
    useCount: 88_905,
    masterId: 5,
    prologue: '当你不确定要往哪里走时，先停下来是对的。说说让你迷茫的事，我们用一个完整的牌阵把它看清楚。',
    cueWords: [
      '我真正想要的是什么？',
      '现在的选择会带我去哪里？',
      '我该如何走出低谷？',
      '未来一年最需要注意什么？',
    ],
  },
];

/**
 * Built once at load; if two topics had the same id, the later one would silently replace the
 * earlier.
 */
const BY_ID = new Map(TOPICS.map((topic) => [topic.topicId, topic]));

/**
 * Undefined for an id outside 1 to 6. The result is the shared entry, so copy it before changing
 * anything.
 */
export function topicById(topicId: number): TopicEntry | undefined {
  return BY_ID.get(topicId);
}
