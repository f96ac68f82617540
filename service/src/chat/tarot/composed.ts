// The service's own answers: a proposal that fits the question, a friendly redirect for questions
// cards cannot serve, and a reading where each card speaks in its position's role about the
// question's subject. Variants come from a seeded sequence, so a draw always reads the same.
import type { TarotStage } from '@nimbra/contract';
import { faceText, type FaceText } from '../../content/tarot/cards.js';
import type { CardFace } from '../../content/tarot/deck.js';
import { positionMeaning, type PositionRole } from '../../content/tarot/positions.js';
import {
  CHOICE_RESTATES,
  DRAW_NOW,
  OPTION_LINE,
  POSITION_LINES,
  REDIRECT_INVITES,
  REDIRECTS,
  RESTATES,
  SPREAD_INTROS,
  SPREAD_REASONS,
  TOPIC_EMPATHY,
} from '../../content/tarot/proposal-texts.js';
import {
  CARD_INTROS,
  CARD_INTROS_BY_KEYWORDS,
  OPTION_LEADS,
  OPTION_TIES,
  ROLE_FRAMING,
  SUBJECT_NOUNS,
} from '../../content/tarot/reading-framing.js';
import {
  ARCS,
  CHOICE_VERDICTS,
  CLOSING_ADVICE,
  CLOSINGS,
  HEALTH_CARE,
  HEALTH_LEAN_LINES,
  LEAN_LINES,
  LEANS,
  MAJOR_LINES,
  MIXED_LINES,
  OPENINGS,
  SINGLE_ADVICE,
  SINGLE_CORES,
  SINGLE_OPENINGS,
  SUIT_LINES,
  TIMING_DELAY,
  TIMING_LINES,
  type Lean,
} from '../../content/tarot/reading-texts.js';
import { seededRandom, seedOf, type NonEmpty } from '../../content/tarot/seeded-pick.js';
import { spreadByName, type SpreadEntry } from '../../content/tarot/spreads.js';
import { readQuestion, type ReadQuestion } from './question.js';
import { spreadFor } from './spread-choice.js';
import type { TarotStart } from './start-record.js';
import { Writer } from './writer.js';

/** What an answer proposes and the paragraphs it says. */
export interface AnswerPlan {
  /**
   * Becomes 'post-tarot' only after a reading; an invitation, a redirect and a proposal all leave
   * the chat at 'pre-tarot'.
   */
  newStage: TarotStage;
  /**
   * Undefined for readings and invitations, and for a question that no spread was found for.
   */
  proposal: SpreadEntry | undefined;
  paragraphs: string[];
}

/** Longer questions are named "你的问题" inside a reading instead of quoted again and again. */
const QUOTE_MAX = 16;
/**
 * Limits the lines that really contain the quotation; see say in ReadingWriter for the counting.
 */
const QUOTES_MAX = 3;
/** Cards a summary names in one breath. */
const NAMED_MAX = 3;
/**
 * Proposals and redirects use the question in a single line, so they may quote far more of it than
 * a reading does.
 */
const RESTATE_MAX = 60;

/** The question as a quotation: its closing punctuation goes, the sentence around it has its own. */
const bare = (question: string) => question.trim().replace(/[？?。.！!，,~～…\s]+$/u, '');
/**
 * Length is counted in code points after the closing punctuation is gone: with a limit of 16, a
 * question of 16 characters plus a question mark is still quoted.
 */
const quoted = (question: string, max: number) =>
  [...bare(question)].length <= max ? `「${bare(question)}」` : '你的问题';

const INVITATION: NonEmpty<string> = [
  '你好呀，我是{master}。想问什么都可以，试着把你的困惑写成一句完整的问题，比如“我和Ta接下来会怎样？”，我会为你挑选合适的牌阵。',
  '很高兴遇见你，我是{master}。占卜前先想清楚你最想知道的那件事，用一两句话告诉我，说得越具体，牌面给出的回应就越清晰。',
  '嗨，我是{master}，我在这里。把心里最放不下的那件事告诉我吧，可以是感情、工作、学业，也可以是一个让你犹豫的选择，我们一起从牌里找答案。',
];

export function composeInvitation(master: string, writer: Writer): string[] {
  return [writer.say(INVITATION, { master })];
}

