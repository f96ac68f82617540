// Moments: things a user told a healer, kept with their mood.
import { moodOf } from '../../content/moods.js';
import type { CureStore } from './cure-store.js';

const MIN_HAN = 8;
const EVENT_MAX = 60;
/** One moment per session in this time. */
const MOMENT_GAP_MS = 10 * 60_000;

const hanCount = (text: string) => (text.match(/\p{Script=Han}/gu) ?? []).length;

/** The quote as kept: at most 60 characters, cut ones ending in "…". */
export function eventText(text: string): string {
  const chars = [...text.trim().replace(/\s+/g, ' ')];
  return chars.length <= EVENT_MAX ? chars.join('') : `${chars.slice(0, EVENT_MAX - 1).join('')}…`;
}

export interface MomentCandidate {
  userId: number;
  masterId: number;
  sessionId: number;
  text: string;
  now: number;
}

/** Keeps a user message as a moment when it is long enough, has a mood and the session had none lately. */
export async function keepMoment(store: CureStore, candidate: MomentCandidate): Promise<boolean> {
  const mood = moodOf(candidate.text);
  if (!mood || hanCount(candidate.text) < MIN_HAN) return false;
  if ((await store.lastMomentAt(candidate.sessionId)) > candidate.now - MOMENT_GAP_MS) return false;
  await store.addMoment({
    userId: candidate.userId,
    masterId: candidate.masterId,
    sessionId: candidate.sessionId,
    moodId: mood.id,
    event: eventText(candidate.text),
    createdAt: candidate.now,
  });
  return true;
}
