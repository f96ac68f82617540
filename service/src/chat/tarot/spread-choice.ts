// Which spread fits a question: by its form first (a choice, a quick yes or no), then its topic. The
// default master keeps to the base spreads; the others may open an advanced one.
import type { QuestionTopic } from '../../content/tarot/question-words.js';
import type { ReadQuestion } from './question.js';

/** Base spread, then the advanced spread where it fits better. */
const BY_TOPIC: Readonly<Record<QuestionTopic, readonly [string, string]>> = {
  person: ['人物探索牌阵', '关系牌阵'],
  love: ['三牌阵', '处境马蹄牌阵'],
  people: ['现状分析牌阵', '关系金字塔牌阵'],
  career: ['现状分析牌阵', '事业路径牌阵'],
  money: ['综合运势牌阵', '追本溯源牌阵'],
  study: ['三牌阵', '月亮阶段牌阵'],
  health: ['现状分析牌阵', '现状分析牌阵'],
  place: ['三牌阵', '地点预测牌阵'],
  choice: ['二择一牌阵', '二择一牌阵'],
  timing: ['时间之流牌阵', '时间之流牌阵'],
  general: ['三牌阵', '凯尔特十字牌阵'],
};

/** A general question this short gets the three-card view of its whole course, not ten cards. */
const DEEP_QUESTION = 12;

/** A question about luck in general. */
const FORTUNE = /运势|运气|运程|運勢|運氣/u;

/** The spread to propose, or undefined when cards should not be drawn for the question. */
export function spreadFor(read: ReadQuestion, question: string, senior: boolean): string | undefined {
  if (read.smallTalk || read.unservable === 'arithmetic' || read.unservable === 'fact') return undefined;
  if (read.unservable === 'meal') return '单牌阵';
  // A yes or no about two people together still wants both sides on the table.
  if (read.form === 'yesno' && !(read.topic === 'person' && read.together) && read.topic !== 'timing') {
    return '单牌阵';
  }
  if (read.topic === 'general' && FORTUNE.test(question)) return '综合运势牌阵';
  const [base, advanced] = BY_TOPIC[read.topic];
  if (!senior) return base;
  if (read.topic === 'general' && [...question].length < DEEP_QUESTION) return '综合运势牌阵';
  return advanced;
}
