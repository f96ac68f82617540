// The complaint page's state and its one submit at a time.
import { computed, reactive, ref } from 'vue';
import { hideLoading, showLoading, showToast } from '@/host';
import { refusalText, succeeded } from '@/utils/reply';
import { settle } from '@/utils/settle';
import { isComplaintValid, labelOf } from './complaint-form';
import { sendComplaint } from './report-api';

export function createComplaint() {
  const masterId = ref(0);
  const selected = reactive(new Set<number>());
  const reason = ref('');
  /** 0 the form, 1 done. */
  const step = ref<0 | 1>(0);
  const valid = computed(() => isComplaintValid(selected, reason.value));
  let busy = false;

  function toggle(index: number): void {
    if (selected.has(index)) selected.delete(index);
    else selected.add(index);
  }

  async function submit(): Promise<void> {
    if (!valid.value || busy) return;
    // Set before the first await, so a second submit meanwhile returns above. It is cleared as
    // soon as the call settles, so a failed one can be repeated.
    busy = true;
    showLoading();
    const body = { masterId: masterId.value, label: labelOf(selected), reason: reason.value.trim() };
    // finally hides the loading layer whether or not a reply came. Without a reply, submit ends
    // below with the form untouched and no toast of its own.
    const reply = await settle(sendComplaint(body)).finally(hideLoading);
    busy = false;
    if (!reply) return;
    if (succeeded(reply) && reply.data.data === true) {
      // Emptied in place, because callers hold this very set. valid turns false with it, so the
      // cleared form cannot be sent.
      selected.clear();
      reason.value = '';
      step.value = 1;
    } else {
      void showToast({ title: refusalText(reply, '提交失败，请确认您的输入'), icon: 'none' });
    }
  }

  return { masterId, selected, reason, step, valid, toggle, submit };
}
