// The service's own answers: a proposal before the draw and a reading of the drawn cards, each
// sentence slot taking one of its variants from a seeded random sequence.
import { faceText } from '../../content/tarot/cards.js';
import type { CardFace } from '../../content/tarot/deck.js';
import { positionPhrase } from '../../content/tarot/positions.js';
import { pickWith, type NonEmpty } from '../../content/tarot/seeded-pick.js';
import type { SpreadEntry } from '../../content/tarot/spreads.js';
import type { QuestionTheme } from '../../content/tarot/themes.js';

type Fill = Readonly<Record<string, string>>;

/** The question as a quotation: its closing punctuation goes, the sentence around it has its own. */
const quoted = (question: string) => question.trim().replace(/[？?。.！!，,~～…\s]+$/u, '');

/** One variant of a slot with its {placeholders} filled. */
function say(variants: NonEmpty<string>, random: () => number, fill: Fill): string {
  return pickWith(variants, random).replace(/\{(\w+)\}/g, (whole, key: string) => fill[key] ?? whole);
}

const GREETING = /^(你好|您好|嗨|哈喽|哈啰|hi|hello|hey|在吗|在不在|有人吗)[\s!！?？~～。.，,]*$/i;

/** A greeting or a text too short to read cards on. */
export function isSmallTalk(question: string): boolean {
  return [...question.trim()].length < 4 || GREETING.test(question.trim());
}

const INVITATION: NonEmpty<string> = [
  '你好呀，我是{master}。想问什么都可以，试着把你的困惑写成一句完整的问题，比如“我和Ta接下来会怎样？”，我会为你挑选合适的牌阵。',
  '很高兴遇见你，我是{master}。占卜前先想清楚你最想知道的那件事，用一两句话告诉我，说得越具体，牌面给出的回应就越清晰。',
  '嗨，我在这里。把心里最放不下的那件事告诉我吧，可以是感情、工作、学业，也可以是一个让你犹豫的选择，我们一起从牌里找答案。',
];

export function composeInvitation(master: string, random: () => number): string[] {
  return [say(INVITATION, random, { master })];
}

const RESTATE: NonEmpty<string> = [
  '我听到了你的问题：「{question}」。你想{wish}，这份在意本身就说明它对你很重要。',
  '你问的是「{question}」。我能感觉到，你心里很想{wish}，别着急，我们一步一步来看。',
  '关于「{question}」，谢谢你愿意说出来。想要{wish}并不容易，牌会陪你把这件事看得更清楚。',
];

const FEELING: NonEmpty<string> = [
  '在{focus}这件事上，答案往往不在别人那里，而在你自己还没看清的细节里。',
  '{focus}的问题常常牵动情绪，先深呼吸，把注意力放回此刻的自己身上。',
  '很多时候我们卡在{focus}的问题里，是因为同时担心太多种可能，今天就让牌帮你理一理。',
];

const INTRODUCE: NonEmpty<string> = [
  '我为你选择了<b>{spread}</b>。{description}',
  '这个问题很适合用<b>{spread}</b>来看。{description}',
  '接下来我们用<b>{spread}</b>展开。{description}',
];

const POSITIONS_LINE: NonEmpty<string> = [
  '它一共有{count}张牌，分别落在{positions}的位置上。',
  '你将抽出{count}张牌，依次代表{positions}。',
  '牌阵里的{count}个位置是{positions}，每一张都会回应问题的一个侧面。',
];

const ONE_CARD_LINE: NonEmpty<string> = [
  '你只需要抽一张牌，它会直接回应你的问题。',
  '一张牌就够了，它会把最关键的信息带给你。',
  '这次只抽一张，让答案保持简单而清晰。',
];

const DRAW_NOW: NonEmpty<string> = [
  '准备好了就点击下方的“去抽牌”，静下心来，凭直觉选出属于你的牌。',
  '请在心里默念你的问题，然后点击“去抽牌”，让直觉替你做选择。',
  '当你觉得心静下来了，就点“去抽牌”开始吧，我在这里等你。',
];

function positionList(spread: SpreadEntry): string {
  return spread.positions.map((position) => `“${position.name}”`).join('、');
}

export function composeProposal(
  question: string,
  theme: QuestionTheme,
  spread: SpreadEntry,
  random: () => number,
): string[] {
  const count = spread.positions.length;
  const layout =
    count === 1
      ? say(ONE_CARD_LINE, random, {})
      : say(POSITIONS_LINE, random, { count: String(count), positions: positionList(spread) });
  return [
    `${say(RESTATE, random, { question: quoted(question), wish: theme.wish })}${say(FEELING, random, { focus: theme.focus })}`,
    `${say(INTRODUCE, random, { spread: spread.arrangeName, description: spread.arrangeDescription })}${layout}`,
    say(DRAW_NOW, random, {}),
  ];
}

const OPENING: NonEmpty<string> = [
  '你的牌已经翻开了。围绕「{question}」，我们按照<b>{spread}</b>的顺序，一张一张来看。',
  '感谢你用心抽出的这些牌。关于「{question}」，<b>{spread}</b>给出了一幅完整的画面，我们从第一个位置开始。',
  '牌面已经就位。带着「{question}」这个问题，我们沿着<b>{spread}</b>的脉络慢慢读下去。',
];

