// What a healer card shows, from a record whose optional parts may be missing.
import type { Healer } from '@nimbra/contract';

/** The first two features, and "..." when there are more. */
export function featureTags(features: readonly string[] | undefined): string[] {
  const list = Array.isArray(features) ? features : [];
  return list.length > 2 ? [...list.slice(0, 2), '...'] : list.slice();
}

export function servedLine(healer: Pick<Healer, 'serviceUserCount' | 'score'>): string {
  const score =
    healer.score === undefined || healer.score === null || healer.score === '' ? '5.0' : healer.score;
  return `${healer.serviceUserCount ?? 0}人聊过 | 评分 ${score}`;
}

/** Only web addresses are loaded; anything else shows the placeholder. */
export function safePicture(url: unknown): string {
  return typeof url === 'string' && /^https?:\/\//i.test(url) ? url : '';
}
