/*
 * Checks which page holds full screen as requests open and close while the top of the stack
 * changes. A plain object with a `top` field replaces the navigation module, so a case moves a
 * page to the top by assigning it. The request list lives in module scope and outlasts a case, so
 * each case lets go of all it asked for before it ends.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createDetachedChannel } from './event-channel';
import { createPageEntry, type PageEntry } from './page-entry';

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory needs this object to exist
 * by then.
 */
const stack = vi.hoisted(() => ({ top: undefined as PageEntry | undefined }));
vi.mock('./navigation', () => ({ pageStack: stack }));

const { holdsFullscreen, releaseFullscreen, setPageFullscreen } = await import('./page-fullscreen');

function page(path: string): PageEntry {
  return createPageEntry({
    route: { path, title: '', bar: 'system' },
    query: {},
    search: '',
    component: null,
    channel: createDetachedChannel(),
    enter: 'none',
  });
}

describe('page full screen', () => {
  let login: PageEntry;
  let viewer: PageEntry;
  beforeEach(() => {
    login = page('pages/user/login');
    viewer = page('pages/view/view');
    stack.top = login;
  });

  it('belongs to the page that asked, not to a page pushed above it', () => {
    setPageFullscreen(true);
    stack.top = viewer;
    expect([holdsFullscreen(login), holdsFullscreen(viewer)]).toEqual([true, false]);
    stack.top = login;
    setPageFullscreen(false);
    expect(holdsFullscreen(login)).toBe(false);
  });

  it('lets the closing overlay end its own request even after its page left the top', () => {
    setPageFullscreen(true);
    // The list becomes [login, viewer]; letting go takes the last one, whichever page is on top.
    stack.top = viewer;
    setPageFullscreen(true);
    stack.top = login;
    // The viewer's overlay unmounts as the viewer leaves: the viewer's request ends, not the login's.
    setPageFullscreen(false);
    expect([holdsFullscreen(login), holdsFullscreen(viewer)]).toEqual([true, false]);
    setPageFullscreen(false);
  });

  it('stays on while a second overlay of the page is still open, and ends when the page leaves', () => {
    setPageFullscreen(true);
    setPageFullscreen(true);
    setPageFullscreen(false);
    expect(holdsFullscreen(login)).toBe(true);
    // One of the login's two requests is still open here; leaving the stack drops it without a
    // matching `setPageFullscreen(false)`.
    releaseFullscreen(login);
    expect(holdsFullscreen(login)).toBe(false);
  });
});