export function composeRedirect(question: string, read: ReadQuestion, writer: Writer): string[] {
  // planAnswer calls this only when unservable is set, so the fallback mainly satisfies the type.
  const kind = read.unservable ?? 'fact';
  const Q = quoted(question, RESTATE_MAX);
  return [writer.say(REDIRECTS[kind], { Q }), writer.say(REDIRECT_INVITES[kind])];
}

const optionNames = (read: ReadQuestion): readonly [string, string] => read.options ?? ['选项A', '选项B'];

export function composeProposal(
  question: string,
  read: ReadQuestion,
  spread: SpreadEntry,
  writer: Writer,
): string[] {
  const Q = quoted(question, RESTATE_MAX);
  const [A, B] = optionNames(read);
  // Both conditions matter: a choice whose options could not be read is restated as an ordinary
  // question, not with the generic option names.
  const restate =
    read.options && read.form === 'choice'
      ? writer.say(CHOICE_RESTATES, { Q, A, B })
      : writer.say(RESTATES, { Q });
  const count = spread.positions.length;
  const positions = spread.positions.map((position) => `“${position.name}”`).join('、');
  // The parts are joined without a separator. A one-card spread has no positions worth listing,
  // and a spread without a reason of its own falls back to its description.
  const layout = [
    writer.say(SPREAD_INTROS, { spread: spread.arrangeName }),
    SPREAD_REASONS[spread.arrangeName] ?? spread.arrangeDescription,
    count > 1 ? writer.say(POSITION_LINES, { count: String(count), positions }) : '',
    spread.arrangeName === '二择一牌阵' ? OPTION_LINE.replace('{A}', A).replace('{B}', B) : '',
  ];
  const health = read.topic === 'health' || read.area === 'health' ? HEALTH_CARE : '';
  return [restate + writer.say(TOPIC_EMPATHY[read.topic]), layout.join(''), writer.say(DRAW_NOW) + health];
}

const SUITS = ['权杖', '圣杯', '宝剑', '星币'] as const;
/**
 * A card whose base name starts with no suit counts as major arcana: 圣杯三 gives 圣杯, 愚者 gives
 * undefined. The weight and timing lines rely on that undefined.
 */
const suitOf = (face: CardFace) => SUITS.find((suit) => face.baseName.startsWith(suit));
const bold = (face: CardFace) => `<b>${face.name}</b>`;

/**
 * The table goes before the orientation. 'wait' can come only from the table, because orientation
 * alone yields yes or no.
 */
function leanOf(face: CardFace): Lean {
  return LEANS[face.name] ?? (face.orientation === 'upright' ? 'yes' : 'no');
}

/** A drawn card with what it says and the place it fell on. */
interface Placed {
  face: CardFace;
  text: FaceText | undefined;
  position: string;
  role: PositionRole;
  /**
   * Which of the two options the place belongs to, 0 for the first and 1 for the second; undefined
   * on places outside a two-way layout.
   */
  option: 0 | 1 | undefined;
}

/** The card's clause for its role: advice, the other's heart, or the question's life area. */
function clauseOf(placed: Placed, read: ReadQuestion): string {
  const { text, role } = placed;
  if (!text) return '';
  // Role goes before topic: an advice place gives advice and seenByOther gives the core text even
  // in a love question.
  if (role === 'advice') return text.advice;
  if (role === 'seenByOther') return text.core;
  const aboutTa = read.topic === 'person' || read.area === 'love';
  if ((role === 'other' || role === 'seenBySelf') && aboutTa) return text.person;
  // Returning the core text here has an effect later: position and single compare the clause with
  // it to avoid saying the same text twice.
  return read.area === 'general' || read.unservable ? text.core : text[read.area];
}

/** The course of a reading: how the share of upright cards moves from its first half to its second,
 * and where the halves weigh the same, from its first card to its last. */
function arcOf(cards: readonly Placed[]): keyof typeof ARCS {
  // Rounding up puts the middle card of an odd draw in both halves. Upright, reversed, upright
  // gives halves of two with a share of 1/2 each, so the first and last card decide; both are
  // upright, which makes 'open'.
  const half = Math.ceil(cards.length / 2);
  const upright = (placed: Placed | undefined) => placed?.face.orientation === 'upright';
  const share = (list: readonly Placed[]) => list.filter(upright).length / Math.max(1, list.length);
  const early = share(cards.slice(0, half));
  const late = share(cards.slice(cards.length - half));
  if (late !== early) return late > early ? 'rise' : 'fall';
  const [first, last] = [upright(cards[0]), upright(cards.at(-1))];
  if (first !== last) return last ? 'rise' : 'fall';
  return first ? 'open' : 'stuck';
}

