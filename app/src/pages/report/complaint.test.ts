/*
 * Checks the complaint form's pure rules first, then the page built on them, with the host
 * replaced by a fake. For the page, answer sets the service's reply and records each request body
 * in sent, filled prepares a form ready to go, and the tests compare what was sent with the step,
 * toast and fields left afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequestOptions } from '@/host';
import { fake, fakeHost as host, resetFakeHost, toastTitles } from '@/test-support/fake-host';

vi.mock('@/host', () => import('@/test-support/fake-host').then((m) => m.fakeHost));

const { COMPLAINT_REASONS, clipReason, isComplaintValid, labelOf, reasonLength } =
  await import('./complaint-form');
const { createComplaint } = await import('./complaint');

/**
 * Shared by the page tests and emptied in place before each of them, since answer's reply function
 * keeps pushing to this same array.
 */
const sent: unknown[] = [];
/**
 * The HTTP status stays 200 even for a refusal, so only the code and data in the body tell the
 * outcomes apart.
 */
function answer(code: number, data: unknown): void {
  fake.reply = (opts: HttpRequestOptions) => {
    sent.push(opts.data);
    return { statusCode: 200, data: { code, data }, header: {} };
  };
}

describe('complaint form', () => {
  it('joins the reasons in list order, not tap order', () => {
    // A Set iterates in insertion order, 3 before 0, so joining it directly would put 人身攻击 first.
    const selected = new Set([3, 0]);
    expect(labelOf(selected)).toBe('封建迷信,人身攻击');
    expect(labelOf(new Set(COMPLAINT_REASONS.keys()))).toBe(COMPLAINT_REASONS.join(','));
  });

  it.each([
    [[], '有问题', false],
    [[1], ' \n\t ', false],
    [[1], ' 有问题 ', true],
  ])('with reasons %j and text %j is valid: %s', (reasons, text, valid) => {
    expect(isComplaintValid(new Set(reasons), text)).toBe(valid);
  });

  // The last row is 199 emoji, one character and one more emoji: 201 code points but 401 UTF-16
  // units. Cutting at 200 units would keep only 100 emoji.
  it.each([
    { text: '', length: 0, clipped: '' },
    { text: '说 话', length: 3, clipped: '说 话' },
    { text: '😀'.repeat(200), length: 200, clipped: '😀'.repeat(200) },
    { text: '😀'.repeat(199) + '字😀', length: 201, clipped: '😀'.repeat(199) + '字' },
  ])('counts $length characters, an emoji as one, and keeps 200 of them', ({ text, length, clipped }) => {
    expect(reasonLength(text)).toBe(length);
    expect(clipReason(text)).toBe(clipped);
  });
});

describe('the complaint page', () => {
  beforeEach(() => {
    resetFakeHost();
    sent.length = 0;
  });

  // Reason 5 is toggled twice and so drops out, leaving 3 and 0, tapped in the reverse of list
  // order.
  function filled() {
    const complaint = createComplaint();
    complaint.masterId.value = 3;
    complaint.toggle(3);
    complaint.toggle(0);
    complaint.toggle(5);
    complaint.toggle(5);
    complaint.reason.value = '  说话很难听  ';
    return complaint;
  }

  it('sends the trimmed text and the ordered reasons, then clears the form and shows the done step', async () => {
    answer(0, true);
    const complaint = filled();
    await complaint.submit();
    expect(sent).toEqual([{ masterId: 3, label: '封建迷信,人身攻击', reason: '说话很难听' }]);
    expect(host.hideLoading).toHaveBeenCalledOnce();
    expect(complaint.step.value).toBe(1);
    expect(complaint.selected.size).toBe(0);
    expect(complaint.reason.value).toBe('');
  });

  // The first row's toast is the service's own text. In the second the code reports success but
  // the payload is false, which still counts as a failure and gets the page's fallback text.
  it.each([
    [1, '今日投诉次数已达上限，请明天再试', '今日投诉次数已达上限，请明天再试'],
    [0, false, '提交失败，请确认您的输入'],
  ])('stays on the form for code %i payload %j with the toast %s', async (code, data, text) => {
    answer(code, data);
    const complaint = filled();
    await complaint.submit();
    expect(toastTitles()).toEqual([text]);
    expect(complaint.step.value).toBe(0);
    expect(complaint.reason.value).toBe('  说话很难听  ');
  });

  it('sends nothing for an invalid form, and once for a repeated submit', async () => {
    answer(0, true);
    const complaint = createComplaint();
    complaint.toggle(2);
    complaint.reason.value = '   ';
    await complaint.submit();
    expect(sent).toEqual([]);
    complaint.reason.value = '有问题';
    // Both submits start before any reply arrives. A successful one clears the form, so a later
    // submit would be stopped as invalid and would not test the repeat.
    await Promise.all([complaint.submit(), complaint.submit()]);
    expect(sent).toHaveLength(1);
  });
});
