import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';

vi.mock('@/host', () => import('@/test-support/fake-host').then((m) => m.fakeHost));

describe('ensureGlyphFonts', () => {
  // Each test takes a fresh module, so nothing is loaded or warned about yet.
  async function fresh() {
    // The mocked host outlives the module reset: only its records are cleared.
    vi.clearAllMocks();
    const host = await import('@/host');
    const loadFont = host.loadFontFace as unknown as Mock<(family: string, url: string) => Promise<void>>;
    return { ...(await import('./glyph-fonts')), loadFont, showToast: host.showToast as Mock };
  }

  beforeEach(() => {
    vi.resetModules();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  it('loads both families from the image host once', async () => {
    const { ensureGlyphFonts, loadFont } = await fresh();
    expect(await ensureGlyphFonts()).toBe(true);
    expect(await ensureGlyphFonts()).toBe(true);
    expect(
      loadFont.mock.calls.map(([family, url]) => [family, String(url).replace(/^.*\/img\//, '')]),
    ).toEqual([
      ['glyphsetcn', 'font/glyphsetcn.ttf'],
      ['glyphset', 'font/glyphset.woff'],
    ]);
  });

  it('toasts a failure once and tries only the failed font again on the next call', async () => {
    const { ensureGlyphFonts, loadFont, showToast } = await fresh();
    loadFont.mockImplementation(async (family: string) => {
      if (family === 'glyphset') throw { errMsg: 'loadFontFace:fail glyphset' };
    });
    expect(await ensureGlyphFonts()).toBe(false);
    expect(await ensureGlyphFonts()).toBe(false);
    expect(showToast.mock.calls).toEqual([[{ title: '星盘字体加载失败', icon: 'none' }]]);
    loadFont.mockImplementation(async () => {});
    expect(await ensureGlyphFonts()).toBe(true);
    expect(loadFont.mock.calls.map(([family]) => family)).toEqual([
      'glyphsetcn',
      'glyphset',
      'glyphset',
      'glyphset',
    ]);
  });
});