class ReadingWriter {
  /**
   * Shared by the whole reading, so a keyword spoken for one card also counts as used for the
   * cards after it.
   */
  private readonly keywordsUsed = new Set<string>();
  private readonly Q: string;
  private quotes = 0;

  constructor(
    private readonly writer: Writer,
    private readonly read: ReadQuestion,
    question: string,
  ) {
    this.Q = quoted(question, QUOTE_MAX);
  }

  /** A choice is spoken of as the choice; a timing question by what is awaited. */
  noun(): string {
    const { unservable, topic, subject } = this.read;
    // An unservable question is named in general terms whatever its topic.
    const named = unservable ? 'general' : topic === 'timing' ? subject : topic;
    return this.writer.choose(SUBJECT_NOUNS[named]) ?? '这件事';
  }

  keyword(text: FaceText | undefined): string {
    // A card without text, or a choice that comes back with nothing, falls back to 变化, so the
    // sentence is not left with a hole.
    const word = this.writer.choose(text?.keywords ?? ['变化'], this.keywordsUsed) ?? '变化';
    this.keywordsUsed.add(word);
    return word;
  }

  /** The question is quoted a few times in a reading, then called "你的问题". */
  say(variants: readonly string[], fill: Readonly<Record<string, string>> = {}): string {
    const Q = this.quotes < QUOTES_MAX ? this.Q : '你的问题';
    // The caller's values are spread last and would replace Q or noun if they used the same key.
    const text = this.writer.say(variants, { Q, noun: this.noun(), ...fill });
    // Only a sentence that really shows the quotation counts. A question too long to quote is
    // already '你的问题' and leaves the counter alone.
    if (Q !== '你的问题' && text.includes(Q)) this.quotes += 1;
    return text;
  }

  private leanLines() {
    return this.read.area === 'health' ? HEALTH_LEAN_LINES : LEAN_LINES;
  }

  /** The first keywords, which later ties then leave to the others. */
  keywordList(text: FaceText | undefined): string {
    const words = (text?.keywords ?? []).slice(0, 2);
    // Marking happens whether or not the chosen intro shows the words, so the tie that follows is
    // steered to a further keyword.
    for (const word of words) this.keywordsUsed.add(word);
    return words.map((word) => `“${word}”`).join('、');
  }

  position(placed: Placed): string {
    const { face, text, role, option } = placed;
    const [A, B] = optionNames(this.read);
    const opt = option === undefined ? '' : ([A, B][option] ?? '');
    const clause = clauseOf(placed, this.read);
    const phrase = positionMeaning(placed.position).phrase.replace('{opt}', `「${opt}」`);
    // When the clause is the core text, the lead below will say it, so the intro is taken from the
    // keyword variants; otherwise the core would appear twice in one paragraph.
    const byKeywords = clause === text?.core;
    const intro = this.say(byKeywords ? CARD_INTROS_BY_KEYWORDS : CARD_INTROS, {
      pos: placed.position,
      phrase,
      card: face.name,
      core: text?.core ?? '',
      keywords: this.keywordList(text),
    });
    // Narrows the role to the three that have option wording; any other role on a two-way spread
    // uses its ordinary framing.
    const optionRole = role === 'past' || role === 'present' || role === 'future' ? role : undefined;
    const framing = ROLE_FRAMING[role];
    const lean = leanOf(face);
    const toned = lean === 'yes' ? framing.easyLeads : lean === 'no' ? framing.hardLeads : undefined;
    // Option wording wins over the lean. Without it, yes and no take their own leads where the
    // role has them, and 'wait' takes the neutral ones.
    const leads = option !== undefined && optionRole ? OPTION_LEADS[optionRole] : (toned ?? framing.leads);
    const ties =
      option !== undefined && optionRole
        ? OPTION_TIES
        : ((lean === 'no' ? framing.hardTies : undefined) ?? framing.ties);
    // The clause and its full stop are added to the template before filling, so every variant ends
    // the same way.
    const lead = this.say(
      leads.map((variant) => `${variant}{clause}。`),
      { clause, opt },
    );
    // Must come after the intro, which has already marked this card's first two keywords as used.
    const tie = this.say(ties, { kw: this.keyword(text), opt });
    return intro + lead + tie;
  }

