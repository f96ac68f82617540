// The profile the home page shows and its fortune of today, refreshed on each show.
import { shallowRef } from 'vue';
import type { Profile } from '@nimbra/contract';
import { globalData } from '@/global-data';
import { readDefaultProfile } from '@/utils/account';
import {
  LuckyColourTable,
  readFortune,
  toFortuneCard,
  type FortuneCard,
  type FortuneRecord,
} from '@/utils/fortune';
import { isProfileComplete } from '@/utils/profile';
import { payloadOf } from '@/utils/reply';
import { settle } from '@/utils/settle';

/** A fortune belongs to one person's birth data: an edit of it makes the fortune another one. */
function birthKey(profile: Profile): string {
  const { id, birthday, birthTime, lunar, profileTimezoneId, summerTimeState } = profile;
  return JSON.stringify([id, birthday, birthTime, lunar, profileTimezoneId, summerTimeState]);
}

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
    if (!globalData.defaultProfile) {
      const read = payloadOf(await settle(readDefaultProfile()));
      if (call !== latest) return;
      if (read) globalData.defaultProfile = read;
    }
    const current = globalData.defaultProfile;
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
