import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHost, resetFakeHost } from '@/test-support/fake-host';

vi.mock('@/host', () => import('@/test-support/fake-host').then((m) => m.fakeHost));

const { loadGlyphFonts } = await import('./glyph-fonts');

describe('loadGlyphFonts', () => {
  beforeEach(() => {
    resetFakeHost();
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  it('loads both families from the image host once, and again after a failure', async () => {
    fakeHost.loadFontFace.mockRejectedValueOnce({ errMsg: 'loadFontFace:fail glyphsetcn' });
    await expect(loadGlyphFonts()).rejects.toEqual({ errMsg: 'loadFontFace:fail glyphsetcn' });
    await loadGlyphFonts();
    await loadGlyphFonts();
    const calls = fakeHost.loadFontFace.mock.calls;
    expect(calls).toHaveLength(4);
    expect(calls.slice(2)).toEqual([
      ['glyphsetcn', expect.stringMatching(/\/img\/font\/glyphsetcn\.ttf$/)],
      ['glyphset', expect.stringMatching(/\/img\/font\/glyphset\.woff$/)],
    ]);
  });
});