  single(placed: Placed, health: boolean): string[] {
    const { face, text } = placed;
    const clause = clauseOf(placed, this.read);
    const core = this.say(SINGLE_CORES, { core: text?.core ?? '', keywords: this.keywordList(text) });
    // Says the life-area clause only where it differs from the core, which the sentence before has
    // just given.
    const area =
      clause !== text?.core
        ? this.say(
            ROLE_FRAMING.answer.leads.map((variant) => `${variant}{clause}。`),
            { clause },
          )
        : '';
    // Drawn after keywordList has marked the first two keywords, so the answer can bring in
    // another one.
    const kw = this.keyword(text);
    // A yes-or-no question is answered by the card's lean; other forms get a tie that takes no
    // side.
    const answer =
      this.read.form === 'yesno'
        ? this.say(this.leanLines()[leanOf(face)], { kw })
        : this.say(ROLE_FRAMING.answer.ties, { kw });
    return [
      this.say(SINGLE_OPENINGS, { card: face.name }),
      core + area + answer,
      this.say(SINGLE_ADVICE, { advice: text?.advice ?? '' }) +
        this.say(CLOSINGS) +
        (health ? HEALTH_CARE : ''),
    ];
  }

  /** What the cards say together: their course, their weight, the answer to the question's form. */
  summary(cards: readonly Placed[]): string {
    const first = cards[0];
    const last = cards.at(-1);
    if (!first || !last) return '';
    const at = (placed: Placed) => `【${placed.position}】的${bold(placed.face)}`;
    const arc = arcOf(cards);
    // The two halves of a two-way spread are not one course, so only a single course gets an arc.
    const course = cards.some((placed) => placed.option !== undefined)
      ? ''
      : this.say(ARCS[arc], { first: at(first), last: at(last) });
    // The three parts run from left to right on the same writer, quote counter and used keywords,
    // so reordering them changes the wording.
    return course + this.weight(cards) + this.answer(cards);
  }

  private weight(cards: readonly Placed[]): string {
    // Names up to three cards and then gives the total: seven cards become three names followed by
    // 等7张牌.
    const names = (list: readonly Placed[]) =>
      list
        .slice(0, NAMED_MAX)
        .map((placed) => bold(placed.face))
        .join('、') + (list.length > NAMED_MAX ? `等${list.length}张牌` : '');
    const majors = cards.filter((placed) => suitOf(placed.face) === undefined);
    // Needs two majors and at least a third of the draw: 2 of 6 qualifies (6 >= 6), 3 of 10 does
    // not (9 < 10). This check comes before the suits, so enough majors hide a leading suit.
    if (majors.length >= 2 && majors.length * 3 >= cards.length) {
      return this.say(MAJOR_LINES, { names: names(majors) });
    }
    const bySuit = SUITS.map((suit) => cards.filter((placed) => suitOf(placed.face) === suit));
    const most = Math.max(...bySuit.map((list) => list.length));
    const leaders = bySuit.filter((list) => list.length === most);
    const [leader] = leaders;
    const suit = leader?.[0] ? suitOf(leader[0].face) : undefined;
    // A suit leads only with two or more cards and no rival of equal size. One card each of 宝剑, 星币
    // and 圣杯 beside a single major gives a most of 1 and so the mixed line.
    if (most >= 2 && leaders.length === 1 && leader && suit) {
      return this.say(SUIT_LINES[suit] ?? MIXED_LINES, { names: names(leader) });
    }
    return this.say(MIXED_LINES);
  }

