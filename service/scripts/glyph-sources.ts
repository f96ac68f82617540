// The Noto Sans Symbols fonts (SIL OFL 1.1) the glyph fonts are drawn from, searched in this order.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { inflateSync } from 'node:zlib';
import { Font, type TTF } from 'fonteditor-core';

const require = createRequire(import.meta.url);

export const packageDir = (pkg: string) => dirname(require.resolve(`${pkg}/LICENSE`));
const fontsource = (pkg: string, file: string) => join(packageDir(pkg), 'files', file);

export const SOURCE_FILES = [
  fontsource('@fontsource/noto-sans-symbols', 'noto-sans-symbols-symbols-400-normal.woff'),
  fontsource('@fontsource/noto-sans-symbols-2', 'noto-sans-symbols-2-symbols-400-normal.woff'),
  fontsource('@fontsource/noto-sans-symbols', 'noto-sans-symbols-latin-400-normal.woff'),
];

export const inflate = (data: number[]) => Array.from(inflateSync(Uint8Array.from(data)));

export const SOURCE_FONTS: readonly TTF.TTFObject[] = SOURCE_FILES.map((file) =>
  Font.create(readFileSync(file), { type: 'woff', inflate, compound2simple: true }).get(),
);

/** The glyph of a character in the first source font that has it. */
export function sourceGlyph(char: string): TTF.Glyph {
  const code = char.codePointAt(0) ?? 0;
  for (const ttf of SOURCE_FONTS) {
    const index = ttf.cmap[String(code)];
    if (index !== undefined) return ttf.glyf[index];
  }
  throw new Error(`no source glyph for U+${code.toString(16)}`);
}
