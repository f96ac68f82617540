/*
 * Runs the save flow against a fake host, served replies and fake timers, and checks what it
 * sends, which toast it shows and whether the page leaves. A test calls serve to fix the replies,
 * setUp to build the flow with spies, then save, and reads the recorded calls and the spies
 * afterwards. The flow is imported dynamically with the host mocked, so the showToast it calls is
 * the spy read here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { fake, fakeHost as host, resetFakeHost, toastTitles } from '@/test-support/fake-host';
import { profileOf, refuse, serve, type ServedCall } from './profile.fixture';
import { startRecord, type ProfileForm } from './profile-form';

vi.mock('@/host', () => import('@/test-support/fake-host').then((m) => m.fakeHost));

const { ADD_WORDING, EDIT_WORDING, useProfileSave } = await import('./use-profile-save');

/**
 * Passes the form checks as it stands, so a test breaks one field to fail them. The spaces around
 * the nickname show whether the sent body was trimmed.
 */
const filled: ProfileForm = {
  ...startRecord(),
  nickname: '  小雨 ',
  relevanceId: 9,
  birthday: '1990-05-20',
  birthTime: '08:30',
  birthplace: '北京市-东城区',
  placeResidence: '河北省-石家庄市-长安区',
};

/**
 * The flow runs inside an effect scope because it registers its timer cleanup there when it finds
 * a current one.
 */
function setUp(wording = ADD_WORDING) {
  const leave = vi.fn();
  const saved = vi.fn();
  const scope = effectScope();
  const flow = scope.run(() => useProfileSave({ wording, leave, saved }))!;
  return { ...flow, leave, saved, scope };
}

const saves = (calls: ServedCall[]) => calls.filter((c) => c.path === '/profile/save');

describe('useProfileSave', () => {
  beforeEach(() => {
    resetFakeHost();
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('sends the trimmed form once however often it is tapped, then leaves 1500 ms after the toast', async () => {
    const calls = serve({ '/profile/save': profileOf() });
    const { save, saving, leave, saved } = setUp();
    // save runs synchronously up to its first await, so the first tap has already set the busy
    // flag when the second and third begin, and those two return at once.
    const taps = [save(filled), save(filled), save(filled)];
    // The button's spinner shows while the call is out.
    expect(saving.value).toBe(true);
    await Promise.all(taps);
    expect(saving.value).toBe(false);
    expect(saves(calls)).toHaveLength(1);
    expect(saves(calls)[0]?.data).toMatchObject({ nickname: '小雨', profilesId: 0 });
    expect(saved).toHaveBeenCalledWith(profileOf());
    expect(host.showToast).toHaveBeenLastCalledWith({ title: '添加成功', icon: 'success', duration: 1500 });
    // The two steps pin the delay from both sides: nothing at 1499 ms, the leave at exactly 1500.
    vi.advanceTimersByTime(1499);
    expect(leave).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(leave).toHaveBeenCalledOnce();
  });

  it.each([
    [ADD_WORDING, 'error', '添加失败：农历1949年二月只有29天，请重新选择出生时间'],
    [EDIT_WORDING, 'none', '修改失败：农历1949年二月只有29天，请重新选择出生时间'],
  ] as const)('shows a refusal with its prefix (%#) and takes the next tap', async (wording, icon, title) => {
    const calls = serve({ '/profile/save': refuse('农历1949年二月只有29天，请重新选择出生时间') });
    const { save, leave } = setUp(wording);
    await save(filled);
    expect(host.showToast).toHaveBeenLastCalledWith({ title, icon, duration: 1500 });
    // A refusal clears the busy flag; if it stayed set, this tap would be swallowed and only one
    // call counted.
    await save(filled);
    expect(saves(calls)).toHaveLength(2);
    vi.runAllTimers();
    expect(leave).not.toHaveBeenCalled();
  });

  it('takes the next tap after a call that got no reply', async () => {
    // Without a reply the flow has nothing to explain, so it frees the button and shows no toast.
    const calls = serve({ '/profile/save': null });
    const { save } = setUp();
    await save(filled);
    await save(filled);
    expect(saves(calls)).toHaveLength(2);
  });

  it.each([
    [ADD_WORDING, 'error'],
    [EDIT_WORDING, 'none'],
  ] as const)('shows a failed check without a call (%#)', async (wording, icon) => {
    const calls = serve({});
    const { save } = setUp(wording);
    await save({ ...filled, placeResidence: '' });
    expect(calls).toEqual([]);
    expect(host.showToast).toHaveBeenCalledWith({ title: '请选择现居地', icon, duration: 1500 });
  });

  it('does not leave after the page was unloaded during the toast', async () => {
    serve({ '/profile/save': profileOf() });
    const { save, leave } = setUp();
    await save(filled);
    // The save has finished by now and only the leave timer is pending; the unload hook clears it,
    // so running all timers finds nothing to fire.
    fake.page.unload();
    vi.runAllTimers();
    expect(leave).not.toHaveBeenCalled();
    expect(toastTitles()).toEqual(['添加成功']);
  });
});
