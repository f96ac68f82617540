// Which records a search keyword keeps, and the name a record is shown by.
import type { Profile } from '@nimbra/contract';

type Searched = Pick<Profile, 'nickname' | 'relevanceName' | 'birthplace' | 'birthday'>;

/** Exact, case-sensitive substring of one of the four searched fields; an empty keyword keeps all. */
export function filterProfiles<T extends Searched>(list: readonly T[], keyword: string): T[] {
  if (!keyword) return [...list];
  return list.filter((p) =>
    [p.nickname, p.relevanceName, p.birthplace, p.birthday].some((field) => field?.includes(keyword)),
  );
}

/** Other people go by their nickname; the user's own record by its relation name ("自己"). */
export function displayName(profile: Pick<Profile, 'nickname' | 'relevanceId' | 'relevanceName'>): string {
  return (profile.relevanceId > 1 ? profile.nickname : profile.relevanceName) ?? '';
}

/** The search box keeps no blanks and at most this many characters. */
export const KEYWORD_MAX_LENGTH = 10;

export function cleanKeyword(text: string): string {
  return [...text.replace(/\s+/g, '')].slice(0, KEYWORD_MAX_LENGTH).join('');
}
