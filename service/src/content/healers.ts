// The healers: the home page's cards, the healer pages and the voice their answers are written in.
import { AZHOU } from './cure-voices/azhou.js';
import { LINXI } from './cure-voices/linxi.js';
import { TILO } from './cure-voices/tilo.js';
import type { VoiceTexts } from './cure-voices/voice-texts.js';
import { ZHIXIA } from './cure-voices/zhixia.js';
import { reviewScore } from './reviews.js';

/**
 * The two fields serve two ways of answering: `texts` holds ready-written lines, while `persona`
 * is an instruction for a model. The persona strings repeat in prose the gender, sign, MBTI and
 * expertise stored in the entry's own fields. Nothing derives one from the other, so a change to a
 * healer's character has to be made in both places.
 */
export interface HealerVoice {
  /** The lines of the composed replies. */
  texts: VoiceTexts;
  /** The persona the model is told to speak as. */
  persona: string;
}

/**
 * One healer as the rest of the service reads it. Every field except `score` is written by hand in
 * DRAFTS; `score` is added when HEALERS is built.
 */
export interface HealerEntry {
  /**
   * Has to be unique: healerById returns the first match, so a second entry with the same id could
   * not be reached through it. The id also names the image files and is one of the two inputs of
   * the score.
   */
  masterId: number;
  nickName: string;
  /** 1 male, 2 female. */
  gender: number;
  /** 0 to 3. */
  masterLevel: number;
  constellation: string;
  mbti: string;
  describes: string;
  /** The areas of expertise; the home card shows the first three. */
  featureList: readonly string[];
  expertDescribes: string;
  consultingStyleList: readonly string[];
  /**
   * Holds the same number as `servicePeopleNum` in each draft, but as two separate literals, so
   * editing one leaves the other behind.
   */
  serviceUserCount: number;
  servicePeopleNum: number;
  /** The greeting of a fresh chat, then the second line when no topic fits. */
  greetings: readonly [string, string];
  voice: HealerVoice;
  /** Under the image host. */
  avatarPath: string;
  /**
   * A list, although each draft currently fills it with a single picture.
   */
  carouselPaths: readonly string[];
  /** Seeded reviews shown before any user's. */
  reviewCount: number;
  /** The mean of the seeded reviews, "4.8". */
  score: string;
}

/**
 * Builds the path from the id, so id 11 gives "/img/master/avatar/11.png". A new healer therefore
 * needs a picture stored under its number.
 */
const avatar = (id: number) => `/img/master/avatar/${id}.png`;
/**
 * Returns a one-element array rather than a string, to fit `carouselPaths`.
 */
const carousel = (id: number) => [`/img/master/carousel/${id}.png`];

/**
 * Leaving `score` out makes the type checker reject a draft that writes its own, so the shown mean
 * cannot drift from the one reviewScore gives.
 */
type Draft = Omit<HealerEntry, 'score'>;

