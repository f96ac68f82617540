// Cancelling the account: one call, then nothing of the session is left on the device or in memory.
import { clearStorageSync, reLaunch, showToast } from '@/host';
import { globalData } from '@/global-data';
import { LOGIN_PAGE } from '@/routes';
import { payloadOf } from '@/utils/reply';
import { settle } from '@/utils/settle';
import { cancelAccount } from './setting-api';

export const CANCEL_TOAST_MS = 3000;

export function createAccountCancel() {
  let busy = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  /** Taps are ignored while the call runs and for good once it succeeded. */
  async function submit(): Promise<void> {
    if (busy) return;
    busy = true;
    const reply = await settle(cancelAccount());
    if (payloadOf(reply) !== true) {
      busy = false;
      void showToast({ title: '注销失败，请稍后再试。', icon: 'error', duration: CANCEL_TOAST_MS });
      return;
    }
    clearStorageSync();
    globalData.user = null;
    globalData.defaultProfile = null;
    void showToast({ title: '注销成功', icon: 'success', duration: CANCEL_TOAST_MS });
    timer = setTimeout(() => void settle(reLaunch(LOGIN_PAGE)), CANCEL_TOAST_MS);
  }

  function dispose(): void {
    clearTimeout(timer);
  }

  return { submit, dispose };
}
