// Where the tarot page's tiles lead, and what they leave for the master chat.
import type { Arrange, Master } from '@nimbra/contract';
import { pageUrl } from '@/routes';
import { STORED, writeStored } from '@/utils/storage-keys';

/** Remembers the master for the chat's title and answers the chat's address. */
export function masterChatUrl(
  topicId: number,
  master: Pick<Master, 'masterId' | 'avatar' | 'nickName'>,
): string {
  writeStored(STORED.tarotTopic, {
    avatar: master.avatar,
    nickName: master.nickName,
    masterId: master.masterId,
  });
  return pageUrl('pages/tarot/master', { topicId, masterId: master.masterId });
}

export function spreadDetailUrl(spread: Pick<Arrange, 'arrangeId'>): string {
  return pageUrl('pages/tarot/cardarrange', { id: spread.arrangeId });
}

/** Only the default and the professional masters are listed. */
export function tarotMasters(list: unknown): Master[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (m): m is Master => typeof m === 'object' && m !== null && (m.masterType === 1 || m.masterType === 2),
  );
}
