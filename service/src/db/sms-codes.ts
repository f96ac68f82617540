// Sent SMS codes (as keyed hashes) and the send counts the rate limits read.
import type { Db } from '../db.js';

export interface SmsCodeRow {
  id: number;
  code_hash: Buffer;
  expires_at: number;
  wrong_tries: number;
  used_at: number | null;
}

export interface SmsCodeStore {
  sentToMobileSince(mobile: string, since: number): number;
  sentToClientSince(client: string, since: number): number;
  lastSentAt(mobile: string): number | null;
  insert(code: { mobile: string; client: string; hash: Buffer; now: number; expiresAt: number }): number;
  remove(id: number): void;
  /** The newest code of a number: only that one can be spent. */
  latest(mobile: string): SmsCodeRow | null;
  addWrongTry(id: number): void;
  /** Marks the code used; false when it already was (a concurrent spend). */
  markUsed(id: number, now: number): boolean;
  pruneBefore(time: number): void;
}

export function createSmsCodeStore(db: Db): SmsCodeStore {
  const byMobile = db.prepare<[string, number], { n: number }>(
    'SELECT COUNT(*) AS n FROM sms_codes WHERE mobile = ? AND created_at > ?',
  );
  const byClient = db.prepare<[string, number], { n: number }>(
    'SELECT COUNT(*) AS n FROM sms_codes WHERE client = ? AND created_at > ?',
  );
  const lastSent = db.prepare<[string], { at: number | null }>(
    'SELECT MAX(created_at) AS at FROM sms_codes WHERE mobile = ?',
  );
  const insert = db.prepare<[string, string, Buffer, number, number]>(
    'INSERT INTO sms_codes (mobile, client, code_hash, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
  );
  const remove = db.prepare<[number]>('DELETE FROM sms_codes WHERE id = ?');
  const latest = db.prepare<[string], SmsCodeRow>(
    `SELECT id, code_hash, expires_at, wrong_tries, used_at FROM sms_codes
     WHERE mobile = ? ORDER BY created_at DESC, id DESC LIMIT 1`,
  );
  const wrongTry = db.prepare<[number]>('UPDATE sms_codes SET wrong_tries = wrong_tries + 1 WHERE id = ?');
  const markUsed = db.prepare<[number, number]>(
    'UPDATE sms_codes SET used_at = ? WHERE id = ? AND used_at IS NULL',
  );
  const prune = db.prepare<[number]>('DELETE FROM sms_codes WHERE created_at < ?');
  return {
    sentToMobileSince: (mobile, since) => byMobile.get(mobile, since)?.n ?? 0,
    sentToClientSince: (client, since) => byClient.get(client, since)?.n ?? 0,
    lastSentAt: (mobile) => lastSent.get(mobile)?.at ?? null,
    insert: (c) => Number(insert.run(c.mobile, c.client, c.hash, c.now, c.expiresAt).lastInsertRowid),
    remove: (id) => void remove.run(id),
    latest: (mobile) => latest.get(mobile) ?? null,
    addWrongTry: (id) => void wrongTry.run(id),
    markUsed: (id, now) => markUsed.run(now, id).changes === 1,
    pruneBefore: (time) => void prune.run(time),
  };
}
