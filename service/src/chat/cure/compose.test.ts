/*
 * Runs composeAnswer over the real HEALERS entries and judges the text it writes. The first group
 * sends single messages and checks the recognised intent and topic, the echoed words and the tone.
 * The second looks at runs of turns, where recent replies limit which sentences may come next. The
 * last compares figures measured over many seeded turns, so its bounds depend on the voice texts
 * as well as on the code. Seeds make each run repeatable, so a failure comes back on the next run.
 */
import { describe, expect, it } from 'vitest';
import type { Intent, ProblemTopic } from '../../content/cure-intents.js';
import { HEALERS, type HealerEntry } from '../../content/healers.js';
import { composeAnswer } from './compose.js';
import { sentencesOf } from './fresh-lines.js';
import { mirrored } from './read-message.js';
import { repeatShare, seededTurns, voiceFigures } from './seeded-turns.fixture.js';

/**
 * Throws on an unknown nickname, so a renamed healer fails here by name and not later on
 * undefined.
 */
const healer = (name: string): HealerEntry => {
  const found = HEALERS.find((h) => h.nickName === name);
  if (!found) throw new Error(`no healer ${name}`);
  return found;
};

/**
 * Stage is fixed at 1, and the empty default for recentReplies means no sentence is barred, so a
 * test that cares about repetition has to pass its own history.
 */
const reply = (who: HealerEntry, message: string, seed = 's:0', recentReplies: readonly string[] = []) =>
  composeAnswer({ voice: who.voice, stage: 1, lastUserMessage: message, seed, recentReplies });

/**
 * Pairs put the nickname first because %s in a test title takes the first argument; the entry
 * follows as the second.
 */
const everyHealer = HEALERS.map((h) => [h.nickName, h] as const);

describe('what a reply answers', () => {
  it.each<[string, Intent, ProblemTopic?]>([
    ['你好', 'greeting'],
    ['在吗？', 'greeting'],
    ['你是机器人吗？', 'about'],
    ['你是真人还是AI', 'about'],
    ['你是心理医生吗', 'about'],
    ['今天天气真好，我刚吃了一碗牛肉面', 'smallTalk'],
    ['周末去公园散步了', 'smallTalk'],
    ['我考上研究生了！', 'goodNews'],
    ['今天心情不错', 'goodNews'],
    ['你觉得我该不该去找他复合？', 'advice', 'relationship'],
    ['要不要辞职呢', 'advice', 'work'],
    ['我是留在北京还是回老家好？', 'advice'],
    ['和男朋友分手了', 'problem', 'relationship'],
    ['和爸妈一说话就吵架', 'problem', 'family'],
    ['同事把我的功劳抢走了', 'problem', 'work'],
    ['马上要考试了，复习不完', 'problem', 'study'],
    ['考研没考上', 'problem', 'study'],
    ['半夜醒了就睡不着', 'problem', 'sleep'],
    ['一个人在外地，好孤单', 'problem', 'loneliness'],
    ['总是莫名其妙地焦虑', 'problem', 'anxiety'],
    ['你好，我最近总是失眠', 'problem', 'sleep'],
    ['今天一点都不开心', 'problem', 'general'],
    ['谢谢你，好多了', 'thanks'],
    ['晚安', 'farewell'],
    ['嗯', 'open'],
  ])('reads "%s" as %s', (message, intent, topic) => {
    for (const h of HEALERS) {
      const answer = reply(h, message);
      expect(answer.intent).toBe(intent);
      // Rows without a topic leave it unchecked, though composeAnswer returns one for every
      // intent.
      if (topic) expect(answer.topic).toBe(topic);
      expect(answer.text.trim()).not.toBe('');
    }
  });

  it.each(everyHealer)('%s says honestly that it is an AI, not a person and not a doctor', (_name, h) => {
    for (let i = 0; i < 20; i++) {
      // Twenty seeds sample different lines of the voice; each line drawn has to carry all three
      // statements by itself.
      const { text } = reply(h, '你是机器人吗？', `about:${i}`);
      expect(text).toMatch(/AI/);
      expect(text).toMatch(/不是真人|不是真实的人/);
      expect(text).toMatch(/医生/);
    }
  });

  it.each([
    ['你觉得我该不该去找他复合？', '去找他复合'],
    ['今天天气真好，我刚吃了一碗牛肉面', '吃了一碗牛肉面'],
    ['工作压力大，老板天天催我', '老板天天催'],
    ['我考上研究生了！', '考上研究生'],
    ['和爸妈一说话就吵架', '和爸妈一说话就吵架'],
  ])('reflects the words of "%s"', (message, words) => {
    for (const h of HEALERS) {
      for (let i = 0; i < 10; i++) expect(reply(h, message, `echo:${i}`).text).toContain(words);
    }
  });

  it.each([
    ['<b>老板</b>天天催我', /[<>/]/],
    ['同事骂我傻逼，气死了', /傻逼/],
  ])('echoes no markup or abuse from "%s"', (message, unsafe) => {
    for (const h of HEALERS) expect(reply(h, message).text).not.toMatch(unsafe);
  });

  it.each([
    ['我妈总说我不懂事', '你妈总说你不懂事'],
    ['你觉得我们还能和好吗', '我觉得你们还能和好吗'],
  ])('turns "%s" around as "%s"', (said, turned) => {
    // Both persons occur in one sentence, so replacing one pronoun after the other would turn the
    // first one back again.
    expect(mirrored(said)).toBe(turned);
  });

  it.each(everyHealer)('%s weighs a choice and asks back, never staying silent', (_name, h) => {
    for (let i = 0; i < 20; i++) {
      const { text } = reply(h, '你觉得我该不该去找他复合？', `choice:${i}`);
      // An advice reply ends on a question whatever the voice's askRate is, which is why every
      // seed must show a question mark.
      expect(text).toMatch(/[？?]/);
      expect(sentencesOf(text).length).toBeGreaterThanOrEqual(2);
    }
  });

  it.each(everyHealer)('%s shares small talk and good news without consoling', (_name, h) => {
    const problem = h.voice.texts.problem;
    // Topic lines, steps and closings are split into sentences, because a reply joins several
    // lines and can only be compared sentence by sentence.
    const consoling = new Set(
      [...Object.values(problem.topics).flat(), ...problem.steps.flat(), ...problem.close].flatMap(
        sentencesOf,
      ),
    );
    for (const message of ['今天天气真好，我刚吃了一碗牛肉面', '我考上研究生了！']) {
      for (let i = 0; i < 20; i++) {
        for (const sentence of sentencesOf(reply(h, message, `share:${i}`).text)) {
          expect(consoling.has(sentence)).toBe(false);
        }
      }
    }
  });

  it('writes the same answer for the same seed and recent replies', () => {
    const tilo = healer('Tilo');
    // The history has to match as well as the seed, since recent sentences are withheld from the
    // pick.
    expect(reply(tilo, '最近总是失眠', 'same:3', ['你好呀。'])).toEqual(
      reply(tilo, '最近总是失眠', 'same:3', ['你好呀。']),
    );
  });
});

