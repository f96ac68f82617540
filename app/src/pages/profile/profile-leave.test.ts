import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageInstance } from '@/host';
import { fake, fakeHost as host, resetFakeHost } from '@/test-support/fake-host';

vi.mock('@/host', () => import('@/test-support/fake-host').then((m) => m.fakeHost));

const { editOrigin, leaveEdit, leaveList, leaveToList } = await import('./profile-leave');

/**
 * Empty objects will do, because the code under test reads just the number of pages.
 */
const stackOf = (count: number) => Array.from({ length: count }, () => ({}) as PageInstance);

describe('leaving the profile pages', () => {
  beforeEach(() => resetFakeHost());

  it.each([
    ['fate', 'fate'],
    ['explor', 'explor'],
    ['home', null],
    [undefined, null],
  ])('counts from=%j as %j', (from, origin) => {
    expect(editOrigin(from)).toBe(origin);
  });

  // Going back needs more than one page on the stack; with 1 the list is opened by a redirect.
  it.each([
    ['with a page below', 2, { back: 1, redirect: [] }],
    ['alone', 1, { back: 0, redirect: ['/pages/profile/profile'] }],
  ])('a form leaves %s', (_, pages, expected) => {
    fake.pages = stackOf(pages);
    leaveToList();
    expect(host.navigateBack).toHaveBeenCalledTimes(expected.back);
    expect(host.redirectTo.mock.calls.map(([url]) => url)).toEqual(expected.redirect);
  });

  it('the list alone goes to the home tab', () => {
    fake.pages = stackOf(1);
    leaveList();
    expect(host.switchTab).toHaveBeenCalledWith('/pages/home/home');
  });

  it('an edit from the fortune page replaces itself with it, sliding in from the left', () => {
    // No stack is set up here, since a known origin is handled before the stack is looked at.
    leaveEdit('fate');
    expect(host.redirectTo).toHaveBeenCalledWith('/pages/fate/fate', { animation: 'slide-in-left' });
  });

  it('an edit from explore stores the astrology view and switches to its tab', () => {
    leaveEdit('explor');
    // The stored 1 is written before the tab switch, so it is already there when the explore page
    // shows.
    expect(fake.store.get('explor_tab')).toBe(1);
    expect(host.switchTab).toHaveBeenCalledWith('/pages/explor/explor');
  });
});
