// The two glyph fonts of the wheel and the tooltip card, loaded once per app from the image host.
import { IMAGE_HOST } from '@/config';
import { loadFontFace, showToast } from '@/host';
import { log, logError } from '@/utils/log';

const SOURCE = 'pages/astro/components/astro';

const FONTS = [
  { family: 'glyphsetcn', file: 'font/glyphsetcn.ttf' },
  { family: 'glyphset', file: 'font/glyphset.woff' },
] as const;

const pending = new Map<string, Promise<void>>();
let warned = false;

/** Each font is fetched once; a failed one is forgotten so the next call tries it again. */
function loadFont({ family, file }: (typeof FONTS)[number]): Promise<void> {
  let loading = pending.get(family);
  if (!loading) {
    loading = loadFontFace(family, IMAGE_HOST + file).then(() => log(SOURCE, `字体 ${family} 加载成功`));
    loading.catch(() => pending.delete(family));
    pending.set(family, loading);
  }
  return loading;
}

/** True once both fonts are in; a failure logs, toasts once per app, and is retried on the next call. */
export async function ensureGlyphFonts(): Promise<boolean> {
  const results = await Promise.allSettled(FONTS.map(loadFont));
  const failures = results.flatMap((r) => (r.status === 'rejected' ? [r.reason] : []));
  if (failures.length === 0) return true;
  logError(SOURCE, '星盘字体加载失败', ...failures);
  if (!warned) void showToast({ title: '星盘字体加载失败', icon: 'none' });
  warned = true;
  return false;
}
