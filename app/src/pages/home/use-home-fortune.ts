// The profile the home page shows and its fortune of today, refreshed on each show.
import { shallowRef } from 'vue';
import type { Profile } from '@nimbra/contract';
import { globalData } from '@/global-data';
import { knownDefaultProfile } from '@/utils/account';
import {
  LuckyColourTable,
  birthKey,
  readFortune,
  toFortuneCard,
  type FortuneCard,
  type FortuneRecord,
} from '@/utils/fortune';
import { isProfileComplete } from '@/utils/profile';
import { payloadOf } from '@/utils/reply';
import { settle } from '@/utils/settle';

export function useHomeFortune() {
  /** null while there is no complete default profile: the page shows the empty record. */
  const profile = shallowRef<Profile | null>(null);
  const fortune = shallowRef<FortuneRecord | null>(null);
  const card = shallowRef<FortuneCard>({});
  let fortuneOf = '';
  let latest = 0;

  function clear(): void {
    profile.value = null;
    fortune.value = null;
    card.value = {};
    fortuneOf = '';
  }

  function take(record: FortuneRecord, owner: string): void {
    fortune.value = record;
    fortuneOf = owner;
    // A zero score is no fortune to share: the poster keeps what it had.
    if (record.score) card.value = toFortuneCard(record, LuckyColourTable);
  }

  /** Only the latest call's replies count, so a slow earlier read cannot overwrite a newer one. */
  async function refresh(): Promise<void> {
    const call = ++latest;
    // Read only when empty, so a shown default starts its fortune read at once.
    const current = globalData.defaultProfile ?? (await knownDefaultProfile());
    if (call !== latest) return;
    if (!current || !isProfileComplete(current)) {
      clear();
      return;
    }
    profile.value = current;
    const owner = birthKey(current);
    const read = payloadOf(await settle(readFortune('today')));
    if (call !== latest) return;
    if (read) take(read, owner);
    else if (fortuneOf !== owner) {
      // The fortune on screen is someone else's: better none than a wrong one.
      fortune.value = null;
      card.value = {};
      fortuneOf = '';
    }
  }

  return { profile, fortune, card, refresh };
}
