/*
 * Drives shareImageFile through its outcomes: the share sheet, the download fallback and a
 * cancelled share. The browser parts are replaced: fetch supplies the picture, navigator carries a
 * scripted canShare and share, and anchor clicks are recorded in the shared clicked list instead
 * of downloading. Each test then tells the outcomes apart by what reached share, clicked and the
 * toast mock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is lifted above the imports, so the mock its factory uses must be created in vi.hoisted
 * to exist by then.
 */
const { toast } = vi.hoisted(() => ({ toast: vi.fn(async () => {}) }));
vi.mock('./feedback', () => ({ showToast: toast }));

import { SHARE_FALLBACK_TEXT, shareImageFile } from './share';

const OPTS = { provider: 'weixin', scene: 'WXSceneSession' } as const;
let clicked: string[] = [];

beforeEach(() => {
  toast.mockClear();
  clicked = [];
  // "blob:poster" was never registered through createTempFile, so readTempFile falls back to fetch
  // and gets this PNG.
  vi.stubGlobal('fetch', async () => new Response(new Blob(['png'], { type: 'image/png' })));
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push(this.download);
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Passing undefined leaves navigator without a callable canShare, which the optional call in
 * shareImageFile treats like a refusal.
 */
function stubShare(canShare: boolean | undefined, share: () => Promise<void> = async () => {}) {
  const shareMock = vi.fn(share);
  vi.stubGlobal('navigator', {
    ...navigator,
    canShare: canShare === undefined ? undefined : () => canShare,
    share: shareMock,
  });
  return shareMock;
}

describe('shareImageFile', () => {
  it('hands the picture file to the system share sheet when the browser accepts files', async () => {
    const share = stubShare(true);
    await shareImageFile('blob:poster', OPTS);
    const [data] = share.mock.calls[0] as unknown as [{ files: File[] }];
    expect(data.files[0].type).toBe('image/png');
    expect(clicked).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    { how: 'no Web Share at all', canShare: undefined },
    { how: 'Web Share without files', canShare: false },
  ])('with $how it downloads the picture and says where it went', async ({ canShare }) => {
    stubShare(canShare);
    await shareImageFile('blob:poster', OPTS);
    expect(clicked).toEqual([expect.stringMatching(/^nimbra-\d{14}\.png$/)]);
    expect(toast).toHaveBeenCalledWith({ title: SHARE_FALLBACK_TEXT, icon: 'none' });
  });

  it('falls back to the download when sharing is refused, but not when the user cancels', async () => {
    stubShare(true, () => Promise.reject(new DOMException('no activation', 'NotAllowedError')));
    await shareImageFile('blob:poster', OPTS);
    expect(clicked).toHaveLength(1);
    stubShare(true, () => Promise.reject(new DOMException('cancel', 'AbortError')));
    await expect(shareImageFile('blob:poster', OPTS)).rejects.toEqual({ errMsg: 'share:fail cancel' });
    // Still one: the list is not reset between the two halves, so the count is the refused share's
    // download and the cancel added none.
    expect(clicked).toHaveLength(1);
  });
});