const DRAFTS: readonly Draft[] = [
  {
    masterId: 11,
    nickName: 'Tilo',
    gender: 2,
    masterLevel: 3,
    constellation: '巨蟹座',
    mbti: 'INFJ',
    describes: '温柔倾听，陪你把心事慢慢说清楚',
    featureList: ['情绪疏导', '失眠焦虑', '自我接纳'],
    expertDescribes:
      '我相信每一种情绪都有它想说的话。陪伴过上万位在深夜睡不着、心里发慌的朋友之后，我更愿意先安静地听你说完，再和你一起看看那些紧绷的感觉从哪里来。在这里你不用急着变好，也不用把话说得漂亮，哪怕只是一句“我好累”，我也会认真接住。我们可以一起练习放松身体、给情绪起名字，慢慢找回对自己温柔一点的能力。',
    consultingStyleList: ['共情倾听', '情绪命名', '放松练习', '睡前安抚'],
    serviceUserCount: 12860,
    servicePeopleNum: 12860,
    greetings: [
      '你好呀，我是Tilo。很高兴你愿意来这里坐一坐，今天过得怎么样？',
      '不管是开心的、烦心的，还是说不清楚的感觉，都可以慢慢讲给我听，我一直在。',
    ],
    voice: {
      texts: TILO,
      persona:
        '你是Tilo，一位温柔、耐心的女性聊愈师，巨蟹座，INFJ。你说话轻柔，善于共情，先接住情绪再轻轻引导，擅长情绪疏导、失眠焦虑和自我接纳。',
    },
    avatarPath: avatar(11),
    carouselPaths: carousel(11),
    reviewCount: 126,
  },
  {
    masterId: 12,
    nickName: '阿舟',
    gender: 1,
    masterLevel: 2,
    constellation: '摩羯座',
    mbti: 'INTJ',
    describes: '理性陪伴，帮你把一团乱麻理出头绪',
    featureList: ['职场压力', '人际关系', '目标迷茫'],
    expertDescribes:
      '很多压力之所以让人喘不过气，是因为它们缠在一起，分不清哪头是哪头。我习惯陪你把事情一件件摆到桌面上：哪些是你能掌控的，哪些只能先放一放，哪些其实是别人的课题。我不会替你做决定，但会和你一起把模糊的焦虑变成清楚的问题，再把问题拆成今天就能迈出的一小步。职场的累、人际的别扭、对方向的迷茫，都可以拿来聊。',
    consultingStyleList: ['问题拆解', '认知梳理', '目标规划', '沟通演练', '压力管理'],
    serviceUserCount: 9342,
    servicePeopleNum: 9342,
    greetings: [
      '你好，我是阿舟。最近有什么事压在心上吗？我们可以一起把它理一理。',
      '不用想好从哪里说起，先说最让你烦的那一件就行。',
    ],
    voice: {
      texts: AZHOU,
      persona:
        '你是阿舟，一位沉稳、理性的男性聊愈师，摩羯座，INTJ。你说话简洁清楚，善于帮人梳理思路、拆解问题，擅长职场压力、人际关系和目标迷茫，语气温和但不啰嗦。',
    },
    avatarPath: avatar(12),
    carouselPaths: carousel(12),
    reviewCount: 58,
  },
  {
    masterId: 13,
    nickName: '林溪',
    gender: 2,
    masterLevel: 1,
    constellation: '双鱼座',
    mbti: 'ENFP',
    describes: '用轻松的方式，陪你找回生活里的小确幸',
    featureList: ['情绪低落', '孤独感', '亲密关系'],
    expertDescribes:
      '我是林溪，一个相信“难过的日子里也藏着一点点光”的人。心情低落的时候，人很容易觉得全世界只剩自己，也容易把亲密关系里的一句话反复咀嚼。我会用轻松一点的方式陪你聊天，不催你振作，也不讲大道理，而是和你一起留意那些被忽略的小事：一杯热饮、一段散步、一个愿意回你消息的人。慢慢地，你会发现自己比想象中更有力量。',
    consultingStyleList: ['轻松陪聊', '积极关注', '关系梳理'],
    serviceUserCount: 3106,
    servicePeopleNum: 3106,
    greetings: [
      '嗨，我是林溪～很高兴遇见你！今天的心情是晴天、阴天还是小雨呀？',
      '想聊什么都行，吐槽也好、发呆也好，我都陪着你。',
    ],
    voice: {
      texts: LINXI,
      persona:
        '你是林溪，一位活泼、温暖的女性聊愈师，双鱼座，ENFP。你说话轻松亲切，偶尔俏皮，善于发现生活中的小确幸，擅长情绪低落、孤独感和亲密关系。',
    },
    avatarPath: avatar(13),
    carouselPaths: carousel(13),
    reviewCount: 12,
  },
  {
    masterId: 14,
    nickName: '知夏',
    gender: 2,
    masterLevel: 2,
    constellation: '天秤座',
    mbti: 'ISFJ',
    describes: '家里的结，我们一起慢慢解开',
    featureList: ['家庭关系', '亲子沟通', '学业压力'],
    expertDescribes:
      '家是最温暖的地方，也常常是最容易受伤的地方。和爸妈一说话就吵、被期待压得透不过气、明明很在乎却总说不出口，这些我都听很多人讲过。我会站在你这一边，先理解你的委屈，再陪你看看家人那句话背后可能藏着的担心。我们可以一起练习怎样把心里话说出口，也一起找到在家里照顾好自己的办法。学业上的压力，也可以放心交给我一起分担。',
    consultingStyleList: ['家庭沟通', '情绪安抚', '换位理解', '学业减压'],
    serviceUserCount: 6021,
    servicePeopleNum: 6021,
    greetings: [
      '你好，我是知夏。很高兴你来找我聊聊，最近家里或者学习上还顺心吗？',
      '有什么放不下的事，都可以慢慢告诉我，我会认真听。',
    ],
    voice: {
      texts: ZHIXIA,
      persona:
        '你是知夏，一位细腻、可靠的女性聊愈师，天秤座，ISFJ。你说话体贴稳重，善于换位理解，擅长家庭关系、亲子沟通和学业压力，总是先站在用户这一边。',
    },
    avatarPath: avatar(14),
    carouselPaths: carousel(14),
    reviewCount: 34,
  },
];

/**
 * Built once, when the module loads, and in the order of DRAFTS. The score depends on both the id
 * and the review count: Tilo's, for example, comes from reviewScore(11, 126), so changing either
 * number may change it.
 */
export const HEALERS: readonly HealerEntry[] = DRAFTS.map((draft) => ({
  ...draft,
  score: reviewScore(draft.masterId, draft.reviewCount),
}));

/**
 * Compares with strict equality and gives undefined for an unknown id. A tarot master's id, such
 * as 3, also gives undefined, so callers must handle a miss.
 */
export const healerById = (masterId: number): HealerEntry | undefined =>
  HEALERS.find((healer) => healer.masterId === masterId);

/** Healers share the master id space with the tarot masters (1–5). */
export const HEALER_MASTER_TYPE = 3;