const SINGLE_OPENING: NonEmpty<string> = [
  '你抽到的这张牌，就是此刻对「{question}」最直接的回应。',
  '关于「{question}」，牌只给了一张，却把最要紧的话说了出来。',
  '这一张牌承载着你问题的答案，我们仔细看看它想说什么。',
];

const CARD_LINE: NonEmpty<string> = [
  '这里出现的是<b>{card}</b>，关键词是{keywords}。',
  '你在这里抽到了<b>{card}</b>，它的关键词是{keywords}。',
  '落在这里的是<b>{card}</b>，可以用{keywords}来概括它。',
];

const TIE: NonEmpty<string> = [
  '放在你关于{focus}的问题里，它提醒你{hint}。',
  '对照你的{focus}处境，这张牌在告诉你：{hint}。',
  '把它和你的{focus}问题连起来看，意思是{hint}。',
];

const UPRIGHT_HINT: NonEmpty<string> = [
  '这股力量正在为你所用，可以放心地顺势而为',
  '你已经具备需要的条件，关键是迈出那一步',
  '事情有积极的一面，值得你投入更多信心',
];

const REVERSED_HINT: NonEmpty<string> = [
  '这里有一处需要调整的地方，先慢下来看清再行动',
  '能量暂时受阻，与其硬闯不如换个方式',
  '别忽视心里的不安，它正指向需要面对的问题',
];

const SYNTHESIS: NonEmpty<string> = [
  '把这些牌放在一起看，{balance}{majors}整体而言，事情的走向掌握在你自己手里。',
  '综合整个牌阵，{balance}{majors}牌面并没有给出不可更改的结局，而是给了你选择的方向。',
  '连起来读，这组牌讲的是一个完整的过程：{balance}{majors}你此刻的每一个决定都会改变后面的画面。',
];

const BALANCE_UPRIGHT = '正位牌占了多数，说明整体能量是顺畅的，你的努力容易看到回应。';
const BALANCE_REVERSED = '逆位牌占了多数，说明眼下有不少阻滞，需要先处理内在的顾虑。';
const BALANCE_EVEN = '正位与逆位各占一半，顺境与考验并存，关键在于你如何取舍。';

const MAJORS_MANY = '大阿卡纳牌出现了{count}张，这件事对你的人生有着不小的分量。';
const MAJORS_FEW = '牌面以小阿卡纳为主，这件事更多取决于日常里的具体选择。';

const ADVICE: NonEmpty<string> = [
  '给你的建议是：先照顾好自己的感受，再去回应{focus}里的期待；一次只做一件事，把能掌控的部分做好。',
  '我的建议是：把这次占卜当作一面镜子，而不是一纸判决。在{focus}上，真诚与耐心会比任何技巧都更有力量。',
  '接下来，不妨为自己定一个很小的行动目标，比如这一周在{focus}上主动迈出一步，再回来看看牌面的变化。',
];

function meaningOf(face: CardFace): { keywords: string; meaning: string } {
  const text = faceText(face);
  if (!text) return { keywords: '“变化”', meaning: '' };
  return {
    keywords: text.keywords
      .slice(0, 3)
      .map((word) => `“${word}”`)
      .join('、'),
    meaning: text.meaning,
  };
}

export function composeReading(
  question: string,
  theme: QuestionTheme,
  spread: SpreadEntry,
  cards: readonly CardFace[],
  random: () => number,
): string[] {
  const single = cards.length === 1;
  const opening = single
    ? say(SINGLE_OPENING, random, { question: quoted(question) })
    : say(OPENING, random, { question: quoted(question), spread: spread.arrangeName });
  const readings = cards.map((face, index) => {
    const name = spread.positions[index]?.name ?? '';
    const { keywords, meaning } = meaningOf(face);
    const place =
      name === '' ? `这张牌${positionPhrase(name)}。` : `【${name}】这个位置${positionPhrase(name)}。`;
    const hint = say(face.orientation === 'upright' ? UPRIGHT_HINT : REVERSED_HINT, random, {});
    return `${place}${say(CARD_LINE, random, { card: face.name, keywords })}${meaning}${say(TIE, random, { focus: theme.focus, hint })}`;
  });
  const upright = cards.filter((face) => face.orientation === 'upright').length;
  const balance =
    upright * 2 > cards.length
      ? BALANCE_UPRIGHT
      : upright * 2 < cards.length
        ? BALANCE_REVERSED
        : BALANCE_EVEN;
  const majors = cards.filter((face) => !/^(权杖|圣杯|宝剑|星币)/.test(face.baseName)).length;
  const majorsLine = majors * 2 >= cards.length ? MAJORS_MANY.replace('{count}', String(majors)) : MAJORS_FEW;
  const closing = single
    ? [say(ADVICE, random, { focus: theme.focus })]
    : [say(SYNTHESIS, random, { balance, majors: majorsLine }), say(ADVICE, random, { focus: theme.focus })];
  return [opening, ...readings, ...closing];
}
