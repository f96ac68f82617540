/*
 * Runs the tarot answer planner on the real content tables and checks the spread it proposes and
 * the paragraphs it writes. The plan helper looks up the master and the spread, turns card names
 * into faces and derives the stage from whether cards were given, so one helper covers proposals,
 * redirects and readings. Wording is picked from a sequence seeded by session, stage, question and
 * cards; the helper's fixed session id therefore makes its results repeatable. The last block
 * sends the app's own suggested questions down the same path.
 */
import { describe, expect, it } from 'vitest';
import { faceText } from '../../content/tarot/cards.js';
import { cardFace, type CardFace } from '../../content/tarot/deck.js';
import { tarotMaster } from '../../content/tarot/masters.js';
import { SPREADS, spreadByName } from '../../content/tarot/spreads.js';
import { GENERAL_THEME, THEMES } from '../../content/tarot/themes.js';
import { TOPICS } from '../../content/tarot/topics.js';
import { planAnswer } from './composed.js';
import { readingsOf, VARIETY_QUESTIONS, varietyOf } from './reading-variety.fixture.js';
import { sentencesOf } from './writer.js';

/**
 * An unknown card name throws here, so a typo fails the test instead of quietly shortening the
 * draw.
 */
const faces = (names: readonly string[]): CardFace[] =>
  names.map((name) => {
    const face = cardFace(name);
    if (!face) throw new Error(name);
    return face;
  });

function plan(question: string, masterId: number, options: { spread?: string; cards?: string[] } = {}) {
  const master = tarotMaster(masterId);
  if (!master) throw new Error(String(masterId));
  const spread = options.spread ? spreadByName(options.spread) : undefined;
  const cards = faces(options.cards ?? []);
  // Cards decide the stage: without them planAnswer proposes or redirects, with them and a spread
  // it reads.
  const stage = cards.length > 0 ? 'read-tarot' : 'pre-tarot';
  return planAnswer({ stage, sessionId: 41, master, question, spread, cards });
}

/**
 * Strips the bold tags so that an expected phrase still matches when part of it is set in bold;
 * tests that look for the tags use the raw paragraphs.
 */
const plain = (paragraphs: readonly string[]) => paragraphs.join('\n\n').replace(/<\/?b>/g, '');

describe('the composed proposal', () => {
  it.each([
    ['我和男朋友还能复合吗？', 1, '人物探索牌阵'],
    ['我和男朋友还能复合吗？', 2, '关系牌阵'],
    ['Ta对我的真实想法', 2, '关系牌阵'],
    ['他会主动联系我吗？', 2, '单牌阵'],
    ['我该留在公司还是跳槽？', 1, '二择一牌阵'],
    ['我该选上海还是杭州？', 4, '二择一牌阵'],
    ['我什么时候能遇到正缘', 5, '时间之流牌阵'],
    ['这次考试能过吗', 4, '单牌阵'],
    ['我今年的事业会怎样发展', 3, '事业路径牌阵'],
    ['我今年的事业会怎样发展', 1, '现状分析牌阵'],
    ['最近总担心身体出问题', 2, '现状分析牌阵'],
    ['我想换个城市生活', 4, '地点预测牌阵'],
    ['和室友相处得很累', 2, '关系金字塔牌阵'],
    ['最近心里很乱', 1, '三牌阵'],
    ['我下个月的运势怎么样', 1, '综合运势牌阵'],
    ['最近心里很乱', 5, '综合运势牌阵'],
    ['我的人生接下来该往哪里走，最近总觉得很迷茫', 5, '凯尔特十字牌阵'],
    ['今天中午吃什么好？', 5, '单牌阵'],
    ['這次考試能過嗎', 4, '单牌阵'],
  ])('proposes for "%s" to master %i the %s', (question, masterId, spread) => {
    const answer = plan(question, masterId);
    expect(answer.proposal?.arrangeName).toBe(spread);
    // This only binds master 1, whose proposals must have arrangeType 1; for a higher master id
    // the right-hand side is already true.
    expect(answer.proposal?.arrangeType === 1 || masterId > 1).toBe(true);
  });

  it('keeps the spread the user came with', () => {
    // The table above gives this same question other spreads with masters 3 and 1; a spread in the
    // start record goes before the choice made from the question.
    expect(plan('我今年的事业会怎样发展', 5, { spread: '三牌阵' }).proposal?.arrangeName).toBe('三牌阵');
  });

  it('names the two options of a choice and says why the spread fits', () => {
    const text = plain(plan('我该选上海还是杭州？', 4).paragraphs);
    // The expected quotation has no question mark, because closing punctuation is removed before
    // the question is put between quotation marks.
    expect(text).toContain('「我该选上海还是杭州」');
    expect(text).toContain('前三张看「上海」，后三张看「杭州」');
    expect(text).toContain('二择一牌阵');
  });
});

