// The healer's written answer: a reflection of what the user said, a validation of the feeling and
// a step fitting the stage, in the healer's voice, chosen reproducibly by a seed.
import type { HealerVoice } from '../../content/healers.js';
import { moodOf } from '../../content/moods.js';
import { seededRandom } from '../../content/seeded-random.js';

interface Topic {
  keywords: readonly string[];
  reflections: readonly string[];
}

/**
 * Order decides: the first topic with a keyword anywhere in the message wins. "和爸妈又吵架了" holds both
 * 吵架 and 爸, and gets the second topic's reflections because that entry stands before the family
 * one. Matching is by substring, so a one-character keyword such as 他 also hits inside 其他.
 */
const TOPICS: readonly Topic[] = [
  {
    keywords: ['睡', '失眠', '熬夜', '醒', '梦'],
    reflections: [
      '夜里越想睡越睡不着，那种清醒又疲惫的感觉真的很折磨人。',
      '身体已经很累了，脑子却还停不下来，这样的夜晚一定很漫长。',
      '睡不好的日子里，白天也会跟着没精神，难怪你会觉得烦。',
      '一躺下，白天的事情就一件件冒出来，让人很难安静下来。',
    ],
  },
  {
    keywords: ['吵架', '分手', '男朋友', '女朋友', '对象', '老公', '老婆', '喜欢', '恋爱', 'TA', '他', '她'],
    reflections: [
      '在乎的人之间起了争执，心里那种堵着的感觉最难受。',
      '你很在意这段关系，所以对方的一句话也会在心里反复回响。',
      '想被理解却没有被接住，那份失落我能感受到。',
      '关系里的拉扯让你既委屈又不知道该怎么办。',
    ],
  },
  {
    keywords: ['工作', '上班', '老板', '领导', '同事', '加班', '项目', '绩效', '职场'],
    reflections: [
      '工作上的事情一件压一件，难怪你会觉得喘不过气。',
      '每天都在赶进度，却很少有人看见你有多努力。',
      '职场里的压力常常不只是事情多，还有那些说不出口的委屈。',
      '忙到连停下来喘口气都觉得有负罪感，这真的很辛苦。',
    ],
  },
  {
    keywords: ['孤单', '孤独', '一个人', '没人', '朋友', '寂寞'],
    reflections: [
      '觉得身边没有人真正懂自己，那种空落落的感觉很难熬。',
      '明明身边有人，却还是觉得孤单，这种感受很真实。',
      '想找人说说话，又怕打扰别人，于是一个人把心事咽了下去。',
      '一个人扛着的时候，连难过都显得格外安静。',
    ],
  },
  {
    keywords: ['爸', '妈', '父母', '家里', '家人', '孩子', '爷爷', '奶奶'],
    reflections: [
      '和家人之间的摩擦，往往比和外人的更让人心累。',
      '你想被家人理解，可一开口就变成了争吵，这一定很无力。',
      '家里的期待有时候像一块石头，压得人透不过气。',
      '越是亲近的人，越容易说出伤人的话，也越让人放不下。',
    ],
  },
  {
    keywords: ['考试', '学习', '成绩', '作业', '考研', '高考', '学校', '老师'],
    reflections: [
      '学业的压力一直悬在心上，让人很难真正放松。',
      '付出了很多努力，却担心结果配不上，这种焦虑很常见。',
      '每次想到考试和成绩，心就会一下子提起来。',
      '一边要赶进度，一边还要面对别人的期待，真的不容易。',
    ],
  },
];

const GENERAL_REFLECTIONS = [
  '听你这么说，这段时间你心里装了不少事情。',
  '你说的这些，我都认真听到了。',
  '能把这些说出来，说明你一直在努力面对它。',
  '这件事在你心里分量不轻，我能感觉到。',
];

const VALIDATIONS = [
  '有这样的感受一点都不奇怪，换作任何人都会难受。',
  '你的感受是真实的，也是值得被认真对待的。',
  '这不是你太敏感，而是你真的承受了很多。',
  '允许自己有情绪，本身就是照顾自己的一种方式。',
  '你已经撑了很久了，累了也没有关系。',
];

