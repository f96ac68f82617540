/*
 * Checks, through a faked host, that ensureGlyphFonts caches loaded fonts, retries failed ones and
 * toasts once, in a single test because the module's cache and warning flag persist between calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHost, resetFakeHost, toastTitles } from '@/test-support/fake-host';

vi.mock('@/host', () => import('@/test-support/fake-host').then((m) => m.fakeHost));

const { ensureGlyphFonts } = await import('./glyph-fonts');

describe('ensureGlyphFonts', () => {
  beforeEach(() => {
    resetFakeHost();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  it('loads each family from the image host once, retries a failed one, and tells of failure once', async () => {
    const failed = { errMsg: 'loadFontFace:fail glyphset' };
    // glyphsetcn loads; glyphset fails on the first call and on its retry.
    fakeHost.loadFontFace
      .mockResolvedValueOnce(undefined)
      .mockRejectedValueOnce(failed)
      .mockRejectedValueOnce(failed);
    // The queued results are used up in load order: the first call takes a success and a failure,
    // the second only retries glyphset and fails, and the third gets the fake's default result.
    expect(await ensureGlyphFonts()).toBe(false);
    expect(await ensureGlyphFonts()).toBe(false);
    expect(await ensureGlyphFonts()).toBe(true);
    expect(await ensureGlyphFonts()).toBe(true);
    expect(fakeHost.loadFontFace.mock.calls).toEqual([
      ['glyphsetcn', expect.stringMatching(/\/img\/font\/glyphsetcn\.ttf$/)],
      ['glyphset', expect.stringMatching(/\/img\/font\/glyphset\.woff$/)],
      ['glyphset', expect.any(String)],
      ['glyphset', expect.any(String)],
    ]);
    expect(toastTitles()).toEqual(['星盘字体加载失败']);
  });
});
