// The day's card of a user: a face by a hash of user and date, its explanation and questions.
import { faceText } from './cards.js';
import { CARD_FACES, type CardFace } from './deck.js';
import { pickBy, seedOf, type NonEmpty } from './seeded-pick.js';
import { GENERAL_THEME, THEMES } from './themes.js';

/** The card's own advice for the day. */
const ADVICE_LINES: NonEmpty<string> = [
  '今天的提醒：{advice}。',
  '今天不妨照这张牌说的做：{advice}。',
  '带着这张牌过今天：{advice}。',
];

/**
 * Sunday comes first because getUTCDay counts from 0 for Sunday.
 */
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
  const meaning = text?.meaning ?? '';
  const words = text?.keywords.slice(0, 3) ?? [];
  const advice = text
    ? pickBy(ADVICE_LINES, seedOf('advice', userId, day)).replace('{advice}', text.advice)
    : '';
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
  // Parsed and read in UTC, so the server's zone cannot shift the day: "2026-01-05" stays the 5th
  // and gives weekday 1, "一".
  const date = new Date(`${day}T00:00:00Z`);
  return `${date.getUTCFullYear()}年${date.getUTCMonth() + 1}月${date.getUTCDate()}日 星期${WEEKDAYS[date.getUTCDay()]}`;
}
