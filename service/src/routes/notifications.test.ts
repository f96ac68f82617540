/*
 * Checks the notification switch routes with two accounts on one service. The states helper
 * reduces the list to pairs of id and buttonState, and change posts a flip. The cases run in order
 * on the same stored switches, so the defaults have to be read before anything is flipped; the
 * second account shows that the first one's changes do not reach it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bearer, startTestService, type TestService } from '../app.fixture.js';

describe('notification switches', () => {
  let service: TestService;
  let alice: string;
  let bob: string;
  beforeAll(async () => {
    service = await startTestService();
    alice = await service.login('13900001111');
    bob = await service.login('13700002222');
  });
  afterAll(() => service.close());

  const states = async (token: string) =>
    (await service.app.inject({ method: 'GET', url: '/message/state', headers: bearer(token) }))
      .json()
      .data.map((item: { id: number; buttonState: number }) => [item.id, item.buttonState]);
  const change = (token: string, payload: object) =>
    service.app.inject({ method: 'POST', url: '/message/changeState', payload, headers: bearer(token) });

  it('lists the four settings in id order with their defaults', async () => {
    const reply = await service.app.inject({ method: 'GET', url: '/message/state', headers: bearer(alice) });
    expect(reply.json().data).toEqual([
      { id: 1, title: '每日运势提醒', describe: '每天推送今日运势与幸运提示', buttonState: 1 },
      {
        id: 2,
        title: '聊愈消息提醒',
        describe: '聊愈师回复、关系阶段变化与时长到账时通知你',
        buttonState: 1,
      },
      { id: 3, title: '塔罗解读提醒', describe: '塔罗师完成解读或回复你的追问时通知你', buttonState: 1 },
      { id: 4, title: '活动与福利', describe: '新功能上线、限时活动与福利发放通知', buttonState: 2 },
    ]);
  });

  it('keeps a flip for its user only, and flips back', async () => {
    // Setting 1 goes from on to off and setting 4 from off to on, so both directions away from a
    // default are covered.
    expect((await change(alice, { id: 1, states: 2 })).json()).toEqual({ code: 0, data: true });
    expect((await change(alice, { id: 4, states: 1 })).json()).toEqual({ code: 0, data: true });
    expect(await states(alice)).toEqual([
      [1, 2],
      [2, 1],
      [3, 1],
      [4, 1],
    ]);
    expect(await states(bob)).toEqual([
      [1, 1],
      [2, 1],
      [3, 1],
      [4, 2],
    ]);
    await change(alice, { id: 1, states: 1 });
    expect((await states(alice))[0]).toEqual([1, 1]);
  });

  // A bad or missing id gets the text for an unknown setting; a known id with a bad or missing
  // state gets the text for the state. Both come as code 1 in the body.
  it.each([
    [{ id: 5, states: 1 }, '通知设置不存在'],
    [{ id: 0, states: 2 }, '通知设置不存在'],
    [{ id: 'x', states: 1 }, '通知设置不存在'],
    [{ states: 1 }, '通知设置不存在'],
    [{ id: 1, states: 3 }, '通知状态无效'],
    [{ id: 1, states: 0 }, '通知状态无效'],
    [{ id: 1 }, '通知状态无效'],
  ])('refuses %j with HTTP 200', async (payload, text) => {
    const reply = await change(bob, payload);
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ code: 1, data: text });
  });
});
