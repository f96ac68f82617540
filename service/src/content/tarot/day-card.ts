// The day's card of a user: a face by a hash of user and date, its explanation and questions.
import { faceText } from './cards.js';
import { CARD_FACES, type CardFace } from './deck.js';
import { pickBy, seedOf, type NonEmpty } from './seeded-pick.js';
import { GENERAL_THEME, THEMES } from './themes.js';

const UPRIGHT_ADVICE: NonEmpty<string> = [
  '今天不妨顺着这股力量往前走一步，把想了很久的事付诸行动。',
  '留意今天出现的小契机，它们往往比计划更值得把握。',
  '把这份能量分一点给身边的人，好运会在分享中变得更长久。',
  '今天适合相信自己的判断，别让犹豫拖住脚步。',
];

const REVERSED_ADVICE: NonEmpty<string> = [
  '今天放慢一点节奏，先照顾好情绪，再去处理手头的事。',
  '遇到不顺时别急着下结论，换个角度看，或许就有转机。',
  '今天适合整理与反思，把消耗你的人和事暂时放一放。',
  '对自己宽容一些，卡住的地方往往正是需要调整的地方。',
];

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'] as const;

export interface DayCard {
  face: CardFace;
  /** Plain paragraphs joined by "<br><br>". */
  explain: string;
  relatedQuestions: string[];
}

export function dayCard(userId: number, day: string): DayCard {
  const seed = seedOf('day-card', userId, day);
  const face = CARD_FACES[seed % CARD_FACES.length] as CardFace;
  const text = faceText(face);
  const reversed = face.orientation === 'reversed';
  const meaning = text?.meaning ?? '';
  const words = text?.keywords.slice(0, 3) ?? [];
  const advice = pickBy(reversed ? REVERSED_ADVICE : UPRIGHT_ADVICE, seedOf('advice', userId, day));
  const closing = words.length > 0 ? `今日关键词：${words.join('、')}。${advice}` : advice;
  const theme = THEMES[seedOf('theme', userId, day) % THEMES.length] ?? GENERAL_THEME;
  return {
    face,
    explain: [meaning, closing].filter((part) => part !== '').join('<br><br>'),
    relatedQuestions: [...theme.related],
  };
}

/** "2026年1月5日 星期一" of a YYYY-MM-DD day. */
export function dayText(day: string): string {
  const date = new Date(`${day}T00:00:00Z`);
  return `${date.getUTCFullYear()}年${date.getUTCMonth() + 1}月${date.getUTCDate()}日 星期${WEEKDAYS[date.getUTCDay()]}`;
}