describe('replies within a session', () => {
  it('repeats no sentence of the last ten replies over 300 seeded turns', () => {
    expect(repeatShare(seededTurns(300, 'test'))).toBe(0);
  });

  it.each(everyHealer)('%s answers the same complaint twelve times without repeating itself', (_name, h) => {
    const replies: string[] = [];
    for (let i = 0; i < 12; i++) {
      // Ten matches RECENT_REPLIES. By the twelfth call the first reply has left the window, so
      // its sentences may return.
      const { text } = reply(h, '工作压力好大，天天加班', `again:${i}`, replies.slice(-10));
      const recent = new Set(replies.slice(-10).flatMap(sentencesOf));
      expect(sentencesOf(text).filter((s) => recent.has(s))).toEqual([]);
      // Spreading counts code points. The bound is below the 60 of PROBLEM_MIN because padding
      // stops early once no fresh line is left.
      expect([...text].length).toBeGreaterThanOrEqual(40);
      replies.push(text);
    }
  });

  it('keeps every reply within 260 characters and free of the words that end a stream', () => {
    for (const { reply: answer } of seededTurns(300, 'bounds')) {
      expect([...answer.text].length).toBeLessThanOrEqual(260);
      expect(answer.text).not.toMatch(/End|Start/);
      // Mirrors PROBLEM_MIN in compose.ts; changing that constant means changing this bound too.
      if (answer.intent === 'problem') expect([...answer.text].length).toBeGreaterThanOrEqual(60);
    }
  });
});

describe('the four voices', () => {
  // Computed once while the tests are collected and shared by those below; each healer gets 200
  // turns of their own.
  const figures = Object.fromEntries(
    HEALERS.map((h) => [h.nickName, voiceFigures(seededTurns(200, 'voices', [h]).map((t) => t.reply.text))]),
  );
  const of = (name: string) => figures[name] ?? expect.fail(`no figures for ${name}`);

  it('gives 阿舟 the shortest sentences and the most questions, Tilo the longest sentences', () => {
    const others = HEALERS.filter((h) => h.nickName !== '阿舟').map((h) => of(h.nickName));
    for (const other of others) {
      // With another healer at 20, 阿舟 has to stay under 16; the question rate must lead by more
      // than 0.05, say above 0.35 against 0.30.
      expect(of('阿舟').sentenceLength).toBeLessThan(other.sentenceLength * 0.8);
      expect(of('阿舟').questionRate).toBeGreaterThan(other.questionRate + 0.05);
    }
    for (const name of ['林溪', '知夏'])
      expect(of('Tilo').sentenceLength).toBeGreaterThan(of(name).sentenceLength);
  });

  it('gives 林溪 the exclamations and 知夏 the fewest questions', () => {
    expect(of('林溪').exclamationRate).toBeGreaterThan(0.5);
    for (const name of ['Tilo', '阿舟', '知夏']) expect(of(name).exclamationRate).toBeLessThan(0.1);
    for (const name of ['Tilo', '阿舟', '林溪']) {
      expect(of('知夏').questionRate).toBeLessThan(of(name).questionRate - 0.05);
    }
  });

  it('shares no sentence between two healers', () => {
    const sentences = HEALERS.map(
      (h) => new Set(seededTurns(200, 'shared', [h]).flatMap((t) => sentencesOf(t.reply.text))),
    );
    sentences.forEach((own, i) => {
      // Comparing only with later sets covers each pair once: four sets give six comparisons.
      for (const other of sentences.slice(i + 1)) expect([...own].filter((s) => other.has(s))).toEqual([]);
    });
  });
});
