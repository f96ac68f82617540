// The fortune of the default profile: the read, and the card the share poster draws from it.
import { apiGet, type ApiResponse } from '@/utils/request';
import { withTz } from '@/utils/tz';
import type { FortuneKind, FortuneRecord, FortuneSpan, Profile } from '@nimbra/contract';

export type { FortuneInfluence, FortuneKind, FortuneRecord, FortuneSpan } from '@nimbra/contract';

export interface FortuneScoreItem {
  label: string;
  value: number;
  color: string;
}

export interface FortuneLuckyItem {
  tip: string;
  label: string;
  image: string;
}

export interface FortuneAdvice {
  label: string;
  tip: string;
}

export interface FortuneCard {
  tips?: string;
  fortune?: string;
  score?: { avg?: number; items?: FortuneScoreItem[] };
  lucky?: FortuneLuckyItem[];
  do?: FortuneAdvice;
  avoid?: FortuneAdvice;
  /** "YYYY-MM-DD" of a picked period; the poster fills today when missing. */
  date?: string;
  /** The weekday name of `date` ("星期一" … "星期日"). */
  month?: string;
}

export interface LuckyColourEntry {
  words: readonly string[];
  image: string;
}

export const AREA_COLOURS = { love: '#ff5793', wealth: '#ffe39b', career: '#98eeb0' } as const;

/** Searched in order: "橙红" holds 红 first, so it takes the red drop. */
export const LuckyColourTable: readonly LuckyColourEntry[] = [
  ['红'],
  ['橙'],
  ['黄'],
  ['绿'],
  ['青'],
  ['蓝'],
  ['紫'],
  ['白'],
  ['灰'],
  ['黑'],
  ['棕', '咖啡'],
].map((words, i) => ({ words, image: `/static/fate/c${i + 1}.png` }));

/** The first entry one of whose words occurs in `colour`; the first entry when none does. */
export function luckyColourImage(colour: string, table: readonly LuckyColourEntry[]): string {
  const found = table.find((entry) => entry.words.some((word) => colour.includes(word)));
  return (found ?? table[0])?.image ?? '';
}

export function toFortuneCard(record: FortuneRecord, table: readonly LuckyColourEntry[]): FortuneCard {
  return {
    tips: record.suitable,
    fortune: record.todayFortune,
    score: {
      avg: record.score,
      items: [
        { label: '爱情', value: record.loveScore, color: AREA_COLOURS.love },
        { label: '财富', value: record.wealthScore, color: AREA_COLOURS.wealth },
        { label: '事业', value: record.careerScore, color: AREA_COLOURS.career },
      ],
    },
    lucky: [
      { tip: '幸运色', label: record.luckycolor, image: luckyColourImage(record.luckycolor ?? '', table) },
      { tip: '幸运数字', label: String(record.luckynumber ?? ''), image: '/static/fate/num.png' },
      {
        tip: '幸运花',
        label: record.luckyflower || record.luckyconstellation,
        image: '/static/fate/flower.png',
      },
      { tip: '幸运石', label: record.luckyconstellation, image: '/static/fate/stone.png' },
    ],
    do: { label: '建议', tip: record.suitable || '' },
    avoid: { label: '避免', tip: record.unsuitable || '' },
  };
}

/** The fortune of the current period of `kind`, or with kind "" the `span` holding `date`. */
export function readFortune(
  kind: FortuneKind,
  date?: string,
  span?: FortuneSpan,
): Promise<ApiResponse<FortuneRecord>> {
  const params = date ? { kind, date, ...(span ? { span } : {}) } : { kind };
  return apiGet<FortuneRecord>('/fortune/read', withTz(params));
}

type BirthFields = Pick<
  Profile,
  'id' | 'birthday' | 'birthTime' | 'lunar' | 'profileTimezoneId' | 'summerTimeState'
>;

/** Whose fortune a reply is: the profile and the birth data it was computed from (an edit makes it another). */
export function birthKey(profile: BirthFields): string {
  const { id, birthday, birthTime, lunar, profileTimezoneId, summerTimeState } = profile;
  return JSON.stringify([id, birthday, birthTime, lunar, profileTimezoneId, summerTimeState]);
}
