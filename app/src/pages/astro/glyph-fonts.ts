// The two chart glyph fonts, loaded once for the whole app from the image host.
import { IMAGE_HOST } from '@/config';
import { loadFontFace } from '@/host';
import { log } from '@/utils/log';

const SOURCE = 'pages/astro/glyph-fonts';

const FONTS = [
  { family: 'glyphsetcn', file: 'font/glyphsetcn.ttf' },
  { family: 'glyphset', file: 'font/glyphset.woff' },
] as const;

let pending: Promise<void> | null = null;

/** Resolves once both fonts are in; a failure is not kept, so the next call tries again. */
export function loadGlyphFonts(): Promise<void> {
  pending ??= Promise.all(
    FONTS.map(({ family, file }) =>
      loadFontFace(family, IMAGE_HOST + file).then(() => log(SOURCE, `${family} 字体加载成功`)),
    ),
  ).then(
    () => undefined,
    (err: unknown) => {
      pending = null;
      throw err;
    },
  );
  return pending;
}
