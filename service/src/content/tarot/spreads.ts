// The fifteen spreads: positions from the shared layout table, the rest written for Nimbra.
import layouts from '@nimbra/contract/tables/spread-layouts.json' with { type: 'json' };
// The ids are shared with the art script, which draws each spread's cover under its id.
import ids from './spread-ids.json' with { type: 'json' };

/**
 * One card's place in a spread, taken unchanged from the shared layout table.
 */
export interface SpreadPosition {
  /**
   * Needs a matching phrase known to `hasPositionPhrase`; the content test checks this for every
   * name in the layout table.
   */
  name: string;
  top: number;
  left: number;
  fontPosition: string;
}

/**
 * A complete spread: the texts and figures come from `WRITTEN`, while the id and the positions are
 * joined in by name when the module loads.
 */
export interface SpreadEntry {
  /**
   * Also names the cover picture and seeds the choice of user avatars, so a changed id changes
   * both.
   */
  arrangeId: number;
  /**
   * The join key to the id and layout tables, and the name by which the question themes refer to a
   * spread. It must match in all of them character for character, including the "牌阵" ending.
   */
  arrangeName: string;
  /** 1 base, 2 advanced. */
  arrangeType: 1 | 2;
  /**
   * A number and not a boolean, since `arrangeRecord` passes it to the app as it stands.
   */
  hot: 0 | 1;
  arrangeTags: readonly string[];
  /** In ten thousands. */
  timesUsed: number;
  /** Likes from before this service kept them; the users' own marks add to it. */
  likes: number;
  collections: number;
  arrangeDescription: string;
  /**
   * Sample questions for this spread; the record gets a copy, so the shared list stays untouched.
   */
  questionList: readonly string[];
  /** A professional master. */
  masterId: number;
  positions: readonly SpreadPosition[];
}

/**
 * Leaves out the two joined fields, so a written entry that sets its own id or positions does not
 * compile.
 */
type Written = Omit<SpreadEntry, 'positions' | 'arrangeId'>;

/**
 * The order here becomes the order of `SPREADS`. A new spread needs an entry here and its name in
 * both the id table and the layout table. Its `masterId` must belong to a type 2 master, even for
 * a base spread.
 */
