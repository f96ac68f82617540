// The words a question is read by: its topic, its form and whether cards can serve it at all.
// Tables are written in simplified Chinese; traditional text is folded to it first (TRADITIONAL).

export type QuestionTopic =
  | 'love'
  | 'person'
  | 'people'
  | 'career'
  | 'money'
  | 'study'
  | 'health'
  | 'place'
  | 'choice'
  | 'timing'
  | 'general';

export type QuestionForm = 'yesno' | 'choice' | 'open';

/** Questions cards cannot serve: sums, facts to look up, what to eat or wear. */
export type Unservable = 'arithmetic' | 'fact' | 'meal';

/** Traditional characters of the tables' words, each followed by its simplified form. */
const TRADITIONAL = [
  '戀恋愛爱歡欢對对復复曖暧結结闆板辭辞職职試试領领導导創创項项錢钱財财資资債债買买學学業业習习論论專专績绩複复體体醫医檢检',
  '術术選选擇择還还個个麼么時时麽么喫吃飯饭嗎吗會会們们與与這这該该爲为為为聯联繫系見见鍾钟遠远離离婦妇媽妈爺爷親亲僱雇準准',
  '備备題题幾几數数於于點点氣气譯译讀读義义歲岁園园簽签約约況况發发運运轉转換换處处邊边經经濟济鬱郁慮虑診诊療疗藥药壓压頭头',
  '腦脑應应來来過过現现將将後后開开關关係系認认識识隻只兒儿號号戰战勝胜從从東东問问實实傷伤熱热錯错寫写僅仅鬆松靜静憂忧慶庆',
  '歷历際际緒绪藝艺網网讓让喪丧錄录聽听說说話话兩两畢毕緣缘脫脱單单國国異异閨闺掛挂著着長长',
  '機机沒没適适誰谁溫温匯汇積积賣卖減减務务場场崗岗員员負负銷销變变總总貸贷賺赚',
].join('');

const FOLD = new Map<string, string>();
for (let at = 0; at + 1 < TRADITIONAL.length; at += 2) {
  FOLD.set(TRADITIONAL[at] as string, TRADITIONAL[at + 1] as string);
}

/** A question as the tables read it: width-folded, traditional folded to simplified, no blanks. */
export function foldQuestion(question: string): string {
  return [...question.normalize('NFKC').replace(/\s+/g, '')].map((char) => FOLD.get(char) ?? char).join('');
}

/** Subject topics in the order they are tried: the first with a word in the question wins (love before
 * people, since "男朋友" holds "朋友"). */
export const TOPIC_WORDS: readonly (readonly [QuestionTopic, readonly string[]])[] = [
  [
    'health',
    [
      '身体',
      '健康',
      '生病',
      '病情',
      '医院',
      '检查',
      '体检',
      '手术',
      '失眠',
      '睡不着',
      '头疼',
      '头痛',
      '胃疼',
      '抑郁',
      '焦虑症',
      '康复',
      '住院',
      '复查',
      '吃药',
      '看医生',
    ],
  ],
  [
    'study',
    [
      '考试',
      '学业',
      '学习',
      '考研',
      '考公',
      '考编',
      '留学',
      '专业',
      '成绩',
      '上岸',
      '论文',
      '升学',
      '高考',
      '中考',
      '复习',
      '挂科',
      '毕业',
      '读研',
      '读博',
      '学校',
      '雅思',
      '托福',
    ],
  ],
  [
    'career',
    [
      '工作',
      '事业',
      '职场',
      '跳槽',
      '辞职',
      '离职',
      '面试',
      '升职',
      '加薪',
      '领导',
      '老板',
      '上司',
      '同事',
      '创业',
      'offer',
      '项目',
      '公司',
      '岗位',
      '转行',
      '裁员',
      '求职',
      '找工作',
      '职业',
      '绩效',
    ],
  ],
  [
    'money',
    [
      '钱',
      '财运',
      '财务',
      '发财',
      '投资',
      '收入',
      '存款',
      '副业',
      '股票',
      '基金',
      '理财',
      '负债',
      '欠债',
      '贷款',
      '花销',
      '买房',
      '工资',
      '赚',
      '破财',
      '彩票',
    ],
  ],
  ['place', ['城市', '搬家', '出国', '去哪', '回老家', '定居', '移民', '异地', '换个地方', '租房']],
  [
    'love',
    [
      '感情',
      '喜欢',
      '爱',
      '恋',
      '男朋友',
      '女朋友',
      '男友',
      '女友',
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
      '脱单',
      '单身',
      '表白',
      '告白',
      '相亲',
      '另一半',
      '心动',
      '约会',
      '出轨',
      '离婚',
    ],
  ],
  [
    'people',
    [
      '朋友',
      '家人',
      '父母',
      '妈妈',
      '爸爸',
      '孩子',
      '儿子',
      '女儿',
      '婆婆',
      '亲戚',
      '人际',
      '室友',
      '闺蜜',
      '兄弟',
      '姐妹',
      '同学',
    ],
  ],
];

