// Issues and spends SMS login codes under the send limits and the try limit.
import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import type { SmsCodeStore } from '../db/sms-codes.js';
import type { SmsSender } from './sender.js';

export const SMS_RULES = {
  codeTtlMs: 5 * 60_000,
  resendAfterMs: 60_000,
  perMobilePerDay: 10,
  perClientPerHour: 20,
  maxWrongTries: 5,
} as const;

/** The send caps a deployment may change (test stacks raise them). */
export interface SmsCaps {
  perMobilePerDay: number;
  perClientPerHour: number;
  /** The least time between two codes to one number. */
  resendAfterMs: number;
}

const HOUR_MS = 60 * 60_000;
const DAY_MS = 24 * HOUR_MS;

export type Outcome = { ok: true } | { ok: false; text: string };
type Reserved = { ok: true; id: number } | { ok: false; text: string };

const refuse = (text: string) => ({ ok: false, text }) as const;
const SPENT_OR_EXPIRED = '验证码已失效，请重新获取';
const TOO_MANY_WRONG = '验证码错误次数过多，请重新获取';

export interface SmsCodes {
  /** `client` is the caller's address, for the per-address limit. */
  send(mobile: string, client: string): Promise<Outcome>;
  /** Spends the number's newest code when `code` matches it. */
  spend(mobile: string, code: string): Promise<Outcome>;
}

export interface SmsCodeOptions {
  store: SmsCodeStore;
  sender: SmsSender;
  /** Key of the code hashes: a 4-digit code hashed without a secret key is trivially reversed. */
  hashKey: Uint8Array;
  now: () => number;
  /** Every code is this one when set (development and tests). */
  fixedCode: string | null;
  caps?: SmsCaps;
}

export function createSmsCodes({
  store,
  sender,
  hashKey,
  now,
  fixedCode,
  caps = SMS_RULES,
}: SmsCodeOptions): SmsCodes {
  const hash = (mobile: string, code: string) =>
    createHmac('sha256', hashKey).update(`${mobile}:${code}`).digest();

  return {
    async send(mobile, client) {
      const at = now();
      const code = fixedCode ?? String(randomInt(0, 10_000)).padStart(4, '0');
      // Checked and stored in one transaction, so a second request racing this one sees this code.
      const reserved = await store.transaction(async (tx): Promise<Reserved> => {
        await tx.pruneBefore(at - DAY_MS);
        const last = await tx.lastSentAt(mobile);
        if (last !== null && at - last < caps.resendAfterMs) {
          const wait = Math.ceil((caps.resendAfterMs - (at - last)) / 1000);
          return refuse(`验证码发送过于频繁，请${wait}秒后再试`);
        }
        if ((await tx.sentToMobileSince(mobile, at - DAY_MS)) >= caps.perMobilePerDay) {
          return refuse('该手机号获取验证码次数已达今日上限，请24小时后再试');
        }
        if ((await tx.sentToClientSince(client, at - HOUR_MS)) >= caps.perClientPerHour) {
          return refuse('当前网络获取验证码次数过多，请1小时后再试');
        }
        const id = await tx.insert({
          mobile,
          client,
          hash: hash(mobile, code),
          now: at,
          expiresAt: at + SMS_RULES.codeTtlMs,
        });
        return { ok: true, id };
      });
      if (!reserved.ok) return reserved;
      try {
        await sender.send(mobile, code);
      } catch {
        await store.remove(reserved.id);
        return refuse('短信发送失败，请稍后再试');
      }
      return { ok: true };
    },

    async spend(mobile, code) {
      const at = now();
      const row = await store.latest(mobile);
      if (!row) return refuse('请先获取验证码');
      if (row.used_at !== null || at >= row.expires_at) return refuse(SPENT_OR_EXPIRED);
      if (row.wrong_tries >= SMS_RULES.maxWrongTries) return refuse(TOO_MANY_WRONG);
      if (!timingSafeEqual(hash(mobile, code), row.code_hash)) {
        await store.addWrongTry(row.id);
        const left = SMS_RULES.maxWrongTries - row.wrong_tries - 1;
        return refuse(left > 0 ? `验证码错误，还可尝试${left}次` : TOO_MANY_WRONG);
      }
      if (!(await store.markUsed(row.id, at))) return refuse(SPENT_OR_EXPIRED);
      return { ok: true };
    },
  };
}
