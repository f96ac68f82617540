// Builds the two glyph fonts of the chart wheel from Noto Sans Symbols and Symbols 2 (SIL OFL 1.1):
// every letter of the letter table drawn as its symbol, digits, "," and the blank kept as they are.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';
import { Font, type TTF } from 'fonteditor-core';
import { GLYPH_LETTERS, PLAIN_CHARACTERS, type GlyphPart } from '../src/astro/letters.js';
import { SOURCE_FILES, SOURCE_FONTS, inflate, packageDir, sourceGlyph } from './glyph-sources.js';

const outDir = join(import.meta.dirname, '..', 'assets', 'img', 'font');

/**
 * The font library exchanges plain number arrays, while zlib works on bytes, hence the conversion
 * both ways.
 */
const deflate = (data: number[]) => Array.from(deflateSync(Uint8Array.from(data)));

interface Box {
  xMin: number;
  xMax: number;
  yMin: number;
  yMax: number;
}

/**
 * Off-curve control points count too, so the box can be larger than the visible outline. An empty
 * list would give infinite bounds, so callers check for contours first.
 */
function boxOf(contours: TTF.Contour[]): Box {
  const points = contours.flat();
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  return { xMin: Math.min(...xs), xMax: Math.max(...xs), yMin: Math.min(...ys), yMax: Math.max(...ys) };
}

/**
 * Scales about the origin, then shifts, then rounds to whole font units. It builds new points
 * because the source glyphs are shared between calls and must not change.
 */
const moved = (contours: TTF.Contour[], scale: number, dx: number, dy: number): TTF.Contour[] =>
  contours.map((c) =>
    c.map((p) => ({ x: Math.round(p.x * scale + dx), y: Math.round(p.y * scale + dy), onCurve: p.onCurve })),
  );

/** Lays the parts out left to right (an `over` part centred on the one before) into one glyph. */
function compose(parts: readonly GlyphPart[], unicode: number, name: string): TTF.Glyph {
  const contours: TTF.Contour[] = [];
  // The pen position stays unrounded until the end, so rounding errors don't add up over several
  // parts.
  let cursor = 0;
  let previous: TTF.Contour[] = [];
  for (const part of parts) {
    const glyph = sourceGlyph(part.char);
    const rise = part.rise ?? 0;
    let placed: TTF.Contour[];
    // With nothing drawn before it, an `over` part falls through and is laid out like a normal
    // one.
    if (part.over && previous.length) {
      const under = boxOf(previous);
      // Measured at its final scale but without a shift, so half the difference of the box sums is
      // the move that centres it. With x from 100 to 500 below and 0 to 200 here, the shift is
      // (600 - 200) / 2 = 200, giving 200 to 400. The pen doesn't advance.
      const own = boxOf(moved(glyph.contours, part.scale, 0, 0));
      placed = moved(
        glyph.contours,
        part.scale,
        (under.xMin + under.xMax - own.xMin - own.xMax) / 2,
        (under.yMin + under.yMax - own.yMin - own.yMax) / 2 + rise,
      );
    } else {
      placed = moved(glyph.contours, part.scale, cursor, rise);
      cursor += glyph.advanceWidth * part.scale;
    }
    contours.push(...placed);
    previous = placed;
  }
  // A glyph without contours gets a zero box instead of infinite bounds.
  const box = contours.length ? boxOf(contours) : { xMin: 0, xMax: 0, yMin: 0, yMax: 0 };
  return {
    contours,
    ...box,
    advanceWidth: Math.round(cursor),
    leftSideBearing: box.xMin,
    name,
    unicode: [unicode],
  };
}

function glyphs(): TTF.Glyph[] {
  // Glyph 0 is the fallback for missing characters in TrueType, so it must come first and answer
  // to no code point.
  const notdef = { ...SOURCE_FONTS[0].glyf[0], unicode: [] };
  // The copy replaces the whole code point list, so a source glyph mapped from several characters
  // keeps just this one here.
  const plain = [...PLAIN_CHARACTERS].map((char) => ({
    ...sourceGlyph(char),
    unicode: [char.codePointAt(0) ?? 0],
  }));
  const letters = GLYPH_LETTERS.map((g) => compose(g.parts, g.letter.codePointAt(0) ?? 0, `glyph_${g.name}`));
  return [notdef, ...plain, ...letters];
}

/**
 * The first source font serves as the template: its glyphs and names are replaced, and the other
 * tables start from its values.
 */
function build(family: string): ReturnType<typeof Font.create> {
  const font = Font.create(readFileSync(SOURCE_FILES[0]), { type: 'woff', inflate });
  const ttf = font.get();
  ttf.glyf = glyphs();
  ttf.name = {
    ...ttf.name,
    fontFamily: family,
    fontSubFamily: 'Regular',
    uniqueSubFamily: `${family} Regular`,
    fullName: family,
    postScriptName: family,
    copyright:
      'Glyphs from Noto Sans Symbols and Noto Sans Symbols 2, Copyright 2022 The Noto Project Authors',
    licence: 'This Font Software is licensed under the SIL Open Font License, Version 1.1.',
    urlOfLicence: 'https://openfontlicense.org',
  };
  font.set(ttf);
  return font;
}

mkdirSync(outDir, { recursive: true });
writeFileSync(join(outDir, 'glyphsetcn.ttf'), build('glyphsetcn').write({ type: 'ttf', toBuffer: true }));
writeFileSync(
  join(outDir, 'glyphset.woff'),
  build('glyphset').write({ type: 'woff', toBuffer: true, deflate }),
);
copyFileSync(join(packageDir('@fontsource/noto-sans-symbols'), 'LICENSE'), join(outDir, 'OFL.txt'));
console.log(`glyph fonts written to ${outDir}`);