/** A particular other person: a love question about them is read with the other's position in mind. */
export const PERSON_WORDS: readonly string[] = [
  'Ta',
  'ta',
  'TA',
  '他',
  '她',
  '对方',
  '前任',
  '男朋友',
  '女朋友',
  '男友',
  '女友',
  '老公',
  '老婆',
  '暧昧对象',
  '喜欢的人',
  'crush',
];

/** Two people asked about together ("我和他", "我们"). */
export const TOGETHER = /我和|我跟|我与|和我|跟我|我们|咱们|我俩|两个人/;

/** When something will happen. */
export const TIMING_WORDS: readonly string[] = [
  '什么时候',
  '何时',
  '多久',
  '多长时间',
  '几时',
  '哪一年',
  '哪年',
  '几月',
  '哪个月',
  '哪天',
  '早晚',
  '时机',
  '多快',
  '要等多久',
];

/** One thing set against another; the captured sides become the options. */
export const CHOICE_PATTERNS: readonly RegExp[] = [
  /(?:选|去|留在|留|做|接|要|是)?([^，,。？?！!还]{1,14}?)还是([^，,。？?！!]{1,14}?)(?:好|呢|比较好|更好|更合适)?[？?。！!]*$/u,
  /([^，,。？?！!和与跟]{1,10})(?:和|与|跟)([^，,。？?！!]{1,10})(?:之间)?(?:选哪个|哪个好|哪个更好|选哪一个|怎么选|该选谁|选谁)/u,
];

/** Words of a choice whose options are not named ("哪个", "二选一"). */
export const CHOICE_WORDS: readonly string[] = [
  '二选一',
  '两个选择',
  '选哪个',
  '哪个好',
  '哪一个',
  '怎么选',
  '选择哪',
];

/** "Should I … or not": the option is doing it, the other is not. */
export const SHOULD_PATTERN = /(?:该不该|要不要|应不应该|应该不应该|需不需要)([^，,。？?！!]{1,14})/u;

/** A question answered by yes or no. */
export const YES_NO_PATTERNS: readonly RegExp[] = [
  /吗[？?。！!~～]*$/u,
  /(会不会|能不能|是不是|有没有|可不可以|该不该|要不要|行不行|对不对|值不值得|适不适合|应不应该|还有没有)/u,
  /(可以|能|会|该|值得|适合)[^，,。]{0,12}[吗么][？?]?/u,
];

/** A personal stake: such questions are never taken for facts to look up. */
export const PERSONAL = /我|咱|自己|Ta|ta|TA|他|她|对方|我们/;

export const UNSERVABLE_PATTERNS: readonly (readonly [Unservable, RegExp])[] = [
  ['arithmetic', /\d+(?:\.\d+)?\s*[+\-*/×÷xX加减乘除]\s*\d+/u],
  ['arithmetic', /(等于几|等于多少|得多少|算一下|怎么算|几加几|乘以|除以|平方根|开根号)/u],
  ['arithmetic', /^[一二三四五六七八九十百千万零两\d]+[加减乘除][一二三四五六七八九十百千万零两\d]+/u],
  ['meal', /(吃什么|吃啥|喝什么|喝啥|吃哪个|吃哪家|点什么外卖|点外卖|中午饭|晚饭吃|早饭吃|穿什么|穿哪件)/u],
];

/** Facts to look up, read only when the question holds no personal stake. */
export const FACT_PATTERN =
  /(首都|是谁|谁是|谁发明|哪一年|哪个国家|几点|天气|下雨|气温|翻译|怎么读|怎么写|什么意思|的意思|多高|多远|多长|多重|多少米|多少岁|定义|公式|人口|汇率|面积|历史上|发明|为什么天|化学|物理|百科)/u;

/** Greetings and chat openers. */
export const GREETING =
  /^(你好|您好|嗨|哈喽|哈啰|hi|hello|hey|在吗|在不在|有人吗|早上好|晚上好|你是谁)[!！?？~～。.，,]*$/iu;