  private answer(cards: readonly Placed[]): string {
    // Finds the last future or outcome card. The list is copied first because reverse works in
    // place and the callers still need the drawn order.
    const ahead = [...cards]
      .reverse()
      .find((placed) => placed.role === 'future' || placed.role === 'outcome');
    if (this.read.form === 'choice') {
      const futureOf = (option: 0 | 1) =>
        cards.find((placed) => placed.option === option && placed.role === 'future');
      const a = futureOf(0);
      const b = futureOf(1);
      // If either option lacks a future card there is nothing to compare, and the later checks get
      // their turn.
      if (a && b) {
        // Ranks the leans so they can be compared: yes against wait is 1 > 0 and favours the first
        // option, while two equal leans give 'even'.
        const score = (placed: Placed) => ({ yes: 1, wait: 0, no: -1 })[leanOf(placed.face)];
        const verdict = score(a) > score(b) ? 'a' : score(a) < score(b) ? 'b' : 'even';
        const [A, B] = optionNames(this.read);
        return this.say(CHOICE_VERDICTS[verdict], { A, B, cardA: a.face.name, cardB: b.face.name });
      }
    }
    if (this.read.topic === 'timing' && ahead) {
      const suit = suitOf(ahead.face) ?? '大阿卡纳';
      const line = this.say(TIMING_LINES[suit] ?? TIMING_LINES['大阿卡纳'] ?? [''], {
        card: ahead.face.name,
      });
      // The suit sets the time; a reversed card adds a delay to it.
      return line + (ahead.face.orientation === 'reversed' ? TIMING_DELAY : '');
    }
    if (this.read.form === 'yesno' && ahead) {
      return this.say(this.leanLines()[leanOf(ahead.face)], { kw: this.keyword(ahead.text) });
    }
    return '';
  }

  closing(cards: readonly Placed[], health: boolean): string {
    // The advice comes from a card whose own paragraph did not already give it.
    const giver = [...cards].reverse().find((placed) => placed.role !== 'advice') ?? cards.at(-1);
    const advice = giver
      ? this.say(CLOSING_ADVICE, { card: giver.face.name, advice: giver.text?.advice ?? '' })
      : '';
    return advice + this.say(CLOSINGS) + (health ? HEALTH_CARE : '');
  }
}

export function composeReading(
  question: string,
  read: ReadQuestion,
  spread: SpreadEntry,
  cards: readonly CardFace[],
  writer: Writer,
): string[] {
  const reading = new ReadingWriter(writer, read, question);
  // Cards and positions are paired by index, so the cards must arrive in the order of the spread's
  // places.
  const placed: Placed[] = cards.map((face, index) => {
    const position = spread.positions[index]?.name ?? '';
    const meaning = positionMeaning(position);
    return { face, text: faceText(face), position, role: meaning.role, option: meaning.option };
  });
  const health = read.topic === 'health' || read.area === 'health';
  const [only] = placed;
  // A single card gets its own three-paragraph form, without summary or course, whatever the
  // spread is called.
  if (placed.length === 1 && only) return reading.single(only, health);
  const opening = reading.say(OPENINGS, { spread: spread.arrangeName, count: String(cards.length) });
  // The array is filled in reading order, which the writer state depends on: cards use up
  // quotations and keywords before the summary and closing speak.
  return [
    opening,
    ...placed.map((card) => reading.position(card)),
    reading.summary(placed),
    reading.closing(placed, health),
  ];
}

/** The answer to a start record: a reading of drawn cards, an invitation, a redirect or a proposal. */
export function planAnswer(start: TarotStart): AnswerPlan {
  const read = readQuestion(start.question);
  // The seed covers the session, the stage, the question and the card names in order. Repeating a
  // start record gives the same text; adding or dropping an input here rewords every answer.
  const writer = new Writer(
    seededRandom(
      seedOf(start.sessionId, start.stage, start.question, start.cards.map((face) => face.name).join(',')),
    ),
  );
  // A reading needs both the stage and a spread; without a spread the record goes on to the
  // branches below.
  if (start.stage === 'read-tarot' && start.spread) {
    return {
      newStage: 'post-tarot',
      proposal: undefined,
      paragraphs: composeReading(start.question, read, start.spread, start.cards, writer),
    };
  }
  // Checked before unservable, so a greeting gets an invitation even if both are set.
  if (read.smallTalk) {
    return {
      newStage: 'pre-tarot',
      proposal: undefined,
      paragraphs: composeInvitation(start.master.nickName, writer),
    };
  }
  if (read.unservable) {
    // A redirect may still offer a spread, as the lunch question does with a single card; with
    // none found the proposal stays undefined.
    const offered = spreadByName(spreadFor(read, start.question, false) ?? '');
    return {
      newStage: 'pre-tarot',
      proposal: offered,
      paragraphs: composeRedirect(start.question, read, writer),
    };
  }
  // A spread the user brought is kept as it is; only without one does the question, along with the
  // master's type, decide.
  const proposal =
    start.spread ?? spreadByName(spreadFor(read, start.question, start.master.masterType === 2) ?? '');
  return {
    newStage: 'pre-tarot',
    proposal,
    paragraphs: proposal ? composeProposal(start.question, read, proposal, writer) : [],
  };
}
