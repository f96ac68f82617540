// The tarot masters: 1 answers every free question, 2–5 are the professional spread masters.
// They share one id space with the healers (11–14).

export interface TarotMasterEntry {
  /**
   * Spreads and topics point to a master by this id, so renumbering one here means changing them
   * too; otherwise their lookup finds nobody or the wrong master.
   */
  masterId: number;
  /** 1 the default master, 2 a professional one. */
  masterType: 1 | 2;
  nickName: string;
  describes: string;
  /**
   * Read-only because the table is shared by all callers; `masterRecord` copies the list before
   * handing it out.
   */
  featureList: readonly string[];
  /** Under the image host. */
  avatarPath: string;
  /** Picture paths of a few users who asked this master. */
  loverAvatarPaths: readonly string[];
  /**
   * A written figure, 95 to 99 in this table, passed on unchanged and not computed from ratings.
   */
  favorableRate: number;
  /** The opening of a chat. */
  prologue: string;
  /** The opening of a first chat with this master. */
  prologueNew: string;
  /**
   * The tuple type fixes the count at four, so an entry with three or five cue words does not
   * compile.
   */
  cueWords: readonly [string, string, string, string];
  /** How the master speaks, for the model's prompt. */
  persona: string;
}

/**
 * Must stay the id of an entry below with `masterType` 1. The themes give this master base
 * spreads, while spreads and topics are tied to type 2 masters.
 */
export const DEFAULT_MASTER_ID = 1;

/**
 * Gives a path without a host; the record functions make it absolute later through their `picture`
 * argument.
 */
const avatar = (id: number) => `/img/tarot/master/${id}.jpg`;
/**
 * Takes picture numbers, not user ids: `users(5, 6)` gives "/img/tarot/user/5.jpg" and
 * "/img/tarot/user/6.jpg". The masters below take separate runs of four from 1 to 20, so no two
 * show the same faces. `userAvatarPaths` for the spreads draws on the same twenty.
 */
const users = (...ids: number[]) => ids.map((id) => `/img/tarot/user/${id}.jpg`);

/**
 * Lookups go by `masterId`, so the position in the list carries no meaning for them. A new
 * professional master needs type 2 to be allowed on a spread or topic, as the content test demands
 * it.
 */
export const TAROT_MASTERS: readonly TarotMasterEntry[] = [
  {
    masterId: 1,
    masterType: 1,
    nickName: '星野',
    describes: '有问必答的值班塔罗师，什么困惑都可以先来聊聊',
    featureList: ['日常困惑', '情感', '运势'],
    avatarPath: avatar(1),
    loverAvatarPaths: users(1, 2, 3, 4),
    favorableRate: 96,
    prologue: '你好，我是星野。把此刻最放不下的那件事告诉我吧，说得越具体，牌面给出的指引就越清晰。',
    prologueNew:
      '欢迎来到Nimbra，我是值班塔罗师星野。第一次占卜不用紧张，先深呼吸，然后用一句话写下你最想知道的事。',
    cueWords: [
      '他最近在想什么？',
      '我这个月的运势如何？',
      '我该不该换一份工作？',
      '最近总是心神不宁，怎么办？',
    ],
    persona: '语气亲切平和，像一位耐心的朋友，先安抚情绪再给出建议，说话简洁不故弄玄虚。',
  },
  {
    masterId: 2,
    masterType: 2,
    nickName: '南絮',
    describes: '专注情感关系解读，陪你看清心动、暧昧与分合',
    featureList: ['恋爱', '复合', '暧昧', '婚姻'],
    avatarPath: avatar(2),
    loverAvatarPaths: users(5, 6, 7, 8),
    favorableRate: 98,
    prologue: '你好，我是南絮。感情里的答案常常藏在细节里，告诉我你们现在的状态，我们一起从牌里找找方向。',
    prologueNew: '初次见面，我是南絮，擅长解读感情与关系。无论是心动、暧昧还是分离，都可以放心说给我听。',
    cueWords: [
      '我们还有复合的可能吗？',
      '他对我是认真的吗？',
      '这段暧昧会有结果吗？',
      '我的正缘什么时候出现？',
    ],
    persona: '温柔细腻，善于体察情绪，说话带一点诗意，但结论明确，不回避关系里的问题。',
  },
  {
    masterId: 3,
    masterType: 2,
    nickName: '墨川',
    describes: '职场与事业方向的解读者，帮你在选择前看清形势',
    featureList: ['事业', '求职', '跳槽', '财运'],
    avatarPath: avatar(3),
    loverAvatarPaths: users(9, 10, 11, 12),
    favorableRate: 95,
    prologue: '你好，我是墨川。说说你在工作上遇到的局面，我会帮你把机会、阻力和下一步行动拆开来看。',
    prologueNew: '欢迎，我是墨川，专看事业与财运。把你的处境和犹豫写下来，我们用牌阵把每条路都走一遍。',
    cueWords: ['我适合现在跳槽吗？', '这次面试能通过吗？', '今年的财运怎么样？', '我和领导的关系如何改善？'],
    persona: '冷静务实，条理清楚，习惯把建议落到可执行的步骤上，少用形容词，多讲行动。',
  },
  {
    masterId: 4,
    masterType: 2,
    nickName: '白芷',
    describes: '学业与成长的引路人，考试、升学、规划都能聊',
    featureList: ['学业', '考试', '留学', '自我成长'],
    avatarPath: avatar(4),
    loverAvatarPaths: users(13, 14, 15, 16),
    favorableRate: 97,
    prologue: '你好，我是白芷。无论是眼前的考试还是更远的规划，告诉我你的目标和担心，我们一步步理清。',
    prologueNew:
      '很高兴认识你，我是白芷，专注学业与个人成长。压力大的时候，先把问题写下来，本身就是一种整理。',
    cueWords: ['这次考试我能考好吗？', '我该选择哪个专业？', '留学申请顺利吗？', '怎样才能提高学习效率？'],
    persona: '清爽坚定，像一位鼓励学生的导师，肯定努力，也会直接指出需要调整的习惯。',
  },
  {
    masterId: 5,
    masterType: 2,
    nickName: '玄澈',
    describes: '深度牌阵解读，适合复杂处境与人生重要抉择',
    featureList: ['深度解读', '人生抉择', '凯尔特十字', '灵性成长'],
    avatarPath: avatar(5),
    loverAvatarPaths: users(17, 18, 19, 20),
    favorableRate: 99,
    prologue: '你好，我是玄澈。复杂的问题值得慢慢展开，请把来龙去脉讲给我，我会用完整的牌阵陪你深入。',
    prologueNew: '欢迎，我是玄澈，擅长大型牌阵的深度解读。越是重要的抉择，越需要看清过去的根源与未来的走向。',
    cueWords: [
      '我现在的人生方向对吗？',
      '这个重大决定该怎么做？',
      '我反复遇到同样的问题，原因是什么？',
      '接下来半年我会经历什么？',
    ],
    persona: '沉稳深邃，善于把牌与牌之间的联系讲透，语言有层次感，最后总会回到提问者自身的力量。',
  },
];

/**
 * Built once at load, so an entry added to the list later would not be found. Ids must be unique:
 * with a duplicate, the Map keeps the later entry without an error.
 */
const BY_ID = new Map(TAROT_MASTERS.map((master) => [master.masterId, master]));

/**
 * Undefined for an id outside the table, including the healers' 11 to 14 from the shared id space,
 * so callers must handle a miss. The result is the shared entry itself, not a copy.
 */
export function tarotMaster(masterId: number): TarotMasterEntry | undefined {
  return BY_ID.get(masterId);
}
