// One save of the add or edit form: the checks, the call, the toasts, and the page's leaving after them.
import { getCurrentScope, onScopeDispose, readonly, ref, type Ref } from 'vue';
import type { Profile } from '@nimbra/contract';
import { onUnload, showToast } from '@/host';
import type { ApiResponse } from '@/utils/request';
import { payloadOf, refusalText, succeeded } from '@/utils/reply';
import { settle } from '@/utils/settle';
import { firstFailedCheck, saveBody, type ProfileForm } from './profile-form';
import { saveProfile } from './profile-api';

export interface SaveWording {
  done: string;
  /** Put before the service's explanation of a refusal. */
  failed: string;
  /** The add page marks its toasts with icons, the edit page does not. */
  icons: boolean;
}

export const ADD_WORDING: SaveWording = { done: '添加成功', failed: '添加失败：', icons: true };
export const EDIT_WORDING: SaveWording = { done: '修改成功', failed: '修改失败：', icons: false };

const TOAST_MS = 1500;

export interface ProfileSaveOptions {
  wording: SaveWording;
  /** Runs with the saved record, before the success toast. */
  saved?: (profile: Profile) => void;
  /** Runs once the success toast has been read. */
  leave: () => void;
  /** For tests: the call that saves. */
  send?: (body: ProfileForm) => Promise<ApiResponse<Profile>>;
}

export interface ProfileSave {
  save: (form: ProfileForm) => Promise<void>;
  /** The save is out: the button shows its spinner. */
  saving: Readonly<Ref<boolean>>;
}

export function useProfileSave(options: ProfileSaveOptions): ProfileSave {
  const { wording, send = saveProfile } = options;
  // Set from the call until the page leaves, so repeated taps save once; a refusal clears it.
  let busy = false;
  const saving = ref(false);
  let leaveTimer: ReturnType<typeof setTimeout> | undefined;
  const cancelLeave = () => clearTimeout(leaveTimer);
  onUnload(cancelLeave);
  if (getCurrentScope()) onScopeDispose(cancelLeave);

  const toast = (title: string, icon: 'success' | 'error') =>
    void settle(showToast({ title, icon: wording.icons ? icon : 'none', duration: TOAST_MS }));

  async function save(form: ProfileForm): Promise<void> {
    if (busy) return;
    const failedCheck = firstFailedCheck(form);
    if (failedCheck) {
      toast(failedCheck, 'error');
      return;
    }
    busy = true;
    saving.value = true;
    const reply = await settle(send(saveBody(form)));
    saving.value = false;
    const profile = payloadOf(reply);
    if (!reply || !succeeded(reply) || !profile) {
      busy = false;
      if (reply) toast(wording.failed + refusalText(reply, ''), 'error');
      return;
    }
    options.saved?.(profile);
    toast(wording.done, 'success');
    leaveTimer = setTimeout(options.leave, TOAST_MS);
  }

  return { save, saving: readonly(saving) };
}