const WRITTEN: readonly Written[] = [
  {
    arrangeName: '单牌阵',
    arrangeType: 1,
    hot: 0,
    arrangeTags: ['快速指引', '每日一问'],
    timesUsed: 42.6,
    likes: 8_214,
    collections: 3_105,
    arrangeDescription:
      '只抽一张牌，直接回应你心中最迫切的那个问题。适合想要快速得到方向、又不想被太多信息干扰的时刻。',
    questionList: ['今天我最需要注意什么？', '这件事的答案是肯定的吗？', '此刻的我需要什么力量？'],
    masterId: 4,
  },
  {
    arrangeName: '三牌阵',
    arrangeType: 1,
    hot: 1,
    arrangeTags: ['万能牌阵', '过去现在未来'],
    timesUsed: 68.3,
    likes: 15_672,
    collections: 6_480,
    arrangeDescription:
      '三张牌分别落在过去、现在与未来，把一件事的来路、现状和去向串成一条线，几乎适用于任何问题。',
    questionList: ['这段感情接下来会怎样？', '我的工作会有变化吗？', '最近的困扰会如何发展？'],
    masterId: 3,
  },
  {
    arrangeName: '时间之流牌阵',
    arrangeType: 1,
    hot: 0,
    arrangeTags: ['事件发展', '时间线'],
    timesUsed: 35.1,
    likes: 7_903,
    collections: 2_876,
    arrangeDescription:
      '顺着时间的河流回看与前望，回答相关问题，并深度剖析事件的发展，帮你看清哪些已经过去、哪些正在到来。',
    questionList: ['这件事是怎么走到今天的？', '我和Ta的关系会如何变化？', '未来三个月我会遇到什么？'],
    masterId: 5,
  },
  {
    arrangeName: '二择一牌阵',
    arrangeType: 1,
    hot: 1,
    arrangeTags: ['选择困难', '对比分析'],
    timesUsed: 51.8,
    likes: 12_340,
    collections: 5_217,
    arrangeDescription: '把两个选项并排摊开，各自看过去、现在与未来三步，在犹豫不决时给你一份清楚的对照表。',
    questionList: ['我该留在现在的公司还是跳槽？', '两个人之间我该选谁？', '留在家乡还是去大城市？'],
    masterId: 3,
  },
  {
    arrangeName: '综合运势牌阵',
    arrangeType: 1,
    hot: 0,
    arrangeTags: ['整体运势', '阶段规划'],
    timesUsed: 29.4,
    likes: 6_118,
    collections: 2_290,
    arrangeDescription:
      '从过去的积累、眼下的状态到未来的走势，为你描绘一段时间里的整体运势，适合在月初或年初做一次盘点。',
    questionList: ['我这个月的整体运势如何？', '今年下半年我会顺利吗？', '最近运气不好，什么时候能好转？'],
    masterId: 4,
  },
  {
    arrangeName: '人物探索牌阵',
    arrangeType: 1,
    hot: 0,
    arrangeTags: ['了解对方', '关系走向'],
    timesUsed: 33.7,
    likes: 9_025,
    collections: 4_132,
    arrangeDescription:
      '一张牌看你，一张牌看对方，中间一张牌看你们之间的联结与未来，帮你读懂一段关系里的两个人。',
    questionList: ['Ta是一个怎样的人？', '我们之间适合发展下去吗？', '我在这段关系里是什么位置？'],
    masterId: 2,
  },
  {
    arrangeName: '现状分析牌阵',
    arrangeType: 1,
    hot: 0,
    arrangeTags: ['问题拆解', '寻找对策'],
    timesUsed: 24.9,
    likes: 5_406,
    collections: 2_018,
    arrangeDescription:
      '拆开一个让你卡住的问题：核心是什么、障碍在哪里、该怎么应对，以及你手里已经有哪些资源。',
    questionList: ['我现在最大的难题是什么？', '这个项目卡住了该怎么办？', '我该如何改善和家人的关系？'],
    masterId: 3,
  },
  {
    arrangeName: '处境马蹄牌阵',
    arrangeType: 2,
    hot: 0,
    arrangeTags: ['处境判断', '预期与变数'],
    timesUsed: 18.2,
    likes: 4_377,
    collections: 1_960,
    arrangeDescription:
      '五张牌排成马蹄形，从现况出发，分辨可以预期的走向与意料之外的变数，最后落到即将发生的事与结果。',
    questionList: ['我现在的处境会如何变化？', '这件事会有意外吗？', '我应该为接下来的变化做什么准备？'],
    masterId: 5,
  },
  {
    arrangeName: '凯尔特十字牌阵',
    arrangeType: 2,
    hot: 1,
    arrangeTags: ['深度解读', '全面分析'],
    timesUsed: 57.5,
    likes: 18_930,
    collections: 9_344,
    arrangeDescription:
      '最经典的十张牌大阵，从现状与挑战、过去与未来、表层与潜在的原因，到自己、环境、希望与恐惧，完整呈现问题的全貌。',
    questionList: [
      '我的人生正在经历怎样的转折？',
      '这段关系的真相是什么？',
      '我反复遇到同样的困境，根源在哪里？',
    ],
    masterId: 5,
  },
  {
    arrangeName: '事业路径牌阵',
    arrangeType: 2,
    hot: 0,
    arrangeTags: ['职业规划', '发展方向'],
    timesUsed: 21.6,
    likes: 5_802,
    collections: 3_011,
    arrangeDescription:
      '七张牌铺出一条事业之路：你所在的位置、挡路的阻碍、藏着的机遇、手上的优势，以及通向目标的行动。',
    questionList: ['我适合往哪个方向发展？', '怎样才能突破职业瓶颈？', '现在是创业的好时机吗？'],
    masterId: 3,
  },
  {
    arrangeName: '月亮阶段牌阵',
    arrangeType: 2,
    hot: 0,
    arrangeTags: ['周期成长', '月相指引'],
    timesUsed: 15.3,
    likes: 4_126,
    collections: 2_245,
    arrangeDescription:
      '借月亮从新月到末半月的八个阶段，看一件事如何萌芽、生长、圆满与放下，适合规划一个完整的周期。',
    questionList: ['这个月我该把精力放在哪里？', '我的新计划会如何展开？', '我该在什么时候放下这件事？'],
    masterId: 4,
  },
  {
    arrangeName: '关系牌阵',
    arrangeType: 2,
    hot: 1,
    arrangeTags: ['感情关系', '双方心意'],
    timesUsed: 46.9,
    likes: 14_218,
    collections: 7_655,
    arrangeDescription:
      '七张牌分别照见你和Ta的立场、彼此眼中的对方、关系的根基、眼前的挑战和未来，适合想看清一段感情的你。',
    questionList: ['Ta心里是怎么看我的？', '我们之间的问题出在哪里？', '这段感情的未来会怎样？'],
    masterId: 2,
  },
  {
    arrangeName: '地点预测牌阵',
    arrangeType: 2,
    hot: 0,
    arrangeTags: ['城市选择', '搬迁出行'],
    timesUsed: 9.8,
    likes: 2_317,
    collections: 1_164,
    arrangeDescription:
      '当你在考虑去哪座城市、搬去哪里、在哪里发展时，这个牌阵会从现状和两方面的原因出发，看那个地方会给你带来什么。',
    questionList: ['我适合去哪个城市发展？', '搬家之后生活会更好吗？', '出国留学的地方选得对吗？'],
    masterId: 4,
  },
  {
    arrangeName: '关系金字塔牌阵',
    arrangeType: 2,
    hot: 0,
    arrangeTags: ['双方想法', '关系发展'],
    timesUsed: 19.4,
    likes: 6_043,
    collections: 2_986,
    arrangeDescription:
      '以你和对方的想法为底座，向上看你们关系的现状，塔尖指向未来的发展，结构清晰，适合感情与合作关系。',
    questionList: ['Ta是怎么想我们的关系的？', '我和合伙人能走多远？', '我们的关系会更进一步吗？'],
    masterId: 2,
  },
  {
    arrangeName: '追本溯源牌阵',
    arrangeType: 2,
    hot: 0,
    arrangeTags: ['寻找根源', '优势与危机'],
    timesUsed: 12.7,
    likes: 3_508,
    collections: 1_722,
    arrangeDescription:
      '从你自己出发，追问真正起决定作用的因素，并同时看清你的优势与潜在的危机，适合想弄明白“为什么”的时候。',
    questionList: [
      '为什么我总是在同一个地方跌倒？',
      '决定这件事成败的关键是什么？',
      '我忽略了哪些潜在的风险？',
    ],
    masterId: 5,
  },
];

