/*
 * Runs `highlightParts` over tables of hits and misses; joining the three parts of a hit gives
 * back the text.
 */
import { describe, expect, it } from 'vitest';
import { highlightParts } from './highlight';

describe('highlightParts', () => {
  // The match keeps the text's own case ("a" finds "A"), the keyword is trimmed, and only the
  // first of several hits is cut out.
  it.each([
    ['Abc', 'b', ['A', 'b', 'c']],
    ['Abc', 'a', ['', 'A', 'bc']],
    ['Abc', '  b\t', ['A', 'b', 'c']],
    ['Abc', 'C', ['Ab', 'c', '']],
    ['Tarot TAROT', 'tarot', ['', 'Tarot', ' TAROT']],
    ['今日塔罗运势', '塔罗', ['今日', '塔罗', '运势']],
    ['1+1=2 (a.b)', '(a.b)', ['1+1=2 ', '(a.b)', '']],
    ['x.*y', '.*', ['x', '.*', 'y']],
    // lower-casing İ gives two characters; the cut must still fall on the original text
    ['İstanbul', 'stan', ['İ', 'stan', 'bul']],
  ])('splits %j around %j', (text, keyword, [before, match, after]) => {
    expect(highlightParts(text, keyword)).toEqual({ before, match, after });
  });

  // A blank keyword ends the search early; "abcd" is longer than "Abc", so no slice is ever
  // compared.
  it.each([
    ['Abc', ''],
    ['Abc', '   '],
    ['Abc', 'x'],
    ['Abc', 'abcd'],
    ['', 'a'],
    ['a.c', '.*'],
  ])('leaves %j plain for the keyword %j', (text, keyword) => {
    expect(highlightParts(text, keyword)).toBeNull();
  });
});