describe('the redirect of questions cards cannot serve', () => {
  it.each([
    ['1+1等于几', undefined, '计算器'],
    ['一加一等于多少', undefined, '算'],
    ['法国的首都是哪里', undefined, '查'],
    ['明天会下雨吗', undefined, '查'],
    ['今天中午吃什么好？', '单牌阵', '胃'],
  ])('answers "%s" kindly, offering %s', (question, offered, word) => {
    const answer = plan(question, 5);
    // For the rows with undefined this asserts that no spread is offered at all; only the lunch
    // question still gets a single card.
    expect(answer.proposal?.arrangeName).toBe(offered);
    const text = plain(answer.paragraphs);
    expect(text).toContain(`「${question.replace(/[？?]$/, '')}」`);
    expect(text).toContain(word);
    // Master 5 proposes the ten-card spread for a broad life question above, so this checks that a
    // redirect does not bring it up.
    expect(text).not.toMatch(/凯尔特|十张牌/);
  });
});

describe('the composed reading', () => {
  // The fourth value names the card text field that matches the question's life area. The first
  // test below takes only three parameters and ignores it.
  const readings = [
    ['我今年的事业会怎样发展', '三牌阵', ['正位愚者', '逆位圣杯三', '正位权杖国王'], 'career'],
    ['Ta对我的真实想法', '人物探索牌阵', ['逆位星币五', '正位圣杯骑士', '逆位恋人'], 'love'],
    ['这笔投资值得做吗', '现状分析牌阵', ['正位星币四', '逆位塔', '正位节制', '逆位宝剑二'], 'money'],
    [
      '我该选上海还是杭州？',
      '二择一牌阵',
      ['正位星星', '逆位宝剑六', '正位太阳', '逆位月亮', '正位权杖三', '逆位星币十'],
      'core',
    ],
    [
      '最近总担心身体出问题',
      '现状分析牌阵',
      ['逆位宝剑九', '正位力量', '正位星币八', '逆位圣杯皇后'],
      'health',
    ],
    [
      '我的人生接下来该往哪里走',
      '凯尔特十字牌阵',
      [
        '正位太阳',
        '逆位塔',
        '正位权杖一',
        '逆位圣杯二',
        '正位魔术师',
        '正位女祭司',
        '逆位星星',
        '正位命运之轮',
        '逆位圣杯侍从',
        '正位世界',
      ],
      'core',
    ],
  ] as const;

  it.each(readings)('reads "%s" on %s naming every position and card in order', (question, spread, cards) => {
    const text = plan(question, 5, { spread, cards: [...cards] }).paragraphs.join('\n\n');
    const positions = spreadByName(spread)?.positions ?? [];
    // A cursor through the text: each position mark is searched from the previous card's name
    // onwards, and the card's name from that mark. A missing or misplaced item gives -1, which
    // fails the comparison.
    let at = 0;
    for (const [index, card] of cards.entries()) {
      const place = text.indexOf(`【${positions[index]?.name}】`, at);
      const named = text.indexOf(`<b>${card}</b>`, place);
      expect(place, positions[index]?.name).toBeGreaterThanOrEqual(at);
      expect(named, card).toBeGreaterThan(place);
      at = named;
    }
  });

  it.each(readings)(
    'reads "%s" on %s in its topic and never says a sentence twice',
    (question, spread, cards, area) => {
      const paragraphs = plan(question, 5, { spread, cards: [...cards] }).paragraphs;
      // Every card speaks; most in the question's own area (advice and the other's heart aside).
      const text = paragraphs.join('');
      // A card without text is dropped here, which makes the count of speaking cards fall short of
      // the draw and fail below.
      const said = faces(cards).flatMap((face) => faceText(face) ?? []);
      const spoken = said.filter((face) =>
        [face[area], face.advice, face.person].some((clause) => text.includes(clause)),
      );
      expect(spoken.length).toBe(cards.length);
      // Doubling the count asks for at least half: a three-card reading needs two cards speaking
      // in the area, a ten-card reading five.
      expect(said.filter((face) => text.includes(face[area])).length * 2).toBeGreaterThanOrEqual(
        cards.length,
      );
      const sentences = paragraphs.flatMap(sentencesOf);
      // Keeps each sentence whose first occurrence lies earlier in the list, so an empty result
      // means no repeats.
      expect(sentences.filter((sentence, index) => sentences.indexOf(sentence) !== index)).toEqual([]);
    },
  );

  it('reads the other person with what the card says of them', () => {
    const text = plain(
      plan('Ta对我的真实想法', 2, { spread: '人物探索牌阵', cards: ['正位愚者', '逆位恋人', '正位星星'] })
        .paragraphs,
    );
    expect(text).toContain(faceText(faces(['逆位恋人'])[0] as CardFace)?.person);
  });

  it.each([
    ['正位太阳', '肯定'],
    ['正位塔', '否'],
    ['正位倒吊人', '等'],
  ])('answers a yes-or-no question on one card (%s) with its lean', (card, lean) => {
    const text = plain(plan('这次考试能过吗', 4, { spread: '单牌阵', cards: [card] }).paragraphs);
    expect(text).toContain(card);
    expect(text).toContain(lean);
    expect(text).toContain(faceText(faces([card])[0] as CardFace)?.study);
    // Templates wrap phrases taken from the card texts; a subject present in both would come out
    // doubled like this.
    expect(text).not.toContain('这张牌这张牌');
  });

  it("answers a yes-or-no question about health by the asker's state, leaving the result to the doctor", () => {
    const text = plain(plan('我的身体检查结果会好吗', 2, { spread: '单牌阵', cards: ['正位塔'] }).paragraphs);
    // The same card answers the exam question above with a no, while a health question takes its
    // lean lines from a separate table.
    expect(text).toContain('医生');
    expect(text).not.toMatch(/偏向否定|偏向“否”/);
  });

  it('reads one draw the same every time, and the same cards in another session its own way', () => {
    const master = tarotMaster(5);
    const spread = spreadByName('三牌阵');
    if (!master || !spread) throw new Error('content');
    const start = {
      stage: 'read-tarot' as const,
      master,
      spread,
      question: '我今年的事业会怎样发展',
      cards: faces(['正位愚者', '逆位圣杯三', '正位权杖国王']),
    };
    const first = planAnswer({ ...start, sessionId: 1 }).paragraphs;
    expect(planAnswer({ ...start, sessionId: 1 }).paragraphs).toEqual(first);
    const other = planAnswer({ ...start, sessionId: 2 }).paragraphs.flatMap(sentencesOf);
    const shared = other.filter((sentence) => first.flatMap(sentencesOf).includes(sentence));
    // Measures how much of the second session's reading also occurs in the first. An empty reading
    // would divide zero by zero, and NaN fails this comparison too.
    expect(shared.length / other.length).toBeLessThan(0.5);
  });

  // The same figures as the bench prints; they count sentences, not time.
  it.each(VARIETY_QUESTIONS)(
    'over 200 seeded readings of "%s" (%s) keeps sentences distinct within (≥ 0.95) and across readings (≥ 0.6)',
    (question, spread) => {
      const variety = varietyOf(readingsOf(question, spread, 200));
      expect(variety.within).toBeGreaterThanOrEqual(0.95);
      expect(variety.across).toBeGreaterThanOrEqual(0.6);
    },
  );
});

describe('the questions the app itself suggests', () => {
  // Topic and spread questions go to the master who owns them; the theme questions, which are
  // paired with no owner, all go to master 1.
  const suggested = [
    ...TOPICS.flatMap((topic) => topic.cueWords.map((question) => [question, topic.masterId] as const)),
    ...SPREADS.flatMap((spread) =>
      spread.questionList.map((question) => [question, spread.masterId] as const),
    ),
    ...[...THEMES, GENERAL_THEME].flatMap((theme) =>
      [...theme.followUps, ...theme.related].map((question) => [question, 1] as const),
    ),
  ];

  it.each(suggested)('answers "%s" with a spread to draw', (question, masterId) => {
    // A suggestion taken for small talk, or an unservable one with no spread to offer, would leave
    // the proposal undefined.
    expect(plan(question, masterId).proposal).toBeDefined();
  });
});