/**
 * The wider type lets any written name serve as a key, where the imported JSON type knows only its
 * own fixed keys.
 */
const LAYOUTS: Readonly<Record<string, readonly SpreadPosition[]>> = layouts;
const IDS: Readonly<Record<string, number>> = ids;

/**
 * Runs once at load and does not throw on a name missing from a table: the spread then gets id 0
 * or an empty position list. The content test compares the names with the layout table and rejects
 * empty positions, so a misspelt name shows up there.
 */
export const SPREADS: readonly SpreadEntry[] = WRITTEN.map((spread) => ({
  ...spread,
  arrangeId: IDS[spread.arrangeName] ?? 0,
  positions: LAYOUTS[spread.arrangeName] ?? [],
}));

/**
 * Ids must be unique, as the Map keeps only the last spread for each. Names missing from the id
 * table all fall back to 0 and would replace one another here.
 */
const BY_ID = new Map(SPREADS.map((spread) => [spread.arrangeId, spread]));
/**
 * Serves callers that hold a name and not an id, such as a theme's `baseSpread` and
 * `advancedSpread`.
 */
const BY_NAME = new Map(SPREADS.map((spread) => [spread.arrangeName, spread]));

/**
 * Undefined for an unknown id. The entry returned is the same object that `SPREADS` holds, so
 * treat it as read-only.
 */
export function spreadById(arrangeId: number): SpreadEntry | undefined {
  return BY_ID.get(arrangeId);
}

/**
 * Matches the whole name exactly: "三牌阵" is found, "三牌" is not.
 */
export function spreadByName(name: string): SpreadEntry | undefined {
  return BY_NAME.get(name);
}

/** Avatars of a few users of a spread or master, from the shared pool of user pictures. */
export function userAvatarPaths(seed: number, count = 4): string[] {
  // Seed 1 gives pictures 8, 11, 14 and 17; seed 5 wraps past the end and gives 16, 19, 2 and 5.
  // As 3 and 20 share no factor, pictures repeat only when `count` exceeds 20. As 7 and 20 share
  // none either, spreads 1 to 15 each start at a different picture. The seed must be a whole
  // number of zero or more, because a negative remainder would give a path outside 1 to 20.
  return Array.from(
    { length: count },
    (_, index) => `/img/tarot/user/${((seed * 7 + index * 3) % 20) + 1}.jpg`,
  );
}
