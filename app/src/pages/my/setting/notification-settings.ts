// The notification page: the system permission prompt, the list, and one flip at a time per item.
import { reactive, ref } from 'vue';
import { getNotificationPermission, openAppSettings, showModal, showToast } from '@/host';
import { payloadOf, refusalText } from '@/utils/reply';
import { settle } from '@/utils/settle';
import type { NotificationSetting } from '@nimbra/contract';
import { changeNotificationSetting, readNotificationSettings } from './setting-api';

export const PERMISSION_TEXT = '您关闭了系统通知权限，开启可及时收到通知';
/** Where to turn notices on when the host can neither open the settings nor ask again. */
export const SETTINGS_HINT_TEXT = '请在浏览器的网站设置中找到Nimbra，将「通知」改为允许，再回到这里。';

export function createNotificationSettings() {
  const items = ref<NotificationSetting[]>([]);
  /** Ids of the items whose change is on its way. */
  const pending = reactive(new Set<number>());

  /** Speaks up only when notices were turned off; an undecided browser is asked when it matters. */
  async function promptPermission(): Promise<void> {
    if ((await settle(getNotificationPermission())) !== 'denied') return;
    const { confirm } = await showModal({
      content: PERMISSION_TEXT,
      showCancel: false,
      confirmText: '去开启',
      confirmColor: 'var(--accent-text)',
    });
    if (!confirm || (await settle(openAppSettings()))) return;
    await showModal({ content: SETTINGS_HINT_TEXT, showCancel: false, confirmText: '知道了' });
  }

  async function loadList(): Promise<void> {
    const list = payloadOf(await settle(readNotificationSettings()));
    if (Array.isArray(list)) items.value = list;
  }

  function load(): Promise<unknown> {
    return Promise.all([promptPermission(), loadList()]);
  }

  async function flip(item: NotificationSetting): Promise<void> {
    if (pending.has(item.id)) return;
    const next = item.buttonState === 1 ? 2 : 1;
    pending.add(item.id);
    const reply = await settle(changeNotificationSetting(item.id, next));
    pending.delete(item.id);
    if (payloadOf(reply) === true) item.buttonState = next;
    else if (reply) void showToast({ title: refusalText(reply, '服务错误'), icon: 'none' });
  }

  return { items, pending, load, flip };
}
