// What a message to a healer is about: the intents and problem topics a composed reply answers, as word tables.

export const PROBLEM_TOPICS = [
  'relationship',
  'family',
  'work',
  'study',
  'sleep',
  'loneliness',
  'anxiety',
  'general',
] as const;
export type ProblemTopic = (typeof PROBLEM_TOPICS)[number];

export type Intent =
  'greeting' | 'about' | 'advice' | 'goodNews' | 'smallTalk' | 'thanks' | 'farewell' | 'problem' | 'open';

/** A hello on its own; what follows it is read as the message. */
export const GREETING =
  /^(你好呀?|您好|哈喽|哈啰|嗨|hi|hello|hey|在吗|在不在|早上好|早安|中午好|下午好|晚上好|午安)/i;

/** Questions about the healer itself. */
export const ABOUT: readonly RegExp[] = [
  /你是(不是)?(个|一个)?(机器人|ai|人工智能|真人|真的人|人类|程序|机器|医生|心理医生|咨询师|心理咨询师)/i,
  /你(到底)?是谁/,
  /你叫什么/,
  /你是人吗/,
  /(真人|机器人|ai|人工智能)(吗|么|嘛)/i,
  /are you (a )?(bot|robot|human|real|person|ai)/i,
];

/** A choice the user weighs: two sides and a question back. */
export const ADVICE: readonly RegExp[] = [
  /(该不该|要不要|应不应该|应该不应该|是不是应该|是不是该|值不值得|能不能再)/,
  /你觉得我(应该|该)/,
  /.{2,}还是.{2,}[？?]/,
];

/** A good thing happened; a word after 没, 不, 未 or 别 does not count. */
export const GOOD_NEWS: readonly RegExp[] = [
  /(?<![没不未别])(升职|加薪|涨工资|考上|上岸|录取|通过了|拿到offer|中奖|脱单|表白成功|在一起了|领证|毕业了|好消息|成功了|转正|获奖|得奖|被表扬|被夸)/i,
];

/** Everyday things worth sharing. */
export const SMALL_TALK: readonly RegExp[] = [
  /天气|下雨|下雪|晴天|阳光|太阳|吃了|吃饭|好吃|美食|面条|牛肉面|火锅|奶茶|咖啡|蛋糕|电影|追剧|综艺|音乐|听歌|唱歌|猫|狗|宠物|周末|逛街|散步|旅行|旅游|公园|游戏|看书|运动|跑步|做饭|无聊|花开/,
];

/** A good mood on its own. */
export const GOOD_MOOD: readonly RegExp[] = [
  /(?<![不没])(开心|高兴|快乐|太好了|真好|不错|哈哈|好棒|舒服|幸福|满足|轻松)/,
];

export const THANKS: readonly RegExp[] = [/谢谢|感谢|多谢|谢啦|thank/i];

export const FAREWELL: readonly RegExp[] = [/晚安|再见|拜拜|下次聊|下次再聊|先这样|先睡了|去睡了|bye/i];

/** Words of a hard feeling with no topic of its own. */
export const HARD_FEELING =
  /难过|伤心|难受|委屈|烦|累|崩溃|哭|痛苦|郁闷|不开心|不高兴|低落|沮丧|失望|生气|愤怒|讨厌|受不了|撑不住|心累|压抑|糟糕|不想|没意思|空虚|迷茫|纠结|怎么办/;

/** Problem topics, in the order they are tried; the first hit names the topic. */
export const TOPIC_WORDS: readonly { topic: Exclude<ProblemTopic, 'general'>; words: RegExp }[] = [
  {
    topic: 'sleep',
    words: /失眠|睡不着|睡不好|睡不著|熬夜|早醒|半夜醒|噩梦|入睡|睡眠|整夜|睡觉/,
  },
  {
    topic: 'relationship',
    words:
      /分手|复合|前任|前男友|前女友|男朋友|女朋友|男友|女友|对象|老公|老婆|暗恋|喜欢的人|喜欢他|喜欢她|表白|恋爱|冷战|出轨|异地|另一半|不回我|不回消息|不理我|已读不回|感情|伴侣|相亲/,
  },
  {
    topic: 'family',
    words: /爸|妈|父母|家里|家人|弟弟|妹妹|哥哥|姐姐|孩子|婆婆|公公|亲戚|爷爷|奶奶|外婆|外公|催婚/,
  },
  {
    topic: 'work',
    words: /工作|上班|老板|领导|同事|加班|项目|绩效|职场|辞职|跳槽|裁员|面试|工资|kpi|客户|公司|转行|找工作/i,
  },
  {
    topic: 'study',
    words: /考试|学习|成绩|作业|考研|高考|中考|论文|学校|老师|挂科|复习|上课|没考上|落榜|排名|专业|学业|刷题/,
  },
  {
    topic: 'loneliness',
    words: /孤单|孤独|一个人|没有朋友|没朋友|寂寞|被孤立|不合群|融不进|没有?人.{0,4}懂|没人陪|没有人陪/,
  },
  {
    topic: 'anxiety',
    words: /焦虑|紧张|心慌|担心|不安|害怕|恐惧|压力|慌|喘不过气|胸闷|坐立难安|想太多|停不下来/,
  },
];
