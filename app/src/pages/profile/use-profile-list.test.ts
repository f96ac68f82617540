/*
 * Drives `useProfileList` through reading, choosing, finishing and removing, with the host module
 * replaced by a fake. Replies are scripted by path through `serve`, whose returned array records
 * the requests in order, so a test can also prove that something was not sent. The default profile
 * lives in `globalData`, which outlasts a single test, so it is cleared together with the fake
 * host before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { globalData } from '@/global-data';
import { fakeHost as host, resetFakeHost, toastTitles } from '@/test-support/fake-host';
import { ownProfile, profileOf, refuse, serve } from './profile.fixture';

// Vitest hoists this call above the imports, so the factory loads the fake itself instead of using
// the imported name.
vi.mock('@/host', () => import('@/test-support/fake-host').then((m) => m.fakeHost));

const { useProfileList } = await import('./use-profile-list');

const own = ownProfile();
const friend = profileOf({ id: 2 });

describe('useProfileList', () => {
  beforeEach(() => {
    resetFakeHost();
    globalData.defaultProfile = null;
  });

  it('shows nothing as empty before the first reply, and keeps the old list while a re-read runs', async () => {
    // The route reads this variable at each request, so assigning a new value changes the next
    // reply without serving again.
    let answer: unknown = { profilesList: [own, friend] };
    serve({ '/profile/all': () => answer });
    const list = useProfileList();
    expect(list.loaded.value).toBe(false);
    await list.reload();
    answer = { profilesList: [own] };
    // Left pending on purpose: the next check runs before the reply lands and must still see both
    // records.
    const second = list.reload();
    expect(list.all.value).toHaveLength(2);
    await second;
    expect(list.all.value.map((p) => p.id)).toEqual([1]);
  });

  it('drops a late reply to an older read', async () => {
    // Holds the resolver of each request, so the test decides the order of the replies: index 0
    // belongs to the older read, 1 to the newer. Both requests must go out as soon as `reload` is
    // called; otherwise the optional call below does nothing and the await hangs.
    const replies: ((value: unknown) => void)[] = [];
    host.httpRequest.mockImplementation(
      () => new Promise((resolve) => replies.push(resolve as (value: unknown) => void)),
    );
    const list = useProfileList();
    const older = list.reload();
    const newer = list.reload();
    // This bypasses `serve`, so the whole HTTP reply is built by hand, with code 0 marking
    // success.
    const answer = (ids: number[]) => ({
      statusCode: 200,
      header: {},
      data: { code: 0, data: { profilesList: ids.map((id) => profileOf({ id })) } },
    });
    replies[1]?.(answer([1, 2]));
    await newer;
    replies[0]?.(answer([1]));
    await older;
    expect(list.all.value.map((p) => p.id)).toEqual([1, 2]);
  });

  it('starts at the default, looks the choice up in the newest list and clears one that vanished', async () => {
    globalData.defaultProfile = friend;
    let answer: unknown = { profilesList: [own, { ...friend, nickname: '新名字' }] };
    serve({ '/profile/all': () => answer });
    const list = useProfileList();
    await list.reload();
    // The new nickname shows that the selection is found by id in the list just read, not taken
    // from the stored default.
    expect(list.selected.value?.nickname).toBe('新名字');
    answer = { profilesList: [own] };
    await list.reload();
    expect(list.selectedId.value).toBeNull();
  });

  it.each([
    ['a failed read', null],
    ['a refusal', refuse('服务繁忙')],
  ])('reports %s as a failure, never as an empty list, and keeps a list it had', async (_, answer) => {
    // Three reads follow: a failure with nothing loaded, a success that clears the flag, and a
    // failure that sets it again while the row with id 1 stays.
    let current: unknown = answer;
    serve({ '/profile/all': () => current });
    const list = useProfileList();
    await list.reload();
    expect([list.loaded.value, list.failed.value]).toEqual([false, true]);
    current = { profilesList: [own] };
    await list.reload();
    expect([list.loaded.value, list.failed.value]).toEqual([true, false]);
    current = answer;
    await list.reload();
    expect(list.failed.value).toBe(true);
    expect(list.rows.value.map((p) => p.id)).toEqual([1]);
  });

  describe('finish', () => {
    it('makes the choice the default only once the service agreed, and sends once', async () => {
      const calls = serve({ '/profile/all': { profilesList: [own, friend] }, '/profile/change': true });
      const list = useProfileList();
      await list.reload();
      list.selectedId.value = 2;
      // Both calls start before either is awaited. The first raises `finishing` at once, so the
      // second resolves false without a request.
      const taps = [list.finish(), list.finish()];
      expect(list.finishing.value).toBe(true);
      const done = await Promise.all(taps);
      expect(done).toEqual([true, false]);
      expect(calls.filter((c) => c.path === '/profile/change').map((c) => c.data)).toEqual([
        { changeType: 1, profileIdList: [2] },
      ]);
      expect(globalData.defaultProfile).toEqual(friend);
    });

    it('stays with the toast of a refusal, and takes the next tap', async () => {
      globalData.defaultProfile = own;
      serve({ '/profile/all': { profilesList: [own, friend] }, '/profile/change': refuse('档案不存在') });
      const list = useProfileList();
      await list.reload();
      list.selectedId.value = 2;
      expect(await list.finish()).toBe(false);
      // The second toast proves that this tap reached the service too: a refusal must lower
      // `finishing`, or the tap would be swallowed silently.
      expect(await list.finish()).toBe(false);
      expect(toastTitles()).toEqual(['档案不存在', '档案不存在']);
      expect(globalData.defaultProfile).toEqual(own);
    });

    it('sends nothing and changes nothing without a choice', async () => {
      const calls = serve({ '/profile/all': { profilesList: [own, friend] } });
      const list = useProfileList();
      await list.reload();
      // With no choice there is nothing to send, yet the result is true, as after an accepted
      // change.
      expect(await list.finish()).toBe(true);
      expect(calls.map((c) => c.path)).toEqual(['/profile/all']);
      expect(globalData.defaultProfile).toBeNull();
    });
  });

  describe('remove', () => {
    it.each([
      ['clears the default when it is the removed record', friend, null],
      ['keeps another default', own, own],
    ])('%s and reads the list again', async (_, before, after) => {
      globalData.defaultProfile = before;
      const calls = serve({ '/profile/all': { profilesList: [own] }, '/profile/remove': true });
      const list = useProfileList();
      await list.remove(friend);
      expect(globalData.defaultProfile).toEqual(after);
      // The order counts: the list is read only after the removal was accepted, so it no longer
      // holds the record.
      expect(calls.map((c) => c.path)).toEqual(['/profile/remove', '/profile/all']);
    });

    it('toasts the refusal and keeps the list', async () => {
      globalData.defaultProfile = own;
      const calls = serve({ '/profile/remove': refuse('不能删除自己的档案') });
      const list = useProfileList();
      await list.remove(own);
      expect(toastTitles()).toEqual(['不能删除自己的档案']);
      // A refused removal must stop before the re-read, which would add a second path here.
      expect(calls.map((c) => c.path)).toEqual(['/profile/remove']);
      expect(globalData.defaultProfile).toEqual(own);
    });
  });
});
