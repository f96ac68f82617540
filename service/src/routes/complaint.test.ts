/*
 * Sends complaints through the HTTP route and checks both the reply and the row left in the
 * complaints table. Accepted complaints come from freshly logged-in users, so each starts with an
 * unused daily allowance, while a separate user sends the invalid ones. The last test uses up that
 * allowance and then moves the service clock forward to show that it renews.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bearer, startTestService, type TestService } from '../app.fixture.js';

describe('/user/complaint', () => {
  let service: TestService;
  let refused: string;
  beforeAll(async () => {
    service = await startTestService();
    refused = await service.login('13600003333');
  });
  afterAll(() => service.close());

  const complain = (token: string, payload: object) =>
    service.app.inject({ method: 'POST', url: '/user/complaint', payload, headers: bearer(token) });
  // Ordering by id puts the newest complaint last, which is why the tests read at(-1). The table
  // is shared by all users of the suite.
  const stored = () =>
    service.context.db
      .selectFrom('complaints')
      .select(['master_id', 'label', 'reason'])
      .orderBy('id')
      .execute();

  it('stores the reasons in display order and the trimmed text', async () => {
    const token = await service.login('13900001111');
    // The labels are sent in the opposite of display order and the text has spaces around it, so
    // the stored row shows that both were normalised.
    const reply = await complain(token, {
      masterId: 12,
      label: '人身攻击,封建迷信',
      reason: '  说话很难听  ',
    });
    expect(reply.json()).toEqual({ code: 0, data: true });
    expect((await stored()).at(-1)).toEqual({
      master_id: 12,
      label: '封建迷信,人身攻击',
      reason: '说话很难听',
    });
  });

  it.each([
    [{ masterId: 0, label: '其他', reason: 'x' }, '投诉对象不存在'],
    [{ masterId: 'abc', label: '其他', reason: 'x' }, '投诉对象不存在'],
    [{ masterId: 1, label: '其他', reason: 'x' }, '投诉对象不存在'],
    [{ masterId: 15, label: '其他', reason: 'x' }, '投诉对象不存在'],
    [{ label: '其他', reason: 'x' }, '投诉对象不存在'],
    [{ masterId: 11, label: '', reason: 'x' }, '请选择投诉问题'],
    [{ masterId: 11, label: '其他,其他', reason: 'x' }, '请选择投诉问题'],
    [{ masterId: 11, label: '其他,太贵了', reason: 'x' }, '请选择投诉问题'],
    [{ masterId: 11, label: '其他,', reason: 'x' }, '请选择投诉问题'],
    [{ masterId: 11, reason: 'x' }, '请选择投诉问题'],
    [{ masterId: 11, label: '其他', reason: ' \n\t ' }, '请填写投诉详情'],
    [{ masterId: 11, label: '其他' }, '请填写投诉详情'],
    [{ masterId: 11, label: '其他', reason: '字'.repeat(201) }, '投诉详情最多200字'],
  ])('refuses %o with HTTP 200', async (payload, text) => {
    const reply = await complain(refused, payload);
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ code: 1, data: text });
  });

  it('takes 200 characters counted as code points, all fourteen reasons, and 10 a day', async () => {
    const token = await service.login('13500004444');
    const all =
      '封建迷信,不文明用语,色情暴力,人身攻击,未成年保护,涉嫌诈骗,广告骚扰,敏感政治,侵权行为,违法犯罪,服务质量差,产品缺陷,站外引流,其他';
    // Sending the reasons reversed and getting the original order back shows that the client's
    // order is ignored.
    const shuffled = all.split(',').reverse().join(',');
    // Two hundred of these emoji are 400 UTF-16 units, so a limit on string length would refuse
    // them.
    expect(
      (await complain(token, { masterId: 11, label: shuffled, reason: '😀'.repeat(200) })).json().code,
    ).toBe(0);
    expect((await stored()).at(-1)?.label).toBe(all);
    // Starts at 1 because the complaint above already counts: nine more make ten, and the next is
    // refused.
    for (let i = 1; i < 10; i++) {
      expect((await complain(token, { masterId: 11, label: '其他', reason: `第${i}次` })).json().code).toBe(
        0,
      );
    }
    const over = await complain(token, { masterId: 11, label: '其他', reason: '再一次' });
    expect(over.json()).toEqual({ code: 1, data: '今日投诉次数已达上限，请明天再试' });
    // A full day later is certain to be past the next midnight in China, whatever the clock's
    // hour, so the count starts again from zero.
    service.clock.advance(24 * 3600_000);
    expect((await complain(token, { masterId: 11, label: '其他', reason: '第二天' })).json().code).toBe(0);
  });
});
