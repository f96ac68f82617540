/*
 * Runs the login flow as plain logic, with a state object and injected dependencies in place of a
 * page. The tests change the state as the form would, call the flow's methods and read the state
 * and the spies afterwards. The phone step leads through consent and the code request to the code
 * step, which ends with the user and profile in globalData and a switch to the home tab. Refused
 * replies and rejected promises are tested apart, because the flow treats them differently.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResponse } from '@/utils/request';
import type { Profile, UserInfo, VerifyReply } from '@nimbra/contract';

// Has to be in place before the imports below, which is why those are dynamic.
vi.mock('@/host', () => import('@/test-support/fake-host').then((m) => m.fakeHost));

const { STORED } = await import('@/utils/storage-keys');
const { countdownText } = await import('./countdown');
const { createLoginFlow, createLoginState } = await import('./login-flow');
/**
 * A dynamic import brings in values but no type names, so the types are taken over separately.
 */
type LoginDeps = import('./login-flow').LoginDeps;
type LoginState = import('./login-flow').LoginState;

function reply<T>(code: number, data: T, statusCode = 200): ApiResponse<T> {
  // Success needs both a status below 400 and code 0. So reply(0, null, 500) is a failure in spite
  // of its code, while reply(1, ...) is a refusal with status 200.
  return { statusCode, data: { code, data, success: statusCode < 400 && code === 0 } };
}

/**
 * Carries just the fields the tests look at; emotionNewUser decides what is stored under new2cure.
 */
const user = { userInfoId: 7, nickname: '', emotionNewUser: true } as UserInfo;
const profile = { nickname: '小七', birthday: '1990-01-01' } as Profile;
/**
 * Already in globalData before the login, so a test can tell whether the default profile was
 * replaced or kept.
 */
const otherProfile = { nickname: '旧档案', birthday: '1980-01-01' } as Profile;

/**
 * Builds fresh state, spies and flow for each test. Overrides come last and replace single
 * dependencies, while the defaults describe a login that succeeds.
 */
function setUp(overrides: Partial<LoginDeps> = {}) {
  const state: LoginState = createLoginState();
  const deps = {
    requestSmsCode: vi.fn(async () => reply(0, true)),
    verifyCode: vi.fn(async () => reply<VerifyReply>(0, { user, token: 'jwt' })),
    readDefaultProfile: vi.fn(async () => reply<Profile | null>(0, profile)),
    writeStored: vi.fn(),
    switchTab: vi.fn(async () => {}),
    hideKeyboard: vi.fn(),
    globalData: { user: null, defaultProfile: otherProfile },
    ...overrides,
  } satisfies LoginDeps;
  const flow = createLoginFlow(state, deps);
  return { state, deps, flow };
}

/** Step 2 reached with the code sent to 13912345678. */
async function atCodeStep(overrides: Partial<LoginDeps> = {}) {
  const set = setUp(overrides);
  set.flow.setPhone('13912345678');
  // Consent is ticked by hand here, since otherwise requestCode would open the sheet and send
  // nothing.
  set.state.agreed = true;
  await set.flow.requestCode();
  // A failed setup stops here with a clear cause, not later in the test that relies on step 2.
  expect(set.state.step).toBe(2);
  return set;
}

