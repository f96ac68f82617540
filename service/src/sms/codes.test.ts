/*
 * Checks SMS login codes at two levels: through the HTTP routes of a whole test service, and on
 * `createSmsCodes` directly where a test needs the sender or the stored rows in hand. In the first
 * group the clock is moved by hand, so waiting a day takes no time, and codes are read from
 * `service.sent`. A refusal comes back as status 200 with `code` 1 and its text in `data`, so
 * those two fields carry the result. The second group opens a fresh database for each test and
 * works with a standing clock and a fixed code.
 */
import { rmSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestService, tempDir, testSettings, type TestService } from '../app.fixture.js';
import { openDatabase, type Db } from '../db.js';
import { createSmsCodeStore } from '../db/sms-codes.js';
import { createSmsCodes, SMS_RULES } from './codes.js';

const MOBILE = '13900001111';

describe('SMS login codes', () => {
  let service: TestService;
  beforeEach(async () => {
    service = await startTestService();
  });
  afterEach(() => service.close());

  const post = (path: string, payload: object, remoteAddress?: string) =>
    service.app
      .inject({ method: 'POST', url: `/vCodeLogin/${path}`, payload, remoteAddress })
      .then((reply) => ({ status: reply.statusCode, ...reply.json<{ code: number; data: unknown }>() }));
  const ask = (mobile = MOBILE, remoteAddress = '10.0.0.1') => post('smsCode', { mobile }, remoteAddress);
  const verify = (code: string, mobile = MOBILE) => post('verify', { mobile, code });
  const lastCode = () => service.sent.at(-1)?.code ?? '';
  // Adding one modulo 10,000 gives a code that differs from the right one and keeps four digits:
  // 0041 becomes 0042, 9999 becomes 0000.
  const wrong = (code: string) => String((Number(code) + 1) % 10_000).padStart(4, '0');

  it('sends a 4-digit code and refuses a second one within 60 s, saying how long to wait', async () => {
    expect(await ask()).toEqual({ status: 200, code: 0, data: true });
    expect(lastCode()).toMatch(/^\d{4}$/);
    service.clock.advance(45_000);
    expect(await ask()).toEqual({ status: 200, code: 1, data: '验证码发送过于频繁，请15秒后再试' });
    // Exactly 60 s after the first send. The rule refuses only while less than the interval has
    // passed, so the boundary itself is allowed.
    service.clock.advance(15_000);
    expect((await ask()).code).toBe(0);
    expect(service.sent).toHaveLength(2);
  });

  it('caps sends per number per day and per client address per hour', async () => {
    for (let i = 0; i < SMS_RULES.perMobilePerDay; i++) {
      expect((await ask()).code).toBe(0);
      // Steps of 61 s keep the resend rule out of the way, so the refusal after ten sends can come
      // only from the daily cap.
      service.clock.advance(61_000);
    }
    expect((await ask()).data).toBe('该手机号获取验证码次数已达今日上限，请24小时后再试');
    service.clock.advance(24 * 3600_000);
    expect((await ask()).code).toBe(0);

    // The clock stands still here, but each send goes to a new number (i = 7 gives 13700000007),
    // so only the address cap can refuse.
    for (let i = 0; i < SMS_RULES.perClientPerHour; i++) {
      expect((await ask(`1370000${String(i).padStart(4, '0')}`, '10.0.0.9')).code).toBe(0);
    }
    expect((await ask('13600000000', '10.0.0.9')).data).toBe('当前网络获取验证码次数过多，请1小时后再试');
    // The number refused a moment ago passes from another address, since a refused request stores
    // no row.
    expect((await ask('13600000000', '10.0.0.10')).code).toBe(0);
  });

  it('takes the send caps and the resend interval from the settings', async () => {
    const capped = await startTestService({
      smsMobileDailyCap: 2,
      smsClientHourlyCap: 3,
      smsResendSeconds: 5,
    });
    const send = (mobile: string) =>
      capped.app
        .inject({
          method: 'POST',
          url: '/vCodeLogin/smsCode',
          payload: { mobile },
          remoteAddress: '10.0.0.7',
        })
        .then((reply) => reply.json<{ data: unknown }>().data);
    expect(await send(MOBILE)).toBe(true);
    capped.clock.advance(4_000);
    expect(await send(MOBILE)).toBe('验证码发送过于频繁，请1秒后再试');
    capped.clock.advance(1_000);
    expect(await send(MOBILE)).toBe(true);
    // Clears the 5 s interval, so the number's two stored sends meet the daily cap of 2.
    capped.clock.advance(61_000);
    expect(await send(MOBILE)).toBe('该手机号获取验证码次数已达今日上限，请24小时后再试');
    // Third send counted for this address: the two refusals above left no row. The next one meets
    // the hourly cap of 3.
    expect(await send('13700002222')).toBe(true);
    expect(await send('13600003333')).toBe('当前网络获取验证码次数过多，请1小时后再试');
    await capped.close();
  });

  it('spends a right code once only', async () => {
    await ask();
    const code = lastCode();
    expect((await verify(code)).code).toBe(0);
    expect(await verify(code)).toEqual({ status: 200, code: 1, data: '验证码已失效，请重新获取' });
  });

  it('lets a code expire after 5 minutes', async () => {
    await ask();
    // A code is dead from the instant of `expires_at`, so advancing by exactly its lifetime is
    // enough.
    service.clock.advance(SMS_RULES.codeTtlMs);
    expect((await verify(lastCode())).data).toBe('验证码已失效，请重新获取');
  });

  it('kills a code after 5 wrong tries, even for the right code afterwards', async () => {
    await ask();
    const code = lastCode();
    const texts = [];
    for (let i = 0; i < SMS_RULES.maxWrongTries; i++) texts.push((await verify(wrong(code))).data);
    expect(texts).toEqual([
      '验证码错误，还可尝试4次',
      '验证码错误，还可尝试3次',
      '验证码错误，还可尝试2次',
      '验证码错误，还可尝试1次',
      '验证码错误次数过多，请重新获取',
    ]);
    // The try limit is checked before the code is compared, so the right code gets the same
    // refusal.
    expect((await verify(code)).data).toBe('验证码错误次数过多，请重新获取');
  });

  it('accepts only the newest code of a number', async () => {
    await ask();
    const first = lastCode();
    service.clock.advance(61_000);
    await ask();
    const second = lastCode();
    // Two random codes can coincide, and then the first would rightly be accepted. Otherwise this
    // costs the newest code one wrong try, which leaves it usable.
    if (first !== second) expect((await verify(first)).code).toBe(1);
    expect((await verify(second)).code).toBe(0);
  });

  it('refuses a verify before any code was sent', async () => {
    expect((await verify('1234')).data).toBe('请先获取验证码');
  });

  it.each([
    ['smsCode', { mobile: '12900001111' }, '请输入正确的手机号'],
    ['smsCode', { mobile: '1390000111' }, '请输入正确的手机号'],
    ['smsCode', {}, '请输入正确的手机号'],
    ['verify', { mobile: '1391', code: '1234' }, '请输入正确的手机号'],
    ['verify', { mobile: MOBILE, code: '123' }, '请输入4位数字验证码'],
    ['verify', { mobile: MOBILE, code: '12a4' }, '请输入4位数字验证码'],
    ['verify', { mobile: MOBILE }, '请输入4位数字验证码'],
  ])('answers a faulty %s body %j as a page refusal', async (path, payload, text) => {
    const reply = await service.app.inject({ method: 'POST', url: `/vCodeLogin/${path}`, payload });
    expect({ status: reply.statusCode, body: reply.json() }).toEqual({
      status: 200,
      body: { code: 1, data: text },
    });
    expect(service.sent).toHaveLength(0);
  });
});

