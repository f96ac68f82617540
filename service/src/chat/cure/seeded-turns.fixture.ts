// Seeded healer conversations for the reply figures: sessions of mixed messages, answered turn by turn
// with the session's earlier replies, as the healer protocol does.
import { HEALERS, type HealerEntry } from '../../content/healers.js';
import { seededRandom } from '../../content/seeded-random.js';
import { composeAnswer, RECENT_REPLIES, type Composed } from './compose.js';
import { sentencesOf } from './fresh-lines.js';

/** What users write, repeats and all: hellos, questions about the healer, small talk, news, problems, choices. */
export const SAMPLE_MESSAGES = [
  '你好',
  '在吗',
  '你是机器人吗？',
  '今天天气真好，我刚吃了一碗牛肉面',
  '周末去公园散步了，阳光很舒服',
  '我考上研究生了！',
  '今天终于转正了',
  '今天心情不错',
  '你觉得我该不该去找他复合？',
  '要不要辞职呢，好纠结',
  '我是留在北京还是回老家好？',
  '和男朋友分手了，心里空空的',
  '他已经三天不回我消息了',
  '和爸妈一说话就吵架',
  '我妈总拿我和别人家孩子比',
  '工作压力大，老板天天催我',
  '同事把我的功劳抢走了',
  '天天加班，感觉快撑不住了',
  '马上要考试了，复习不完',
  '考研没考上，好难过',
  '最近总是失眠，躺下就心慌',
  '半夜三点醒了就再也睡不着',
  '一个人在外地，感觉好孤单',
  '好像没有人真的懂我',
  '总是莫名其妙地焦虑，心跳很快',
  '担心明天的面试会搞砸',
  '好累啊',
  '不知道为什么就是很难过',
  '嗯',
  '谢谢你，好多了',
  '晚安',
  '工作压力大，老板天天催我',
  '最近总是失眠，躺下就心慌',
];

export interface Turn {
  healer: HealerEntry;
  message: string;
  reply: Composed;
  /** A sentence of the reply was in one of the session's last ten replies. */
  repeats: boolean;
}

const TURNS_PER_SESSION = 25;

/** `count` turns in sessions of 25, the healers in turn, the messages drawn by the seed `key`. */
export function seededTurns(count: number, key: string, healers: readonly HealerEntry[] = HEALERS): Turn[] {
  const random = seededRandom(`turns:${key}`);
  const turns: Turn[] = [];
  for (let session = 0; turns.length < count; session++) {
    const healer = healers[session % healers.length];
    if (!healer) break;
    const replies: string[] = [];
    for (let i = 0; i < TURNS_PER_SESSION && turns.length < count; i++) {
      const message = random.pick(SAMPLE_MESSAGES);
      const recent = replies.slice(-RECENT_REPLIES);
      const reply = composeAnswer({
        voice: healer.voice,
        stage: Math.min(4, Math.floor(i / 5)),
        lastUserMessage: message,
        seed: `${key}:${session}:${i}`,
        recentReplies: recent,
      });
      const said = new Set(recent.flatMap(sentencesOf));
      turns.push({ healer, message, reply, repeats: sentencesOf(reply.text).some((s) => said.has(s)) });
      replies.push(reply.text);
    }
  }
  return turns;
}

/** Share of turns whose reply repeats a sentence of the last ten. */
export const repeatShare = (turns: readonly Turn[]): number =>
  turns.filter((turn) => turn.repeats).length / Math.max(1, turns.length);

export interface VoiceFigures {
  /** Characters per sentence. */
  sentenceLength: number;
  /** Share of replies asking the user something. */
  questionRate: number;
  /** Share of replies with an exclamation or a playful tilde. */
  exclamationRate: number;
}

const share = (replies: readonly string[], mark: RegExp) =>
  replies.filter((reply) => mark.test(reply)).length / Math.max(1, replies.length);

export function voiceFigures(replies: readonly string[]): VoiceFigures {
  const sentences = replies.flatMap(sentencesOf);
  const characters = sentences.reduce((sum, sentence) => sum + [...sentence].length, 0);
  return {
    sentenceLength: characters / Math.max(1, sentences.length),
    questionRate: share(replies, /[？?]/),
    exclamationRate: share(replies, /[！!～]/),
  };
}
