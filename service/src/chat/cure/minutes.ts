// Healing chat minutes: the day's allowance first, then bonus minutes from shares; a pass makes
// time free while it runs.
import { dayOf, chinaDayStart, DEFAULT_TZ_MINUTES } from '../../today.js';
import type { CureStore } from './cure-store.js';

/** A poll charges at most this much, however long it claims. */
const MAX_CHARGE_SECONDS = 10;
/** Only a chat with an exchange this recent is charged. */
const ACTIVE_WINDOW_MS = 3 * 60_000;
export const GRANT_SECONDS = 5 * 60;
export const GRANTS_PER_DAY = 3;

export interface Balance {
  /** Allowance and bonus left, in seconds. */
  seconds: number;
  pass: { startTime: number; endTime: number } | undefined;
}

export interface MinutesDeps {
  store: CureStore;
  dailyMinutes: number;
  now: () => number;
}

export function createMinutes({ store, dailyMinutes, now }: MinutesDeps) {
  const allowance = dailyMinutes * 60;

  const balance = async (userId: number, masterId: number, at = now()): Promise<Balance> => {
    const used = await store.charged(userId, dayOf(at, DEFAULT_TZ_MINUTES));
    const { bonusSeconds } = await store.wallet(userId);
    return {
      seconds: Math.max(0, allowance - used) + bonusSeconds,
      pass: await store.pass(userId, masterId, at),
    };
  };

  return {
    balance,
    /** Minutes left, rounded up, a running pass included. */
    remainingMinutes(balance: Balance, at = now()): number {
      const passMs = balance.pass ? balance.pass.endTime - at : 0;
      return Math.ceil(balance.seconds / 60) + Math.max(0, Math.ceil(passMs / 60_000));
    },
    hasTime: (balance: Balance) => balance.seconds > 0 || balance.pass !== undefined,

    /** Charges one poll of a session; returns the seconds charged. */
    async charge(userId: number, masterId: number, sessionId: number | undefined, claimed: number) {
      const at = now();
      if (sessionId === undefined || !Number.isFinite(claimed) || claimed <= 0) return 0;
      // The wallet is read, then written: parallel polls on any instance take turns.
      return store.userMinutes(userId, async (store) => {
        if ((await store.lastExchangeAt(sessionId)) < at - ACTIVE_WINDOW_MS) return 0;
        const { lastChargeAt, bonusSeconds } = await store.wallet(userId);
        const since = lastChargeAt === 0 ? MAX_CHARGE_SECONDS : (at - lastChargeAt) / 1000;
        const seconds = Math.floor(Math.max(0, Math.min(claimed, since, MAX_CHARGE_SECONDS)));
        if (seconds === 0) return 0;
        const day = dayOf(at, DEFAULT_TZ_MINUTES);
        if (await store.pass(userId, masterId, at)) {
          await store.addCharge(userId, masterId, day, seconds, 0);
          await store.updateWallet(userId, 0, at);
          return seconds;
        }
        const dailyLeft = Math.max(0, allowance - (await store.charged(userId, day)));
        const fromDaily = Math.min(seconds, dailyLeft);
        const fromBonus = Math.min(seconds - fromDaily, bonusSeconds);
        if (fromDaily + fromBonus === 0) return 0;
        await store.addCharge(userId, masterId, day, fromDaily + fromBonus, fromDaily);
        await store.updateWallet(userId, -fromBonus, at);
        return fromDaily + fromBonus;
      });
    },

    /** Five bonus minutes for a share, three times a China day; false once the day's are taken. */
    async grant(userId: number): Promise<boolean> {
      const at = now();
      // A count, then an insert: parallel shares take turns so the day's three hold.
      return store.userMinutes(userId, async (store) => {
        if ((await store.grantsSince(userId, chinaDayStart(at))) >= GRANTS_PER_DAY) return false;
        await store.addGrant(userId, at);
        await store.updateWallet(userId, GRANT_SECONDS, null);
        return true;
      });
    },
  };
}

export type Minutes = ReturnType<typeof createMinutes>;
