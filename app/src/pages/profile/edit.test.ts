/*
 * Opens the edit page against served routes and follows a record from loading to saving. The open
 * helper mounts the page, hands it the query as a page load, and waits for the replies; a test
 * then clicks the save button and looks at the recorded calls, the toasts and the global default
 * profile. The default is shared state outside the component, so it is cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { globalData } from '@/global-data';
import { fake, fakeHost as host, resetFakeHost, toastTitles } from '@/test-support/fake-host';
import { PopupLayerStub } from '@/test-support/popup-layer-stub';
import { ownProfile, profileOf, refuse, serve, type ServedCall } from './profile.fixture';

vi.mock('@/host', () => import('@/test-support/fake-host').then((m) => m.fakeHost));
vi.mock('@/utils/fullscreen', () => ({ setFullscreen: vi.fn() }));

const { default: EditPage } = await import('./edit.vue');

const friend = profileOf({ id: 2, relevanceId: 9 });
const relations = {
  list: [
    { relevanceId: 1, name: '自己' },
    { relevanceId: 9, name: '朋友' },
  ],
};

/**
 * The test's routes are spread last and can replace the two common ones. The returned calls are
 * read again after a click, so a save made later shows up in them.
 */
async function openEdit(query: Record<string, string>, routes: Record<string, unknown>) {
  const calls: ServedCall[] = serve({ '/profile/relations': relations, '/common/timezones': [], ...routes });
  const wrapper = mount(EditPage, {
    global: {
      stubs: {
        'van-popup': PopupLayerStub,
        'van-switch': true,
        'van-picker': true,
        'x-time-picker': true,
        'city-picker': true,
      },
    },
  });
  // The query arrives here and not as a prop, so a test that skipped this step would see the page
  // before any record was asked for.
  fake.page.load(query);
  await flushPromises();
  const button = () => wrapper.get('button.save');
  return { wrapper, calls, button };
}

/**
 * Loading makes calls of its own, so the save calls are picked out by path.
 */
const saves = (calls: ServedCall[]) => calls.filter((c) => c.path === '/profile/save');

describe('the edit page', () => {
  beforeEach(() => {
    resetFakeHost();
    globalData.defaultProfile = null;
  });

  // Each row gives the query, the extra routes and the one toast expected. The last row has an
  // empty query, which is how the page is opened for the own record.
  it.each([
    ['a malformed id', { id: 'abc' }, {}, '档案不存在'],
    ['a zero id', { id: '0' }, {}, '档案不存在'],
    ['a refused id', { id: '99' }, { '/profile/detail': refuse('档案不存在') }, '档案不存在'],
    // The request layer has told of a call without a reply already.
    ['a failed read of the own record', {}, { '/profile/my': null }, '服务错误'],
  ])('after %s tells so once, offers no save and sends nothing', async (_, query, routes, text) => {
    const { calls, button } = await openEdit(query, routes);
    // Comparing the whole list makes a second toast fail the test, also when its text is the same.
    expect(toastTitles()).toEqual([text]);
    expect(button().text()).toBe('档案未加载，请返回重试');
    // The click is made even though the button shows the failure text, to prove that no save goes
    // out.
    await button().trigger('click');
    await flushPromises();
    expect(saves(calls)).toEqual([]);
  });

  it('edits the own record without a relation row and saves it as 自己 under its id', async () => {
    const own = ownProfile({ id: 7 });
    const { wrapper, calls, button } = await openEdit({}, { '/profile/my': own, '/profile/save': own });
    expect(wrapper.text()).not.toContain('关系');
    expect(button().text()).toBe('完成');
    await button().trigger('click');
    await flushPromises();
    // The loaded id 7 has to be sent as profilesId; a 0 there would add a new record instead of
    // editing this one.
    expect(saves(calls)[0]?.data).toMatchObject({ profilesId: 7, relevanceId: 1 });
  });

  it('puts the saved record into the default when it is the default, with its fresh lunar text', async () => {
    globalData.defaultProfile = friend;
    // The reply differs from the loaded record in nickname and lunar text, neither of which the
    // test types in, so the default can match only if it is taken from the service's answer.
    const saved = { ...friend, nickname: '小雪', birthdayLunar: '农历1990年四月廿七' };
    const { button } = await openEdit({ id: '2' }, { '/profile/detail': friend, '/profile/save': saved });
    await button().trigger('click');
    await flushPromises();
    expect(globalData.defaultProfile).toEqual(saved);
    expect(host.showToast).toHaveBeenLastCalledWith({ title: '修改成功', icon: 'none', duration: 1500 });
  });

  it('leaves another default alone', async () => {
    const own = ownProfile();
    globalData.defaultProfile = own;
    const { button } = await openEdit({ id: '2' }, { '/profile/detail': friend, '/profile/save': friend });
    await button().trigger('click');
    await flushPromises();
    // toBe compares identity, so even an equal copy of the own record would fail.
    expect(globalData.defaultProfile).toBe(own);
  });
});