/** Steps by stage: listening, naming feelings, patterns, needs, reframing. */
const STEPS: readonly (readonly string[])[] = [
  [
    '如果愿意，可以再多说一点当时发生了什么，我会一直听着。',
    '不用急着找答案，先把心里的话慢慢倒出来就好。',
    '你可以从最让你在意的那个细节说起，想到哪儿说到哪儿。',
    '此刻先深呼吸三次，然后告诉我，现在心里最重的是哪一块？',
  ],
  [
    '试着给这种感觉起个名字：它更像是焦虑、委屈、失落，还是疲惫？',
    '留意一下，这种情绪出现的时候，身体哪里最紧？',
    '如果给现在的情绪打个分，从一到十，你觉得是几分？',
    '可以把此刻的感受写成一句话，比如“我觉得……因为……”。',
  ],
  [
    '回想一下，这种感觉最近是不是在类似的场景里反复出现？',
    '我们可以一起看看，每次情绪上来之后，你通常会怎么做。',
    '下次它再出现时，试着先停十秒，观察一下自己想做什么。',
    '把最近三次类似的时刻写下来，也许能看出一些共同点。',
  ],
  [
    '在这份难受背后，你最希望被满足的是什么？被理解、被认可，还是多一点安全感？',
    '问问自己：如果事情可以如你所愿，你最想要的是什么样子？',
    '你一直在照顾别人的感受，那你自己的需要，有人照顾吗？',
    '试着对自己说一句：“我需要的是……”，看看后面会浮现什么。',
  ],
  [
    '如果是一位好朋友遇到同样的事，你会怎么安慰他？也试着这样对自己说说。',
    '换一个角度看，这段经历也在让你更清楚自己想要什么。',
    '事情也许还没有变好，但你面对它的方式已经和从前不一样了。',
    '试着把“我又搞砸了”换成“我在学着处理它”，感受一下有什么不同。',
  ],
];

export interface ComposeInput {
  voice: HealerVoice;
  /** 0 to 4. */
  stage: number;
  /**
   * Picks the topic and the mood; it is not mixed into the random seed.
   */
  lastUserMessage: string;
  /** Session and answer position: the same seed writes the same answer. */
  seed: string;
  /** The opener of the healer's previous answer, never used twice running. */
  previousOpener?: string;
}

/**
 * The opener is returned beside the text so that the caller can hand it back as previousOpener
 * next time.
 */
export interface Composed {
  text: string;
  opener: string;
}

export function composeAnswer({
  voice,
  stage,
  lastUserMessage,
  seed,
  previousOpener,
}: ComposeInput): Composed {
  // One generator serves all the picks below in turn, so adding, removing or reordering a pick
  // changes what an existing seed writes.
  const random = seededRandom(`compose:${seed}`);
  const openers = voice.openers.filter((opener) => opener !== previousOpener);
  // When the previous opener was the voice's only one, the filter leaves nothing and the full list
  // is used again.
  const opener = random.pick(openers.length > 0 ? openers : voice.openers);
  // No keyword found leaves the topic undefined, and the general reflections step in.
  const topic = TOPICS.find((candidate) => candidate.keywords.some((word) => lastUserMessage.includes(word)));
  const reflection = random.pick(topic?.reflections ?? GENERAL_REFLECTIONS);
  const mood = moodOf(lastUserMessage);
  // A leading 有点, 有些 or 感到 is cut so that the label fits the sentence: 有点焦虑 would become
  // "你说的这种焦虑的感觉，". Without a mood, or with 心情不错, the validation stands alone.
  const feeling =
    mood && mood.emotion !== '心情不错'
      ? `你说的这种${mood.emotion.replace(/^(有点|有些|感到)/, '')}的感觉，`
      : '';
  const validation = feeling + random.pick(VALIDATIONS);
  // Stages outside the table are clamped to its ends: 7 reads the last row, index 4, and -1 reads
  // row 0.
  const steps = STEPS[Math.min(Math.max(0, stage), STEPS.length - 1)] ?? [];
  const step = random.pick(steps);
  // The opener comes first with nothing before it, so the text starts with exactly the opener that
  // is returned.
  const paragraphs = [`${opener}${reflection}${validation}`, step];
  // The closer is a third paragraph added on one of two draws; otherwise the answer ends with the
  // step.
  if (random.int(2) === 1) paragraphs.push(random.pick(voice.closers));
  return { text: paragraphs.join('\n'), opener };
}