describe('login flow: phone step', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Three digits change nothing, not even the old banner, while four already bring the error text.
  // The third number has full length but a wrong second digit. A valid one clears the banner and
  // asks for consent.
  it.each([
    { phone: '139', message: 'old', sheet: false },
    { phone: '1391', message: '请输入正确的手机号', sheet: false },
    { phone: '12912345678', message: '请输入正确的手机号', sheet: false },
    { phone: '13912345678', message: '', sheet: true },
  ])('unticked $phone: banner $message, sheet $sheet, nothing sent', async ({ phone, message, sheet }) => {
    const { state, deps, flow } = setUp();
    state.message = 'old';
    flow.setPhone(phone);
    await flow.requestCode();
    expect(state.message).toBe(message);
    expect(state.sheetVisible).toBe(sheet);
    expect(deps.requestSmsCode).not.toHaveBeenCalled();
    expect(state.step).toBe(1);
  });

  it('keeps phone readiness up to date and hides the keyboard once the number is valid', () => {
    const { state, deps, flow } = setUp();
    flow.setPhone('139');
    expect(state.phoneReady).toBe(false);
    // Ten digits already count as ready although the number is not complete, so readiness must not
    // be taken for validity.
    flow.setPhone('1391234567');
    expect(state.phoneReady).toBe(true);
    expect(deps.hideKeyboard).not.toHaveBeenCalled();
    // Twelve digits are cut to 11. The result is a valid number, and that is the moment the
    // keyboard is hidden.
    flow.setPhone('139123456789');
    expect(state.phone).toBe('13912345678');
    expect(deps.hideKeyboard).toHaveBeenCalledTimes(1);
  });

  it('"同意并登录" ticks the box, closes the sheet and sends the code at once', async () => {
    const { state, deps, flow } = setUp();
    flow.setPhone('13912345678');
    // With the box unticked this call merely opens the sheet, so the single request counted below
    // comes from agreeAndRequest.
    await flow.requestCode();
    await flow.agreeAndRequest();
    expect(state).toMatchObject({ agreed: true, sheetVisible: false, step: 2, busy: false });
    expect(deps.requestSmsCode).toHaveBeenCalledExactlyOnceWith('13912345678');
  });

  it('counts down from 60 to the resend text, one tick a second', async () => {
    const { state } = await atCodeStep();
    expect(countdownText(state.countdown)).toBe('重新获取（60s)');
    // 60 minus 51 ticks leaves 9, which the text pads to 09.
    vi.advanceTimersByTime(51_000);
    expect(countdownText(state.countdown)).toBe('重新获取（09s)');
    vi.advanceTimersByTime(9_000);
    expect(state.countdown).toBe(0);
    expect(countdownText(state.countdown)).toBeNull();
  });

  it('a resend at 0 stays on step 2 and restarts at 60', async () => {
    const { state, deps, flow } = await atCodeStep();
    // Lets the first countdown run out completely, which is when a resend becomes possible.
    vi.advanceTimersByTime(60_000);
    await flow.requestCode();
    expect(deps.requestSmsCode).toHaveBeenCalledTimes(2);
    expect(state).toMatchObject({ step: 2, countdown: 60 });
    vi.advanceTimersByTime(1000);
    // One second takes off exactly one, so the restarted countdown runs as a single chain.
    expect(state.countdown).toBe(59);
  });

  // A refusal resolves and replaces the banner, with a fallback if it brings no text. A rejected
  // promise leaves the banner to others, and all three must free busy again.
  it.each([
    {
      name: 'a refusal shows its text',
      call: async () => reply(1, '发送太频繁，请稍后再试'),
      message: '发送太频繁，请稍后再试',
    },
    {
      name: 'a refusal without text shows the fallback',
      call: async () => reply(1, null),
      message: '网络错误，请稍后再试',
    },
    {
      name: 'a rejected call keeps the banner',
      call: () => Promise.reject(reply(0, null, 500)),
      message: 'old',
    },
  ])('$name and leaves the step as it was', async ({ call, message }) => {
    const { state, flow } = setUp({ requestSmsCode: vi.fn(call) });
    flow.setPhone('13912345678');
    state.agreed = true;
    const sending = flow.requestCode();
    // Set after the request has started and before its answer is handled, so the final banner
    // shows what the answer did and not what the start of the request cleared.
    state.message = 'old';
    await sending;
    expect(state).toMatchObject({ message, step: 1, busy: false });
    // A code that was not sent must not start the resend countdown.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ignores a second tap while the code request is under way', async () => {
    let answer: (r: ApiResponse<unknown>) => void = () => {};
    // The promise stays open until the test calls answer, which keeps the first request under way
    // during the second tap.
    const { state, deps, flow } = setUp({
      requestSmsCode: vi.fn(() => new Promise<ApiResponse<unknown>>((done) => (answer = done))),
    });
    flow.setPhone('13912345678');
    state.agreed = true;
    const first = flow.requestCode();
    expect(state.busy).toBe(true);
    // Returns while the first request is still open. If it sent a request of its own, this await
    // would hang.
    await flow.requestCode();
    answer(reply(0, true));
    await first;
    expect(deps.requestSmsCode).toHaveBeenCalledTimes(1);
    expect(state.busy).toBe(false);
  });
});

