/*
 * Runs the notification settings against a fake host whose reply function plays the service. serve
 * answers the list address with a copy of LIST and records the body of any other request in
 * changes, answering it with the reply under test. The tests load the list first, because flip
 * works on an item taken from settings.items. The changes array outlives a test, so it is emptied
 * along with the fake host.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequestOptions } from '@/host';
import { fake, fakeHost as host, resetFakeHost, toastTitles } from '@/test-support/fake-host';

vi.mock('@/host', () => import('@/test-support/fake-host').then((m) => m.fakeHost));

const { createNotificationSettings, PERMISSION_TEXT, SETTINGS_HINT_TEXT } =
  await import('./notification-settings');

/**
 * One item on (1) and one off (2), so both directions can be tried; id 4 at index 1 shows that the
 * id is sent and not the position.
 */
const LIST = [
  { id: 1, title: '每日运势提醒', describe: '每天推送今日运势与幸运提示', buttonState: 1 },
  { id: 4, title: '活动与福利', describe: '新功能上线、限时活动与福利发放通知', buttonState: 2 },
];

const changes: unknown[] = [];

function serve(change: { code: number; data: unknown } = { code: 0, data: true }): void {
  fake.reply = (opts: HttpRequestOptions) => {
    // Copied per reply because flip writes buttonState into the loaded item, which could otherwise
    // alter LIST for later tests.
    if (opts.url.endsWith('/message/state'))
      return { statusCode: 200, data: { code: 0, data: structuredClone(LIST) }, header: {} };
    changes.push(opts.data);
    return { statusCode: 200, data: change, header: {} };
  };
}

describe('notification settings', () => {
  beforeEach(() => {
    resetFakeHost();
    changes.length = 0;
  });

  // Only "denied" leads to a modal. The second one, with the hint, follows when the settings could
  // not be opened; "unsupported" stops before that question, so its false settingsOpen has no
  // effect.
  it.each([
    { permission: 'default', settingsOpen: true, modals: [] },
    { permission: 'granted', settingsOpen: true, modals: [] },
    { permission: 'unsupported', settingsOpen: false, modals: [] },
    { permission: 'denied', settingsOpen: true, modals: [PERMISSION_TEXT] },
    { permission: 'denied', settingsOpen: false, modals: [PERMISSION_TEXT, SETTINGS_HINT_TEXT] },
  ] as const)(
    'under $permission (settings open: $settingsOpen) shows $modals and loads the list',
    async ({ permission, settingsOpen, modals }) => {
      fake.notificationPermission = permission;
      fake.settingsOpen = settingsOpen;
      serve();
      const settings = createNotificationSettings();
      await settings.load();
      expect(settings.items.value).toEqual(LIST);
      expect(host.showModal.mock.calls.map(([opts]) => opts.content)).toEqual(modals);
      if (modals.length) {
        expect(host.showModal).toHaveBeenCalledWith(
          expect.objectContaining({ confirmText: '去开启', confirmColor: 'var(--accent-text)' }),
        );
        expect(host.openAppSettings).toHaveBeenCalledOnce();
      }
    },
  );

  it('flips an off item on with states 1', async () => {
    serve();
    const settings = createNotificationSettings();
    await settings.load();
    const item = settings.items.value[1]!;
    await settings.flip(item);
    expect(changes).toEqual([{ states: 1, id: 4 }]);
    expect(item.buttonState).toBe(1);
  });

  // A refusal's own text is toasted; a reply with code 0 but a payload other than true falls back
  // to "服务错误". The item starts at 1 and would have gone to 2.
  it.each([
    [{ code: 1, data: '通知状态无效' }, '通知状态无效'],
    [{ code: 0, data: false }, '服务错误'],
  ])('keeps the switch for %j and toasts %s', async (reply, text) => {
    serve(reply);
    const settings = createNotificationSettings();
    await settings.load();
    const item = settings.items.value[0]!;
    await settings.flip(item);
    expect(item.buttonState).toBe(1);
    expect(toastTitles()).toEqual([text]);
  });

  it('ignores taps on a switch whose call runs', async () => {
    serve();
    const settings = createNotificationSettings();
    await settings.load();
    const item = settings.items.value[0]!;
    // Not awaited on purpose: flip runs up to its first await at once, so the id is already in
    // pending on the next line.
    const first = settings.flip(item);
    expect(settings.pending.has(1)).toBe(true);
    await settings.flip(item);
    await first;
    expect(changes).toHaveLength(1);
    // One step from 1 to 2; a second flip that got through would have added another request.
    expect(item.buttonState).toBe(2);
    expect(settings.pending.has(1)).toBe(false);
  });
});
