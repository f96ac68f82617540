// The login page's state and its Request Code and Verify steps, free of any DOM or host.
import { HOME_TAB } from '@/routes';
import { payloadOf, refusalText, succeeded } from '@/utils/reply';
import type { ApiResponse } from '@/utils/request';
import { settle } from '@/utils/settle';
import { STORED, type StoredKey } from '@/utils/storage-keys';
import type { Profile, UserInfo, VerifyReply } from '@nimbra/contract';
import { COUNTDOWN_SECONDS, createCountdown } from './countdown';
import { PHONE_MAX_LENGTH, isCodeComplete, isPhoneNumber, isPhoneReady } from './phone';

export const WRONG_PHONE_TEXT = '请输入正确的手机号';
export const FALLBACK_REFUSAL_TEXT = '网络错误，请稍后再试';

export interface LoginState {
  /** 1 = phone number, 2 = code. */
  step: 1 | 2;
  agreed: boolean;
  phone: string;
  phoneReady: boolean;
  /** A request of this page is under way. */
  busy: boolean;
  code: string;
  countdown: number;
  /** The error banner text. */
  message: string;
  sheetVisible: boolean;
}

export interface LoginDeps {
  requestSmsCode(mobile: string): Promise<ApiResponse<unknown>>;
  verifyCode(mobile: string, code: string): Promise<ApiResponse<VerifyReply>>;
  readDefaultProfile(): Promise<ApiResponse<Profile | null>>;
  writeStored<T>(key: StoredKey<T>, value: T): void;
  switchTab(url: string): Promise<void>;
  hideKeyboard(): void;
  globalData: { user: UserInfo | null; defaultProfile: Profile | null };
}

export interface LoginFlow {
  setPhone(text: string): void;
  toggleAgreed(): void;
  requestCode(): Promise<void>;
  /** The sheet's "同意并登录". */
  agreeAndRequest(): Promise<void>;
  verify(): Promise<void>;
  dispose(): void;
}

export function createLoginState(): LoginState {
  return {
    step: 1,
    agreed: false,
    phone: '',
    phoneReady: false,
    busy: false,
    code: '',
    countdown: COUNTDOWN_SECONDS,
    message: '',
    sheetVisible: false,
  };
}

export function createLoginFlow(state: LoginState, deps: LoginDeps): LoginFlow {
  const countdown = createCountdown((remaining) => {
    state.countdown = remaining;
  });

  async function requestCode(): Promise<void> {
    if (state.busy || !isPhoneReady(state.phone)) return;
    if (!isPhoneNumber(state.phone)) {
      state.message = WRONG_PHONE_TEXT;
      return;
    }
    state.message = '';
    if (!state.agreed) {
      state.sheetVisible = true;
      return;
    }
    state.busy = true;
    const reply = await settle(deps.requestSmsCode(state.phone));
    state.busy = false;
    if (!reply) return;
    if (!succeeded(reply)) {
      state.message = refusalText(reply, FALLBACK_REFUSAL_TEXT);
      return;
    }
    state.step = 2;
    countdown.start(COUNTDOWN_SECONDS);
  }

  async function storeDefaultProfile(): Promise<void> {
    // The token is stored and the code spent by now: a failed read must not keep the user here.
    const reply = await settle(deps.readDefaultProfile());
    const profile = payloadOf(reply);
    if (profile && profile.nickname != null) deps.globalData.defaultProfile = profile;
  }

  async function verify(): Promise<void> {
    if (state.busy || !isCodeComplete(state.code)) return;
    state.busy = true;
    try {
      const reply = await settle(deps.verifyCode(state.phone, state.code.trim()));
      if (!reply) return;
      if (!succeeded(reply)) {
        state.message = refusalText(reply, FALLBACK_REFUSAL_TEXT);
        return;
      }
      const user = reply.data.data?.user ?? null;
      deps.globalData.user = user;
      await storeDefaultProfile();
      deps.writeStored(STORED.new2cure, user?.emotionNewUser === true ? '1' : '');
      countdown.stop();
      await settle(deps.switchTab(HOME_TAB));
    } finally {
      state.busy = false;
    }
  }

  return {
    setPhone(text) {
      state.phone = text.slice(0, PHONE_MAX_LENGTH);
      state.phoneReady = isPhoneReady(state.phone);
      if (isPhoneNumber(state.phone)) deps.hideKeyboard();
    },
    toggleAgreed() {
      state.agreed = !state.agreed;
    },
    requestCode,
    async agreeAndRequest() {
      state.agreed = true;
      state.sheetVisible = false;
      await requestCode();
    },
    verify,
    dispose: countdown.stop,
  };
}