describe('login flow: code step', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The third case has five characters but three digits, so the length must be judged after
  // trimming.
  it.each(['123', '', ' 123 '])('does nothing with the code %j', async (code) => {
    const { state, deps, flow } = await atCodeStep();
    state.code = code;
    await flow.verify();
    expect(deps.verifyCode).not.toHaveBeenCalled();
    expect(state.busy).toBe(false);
  });

  it.each([
    { name: 'the service text', payload: '验证码错误', message: '验证码错误' },
    { name: 'the fallback for a missing text', payload: null, message: '网络错误，请稍后再试' },
    { name: 'the fallback for a blank text', payload: ' ', message: '网络错误，请稍后再试' },
  ])('a refused code shows $name and stays on step 2', async ({ payload, message }) => {
    // A refusal carries its text in the place of the data, so the payload has to be cast to the
    // reply type.
    const { state, deps, flow } = await atCodeStep({
      verifyCode: vi.fn(async () => reply(1, payload as unknown as VerifyReply)),
    });
    state.code = '1234';
    await flow.verify();
    expect(state).toMatchObject({ message, step: 2, busy: false });
    // Nothing of the login may be kept after a refusal, neither the user nor the move to the home
    // tab.
    expect(deps.globalData.user).toBeNull();
    expect(deps.switchTab).not.toHaveBeenCalled();
  });

  it('a rejected verify clears busy and lets the user try again', async () => {
    const verifyCode = vi.fn(() =>
      Promise.reject(reply<VerifyReply>(0, null as unknown as VerifyReply, 400)),
    );
    const { state, flow } = await atCodeStep({ verifyCode });
    state.code = '1234';
    // Awaiting this also shows that the rejection is caught inside verify, since it would fail the
    // test otherwise.
    await flow.verify();
    expect(state.busy).toBe(false);
    await flow.verify();
    expect(verifyCode).toHaveBeenCalledTimes(2);
  });

  it('fills globalData and "new2cure", then switches to home while still busy', async () => {
    let busyAtSwitch: boolean | undefined;
    const set = await atCodeStep();
    // Records busy at the moment of the switch. It must still be true then, so that no second
    // verify can slip in before the page has gone.
    vi.mocked(set.deps.switchTab).mockImplementation(async () => {
      busyAtSwitch = set.state.busy;
    });
    // The spaces are trimmed before sending, as the call with "2468" shows.
    set.state.code = ' 2468 ';
    await set.flow.verify();
    expect(set.deps.verifyCode).toHaveBeenCalledWith('13912345678', '2468');
    // Both fields are replaced: the user from the verify reply and the default profile from the
    // read that follows.
    expect(set.deps.globalData).toEqual({ user, defaultProfile: profile });
    expect(set.deps.writeStored).toHaveBeenCalledWith(STORED.new2cure, '1');
    expect(set.deps.switchTab).toHaveBeenCalledExactlyOnceWith('/pages/home/home');
    expect(busyAtSwitch).toBe(true);
    expect(set.state.busy).toBe(false);
  });

  it('stores an empty "new2cure" for a user who knows the healing chat', async () => {
    const known = { ...user, emotionNewUser: false };
    const { state, deps, flow } = await atCodeStep({
      verifyCode: vi.fn(async () => reply<VerifyReply>(0, { user: known, token: 'jwt' })),
    });
    state.code = '1234';
    await flow.verify();
    // An empty text is written rather than nothing, so a "1" left by an earlier login on the
    // device is overwritten.
    expect(deps.writeStored).toHaveBeenCalledWith(STORED.new2cure, '');
  });

  // Covers four ways the profile read can bring nothing usable. The login has already succeeded by
  // then, so none of them may stop it or wipe the profile that is in place.
  it.each([
    { name: 'no default profile', read: async () => reply<Profile | null>(0, null) },
    {
      name: 'a profile without nickname',
      read: async () => reply<Profile | null>(0, { birthday: '' } as Profile),
    },
    { name: 'a refused read', read: async () => reply<Profile | null>(1, null) },
    { name: 'a rejected read', read: () => Promise.reject(reply<Profile | null>(0, null, 500)) },
  ])('$name keeps the default profile and still reaches home', async ({ read }) => {
    const { state, deps, flow } = await atCodeStep({ readDefaultProfile: vi.fn(read) });
    state.code = '1234';
    await flow.verify();
    // The user is set although the read failed, which shows that the two updates do not depend on
    // each other.
    expect(deps.globalData).toEqual({ user, defaultProfile: otherProfile });
    expect(deps.switchTab).toHaveBeenCalledWith('/pages/home/home');
  });
});