describe('createSmsCodes', () => {
  const dirs: string[] = [];
  const opened: Db[] = [];
  afterEach(async () => {
    // `splice(0)` empties the list as it hands it over, so the next cleanup does not destroy a
    // database twice. Databases are closed before their folders are deleted.
    await Promise.all(opened.splice(0).map((db) => db.destroy()));
    for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
  });

  const setUp = async (send: () => Promise<void>) => {
    const dir = tempDir();
    dirs.push(dir);
    const db = await openDatabase({ ...testSettings(), dataDir: dir });
    opened.push(db);
    const codes = createSmsCodes({
      store: createSmsCodeStore(db),
      sender: { development: true, send },
      hashKey: Buffer.from('k'.repeat(32)),
      // No time passes between calls, so a second send to the same number succeeds only if the
      // first left no row.
      now: () => 1_000_000,
      fixedCode: '4321',
    });
    return { db, codes };
  };

  it('keeps codes only as hashes', async () => {
    const { db, codes } = await setUp(async () => {});
    await codes.send(MOBILE, '10.0.0.1');
    const rows = await db.selectFrom('sms_codes').selectAll().execute();
    // JSON would write a Buffer as a list of byte numbers, in which neither search below could
    // find the code; hex makes the stored bytes searchable.
    const stored = JSON.stringify(rows.map((row) => ({ ...row, code_hash: row.code_hash.toString('hex') })));
    expect(rows).toHaveLength(1);
    expect(stored).not.toContain('4321');
    expect(stored).not.toContain(Buffer.from('4321').toString('hex'));
    expect(await codes.spend(MOBILE, '4321')).toEqual({ ok: true });
  });

  it('sends one code to two requests racing for the same number', async () => {
    let sends = 0;
    const { codes } = await setUp(async () => void sends++);
    // Different addresses, so only the per-number rule can refuse. Check and insert share a
    // transaction, so the later request finds a send 0 ms old and stops before reaching the
    // sender.
    const outcomes = await Promise.all([codes.send(MOBILE, '10.0.0.1'), codes.send(MOBILE, '10.0.0.2')]);
    expect(outcomes.filter((outcome) => outcome.ok)).toHaveLength(1);
    expect(sends).toBe(1);
  });

  it('reports a failed send and does not count it against the 60 s rule', async () => {
    let fail = true;
    const { codes } = await setUp(async () => {
      if (fail) throw new Error('gateway down');
    });
    expect(await codes.send(MOBILE, '10.0.0.1')).toEqual({ ok: false, text: '短信发送失败，请稍后再试' });
    // The row is inserted before sending and removed when the sender throws, so the number looks
    // as if no code was ever requested.
    expect(await codes.spend(MOBILE, '4321')).toEqual({ ok: false, text: '请先获取验证码' });
    fail = false;
    expect(await codes.send(MOBILE, '10.0.0.1')).toEqual({ ok: true });
  });
});
