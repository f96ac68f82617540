// Question themes, found by keyword (a choice first, since it can be about anything): what a reading ties the cards to, what to ask next, which spread
// to propose.

export interface QuestionTheme {
  key: string;
  keywords: readonly string[];
  /** "感情": what the reading keeps coming back to. */
  focus: string;
  /** A short clause restating what the asker wants to know ("看清这段感情的走向"). */
  wish: string;
  /** Follow-up questions offered after an answer. */
  followUps: readonly string[];
  /** Questions about the day's card. */
  related: readonly string[];
  /** The base spread the default master proposes. */
  baseSpread: string;
  /** The advanced spread a professional master proposes. */
  advancedSpread: string;
}

export const THEMES: readonly QuestionTheme[] = [
  {
    key: 'choice',
    keywords: ['选择', '还是', '该不该', '要不要', '哪个', '哪一个', '纠结', '犹豫', '决定'],
    focus: '选择',
    wish: '在两条路之间做出决定',
    followUps: [
      '如果选另一条路会怎样？',
      '我真正在意的是什么？',
      '做决定前我还需要了解什么？',
      '这个选择会带来什么代价？',
    ],
    related: ['今天适合做重要的决定吗？', '这张牌在提醒我放下什么？', '我该相信直觉还是理性？'],
    baseSpread: '二择一牌阵',
    advancedSpread: '追本溯源牌阵',
  },
  {
    key: 'love',
    keywords: [
      '感情',
      '喜欢',
      '爱',
      '恋',
      '男朋友',
      '女朋友',
      '对象',
      '复合',
      '分手',
      '暧昧',
      '前任',
      '正缘',
      '桃花',
      '结婚',
      '婚姻',
      '老公',
      '老婆',
      'Ta',
      'ta',
      '他',
      '她',
    ],
    focus: '感情',
    wish: '看清这段感情的走向',
    followUps: [
      'Ta现在心里是怎么想的？',
      '我该主动一些还是等待？',
      '我们之间最大的问题是什么？',
      '接下来我该怎样经营这段关系？',
    ],
    related: ['今天适合向喜欢的人表达心意吗？', '这张牌对我的感情有什么提醒？', '我和Ta今天会有新的进展吗？'],
    baseSpread: '人物探索牌阵',
    advancedSpread: '关系牌阵',
  },
  {
    key: 'career',
    keywords: [
      '工作',
      '事业',
      '职场',
      '跳槽',
      '辞职',
      '面试',
      '升职',
      '加薪',
      '领导',
      '老板',
      '同事',
      '创业',
      'offer',
      '项目',
      '公司',
    ],
    focus: '事业',
    wish: '找到工作上的下一步',
    followUps: [
      '我现在适合争取新的机会吗？',
      '和领导相处要注意什么？',
      '我的职业优势在哪里？',
      '这份工作还值得坚持吗？',
    ],
    related: ['今天工作上要注意什么？', '这张牌对我的事业有什么启示？', '今天适合提出新的想法吗？'],
    baseSpread: '三牌阵',
    advancedSpread: '事业路径牌阵',
  },
  {
    key: 'money',
    keywords: ['钱', '财', '投资', '收入', '存款', '副业', '股票', '基金', '理财', '债', '花销', '买房'],
    focus: '财运',
    wish: '弄清财务上该守还是该攻',
    followUps: [
      '近期有意外之财吗？',
      '这笔钱该花还是该存？',
      '怎样才能让收入更稳定？',
      '我在花钱上有什么盲点？',
    ],
    related: ['今天适合做消费决定吗？', '这张牌对我的财运有什么提示？', '今天有哪些开源的机会？'],
    baseSpread: '综合运势牌阵',
    advancedSpread: '处境马蹄牌阵',
  },
  {
    key: 'study',
    keywords: [
      '考试',
      '学业',
      '学习',
      '考研',
      '考公',
      '留学',
      '专业',
      '成绩',
      '上岸',
      '论文',
      '升学',
      '高考',
      '复习',
    ],
    focus: '学业',
    wish: '知道该在学业上如何用力',
    followUps: [
      '我现在的复习方法有效吗？',
      '考试前我该调整什么？',
      '我适合继续深造吗？',
      '怎样克服考前的焦虑？',
    ],
    related: ['今天的学习状态会如何？', '这张牌对我的考试有什么提醒？', '今天适合制定新的学习计划吗？'],
    baseSpread: '时间之流牌阵',
    advancedSpread: '月亮阶段牌阵',
  },
  {
    key: 'people',
    keywords: ['朋友', '家人', '父母', '妈妈', '爸爸', '孩子', '人际', '室友', '闺蜜', '兄弟', '相处'],
    focus: '人际关系',
    wish: '理顺和身边人的关系',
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
    baseSpread: '现状分析牌阵',
    advancedSpread: '关系金字塔牌阵',
  },
  {
    key: 'place',
    keywords: ['城市', '搬家', '出国', '去哪', '地方', '回老家', '旅行', '定居'],
    focus: '去向',
    wish: '判断那个地方是否适合你',
    followUps: [
      '那座城市会给我带来什么机会？',
      '我该什么时候出发？',
      '留下来会更好吗？',
      '换一个环境能解决我的问题吗？',
    ],
    related: ['今天适合出行吗？', '这张牌对我的计划有什么提醒？', '我该把心思放在眼前还是远方？'],
    baseSpread: '三牌阵',
    advancedSpread: '地点预测牌阵',
  },
];

export const GENERAL_THEME: QuestionTheme = {
  key: 'general',
  keywords: [],
  focus: '近况',
  wish: '看清眼下这件事的方向',
  followUps: [
    '我近期最需要注意什么？',
    '接下来一个月我的运势如何？',
    '我该如何调整自己的状态？',
    '有什么是我一直忽略的？',
  ],
  related: ['今天我最需要注意什么？', '这张牌想对我说什么？', '今天适合开始一件新的事情吗？'],
  baseSpread: '三牌阵',
  advancedSpread: '凯尔特十字牌阵',
};

/** The first theme, in the order above, with a keyword in the question; else the general theme. */
export function themeOf(question: string): QuestionTheme {
  return (
    THEMES.find((theme) => theme.keywords.some((keyword) => question.includes(keyword))) ?? GENERAL_THEME
  );
}
