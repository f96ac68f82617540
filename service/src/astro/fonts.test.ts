/*
 * Guards the link between the letters the service sends and the fonts that draw them. The letter
 * table is checked on its own first; then each font file is parsed, and its glyphs are reached
 * from a character through the character map. Shapes are compared by contour count: a glyph must
 * have as many contours as its source parts have together.
 */
import { readFileSync } from 'node:fs';
import { Font } from 'fonteditor-core';
import { describe, expect, it } from 'vitest';
import { inflate, sourceGlyph } from '../../scripts/glyph-sources.js';
import { BODY_LETTERS, GLYPH_LETTERS, PLAIN_CHARACTERS, SIGN_LETTERS, type GlyphLetter } from './letters.js';

const fontDir = new URL('../../assets/img/font/', import.meta.url);

const FONTS = [
  { file: 'glyphsetcn.ttf', type: 'ttf', family: 'glyphsetcn' },
  { file: 'glyphset.woff', type: 'woff', family: 'glyphset' },
] as const;

describe('the letter table', () => {
  it('gives every sign and body its own letter, never a digit or ","', () => {
    const letters = GLYPH_LETTERS.map((g) => g.letter);
    expect(new Set(letters).size).toBe(letters.length);
    // Spreading the string counts code points, so a character stored as two UTF-16 units still
    // counts as one.
    expect(letters.every((l) => [...l].length === 1 && !PLAIN_CHARACTERS.includes(l))).toBe(true);
    expect(SIGN_LETTERS.join('')).toBe('ABCDEFGHIJKL');
    expect([BODY_LETTERS.Sun, BODY_LETTERS.Moon, BODY_LETTERS.Saturn]).toEqual(['M', 'N', 'S']);
  });
});

describe.each(FONTS)('the built font $file', ({ file, type, family }) => {
  const ttf = Font.create(readFileSync(new URL(file, fontDir)), { type, inflate }).get();
  // Gives undefined for a character the map lacks, which the blank checks below count as zero
  // contours, the same as an empty glyph.
  const glyphFor = (char: string) => {
    const index = ttf.cmap[String(char.codePointAt(0))];
    return index === undefined ? undefined : ttf.glyf[index];
  };

  it('carries its own family name and the licence', () => {
    expect(ttf.name.fontFamily).toBe(family);
    expect(ttf.name.licence).toContain('Open Font License');
  });

  it('draws every letter the service can send as its own symbol', () => {
    const blank = GLYPH_LETTERS.filter((g) => !(glyphFor(g.letter)?.contours.length ?? 0)).map(
      (g) => g.letter,
    );
    expect(blank).toEqual([]);
    const contoursOf = (g: GlyphLetter) =>
      g.parts.reduce((n, part) => n + sourceGlyph(part.char).contours.length, 0);
    const wrong = GLYPH_LETTERS.filter((g) => glyphFor(g.letter)?.contours.length !== contoursOf(g));
    expect(wrong.map((g) => g.letter)).toEqual([]);
  });

  it('keeps the digits and "," as figures', () => {
    // Blanks at either end go first: a space has no contours and would be reported as missing.
    const missing = [...PLAIN_CHARACTERS.trim()].filter((c) => !(glyphFor(c)?.contours.length ?? 0));
    expect(missing).toEqual([]);
  });
});
