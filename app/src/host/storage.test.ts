/*
 * Checks the storage functions against the real localStorage, looking at both the raw text and the
 * value read back. Clearing before each test keeps the shared key "k" from leaking between rows.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clearStorageSync, getStorageSync, removeStorageSync, setStorageSync } from './storage';

describe('storage', () => {
  beforeEach(() => localStorage.clear());

  // The quotes keep types apart: the number 1 is stored as 1 and the string "1" as "\"1\"", so
  // each returns as it was.
  it.each([
    { value: 'eyJ.a.b', text: '"eyJ.a.b"' },
    { value: 1, text: '1' },
    { value: 0, text: '0' },
    { value: '1', text: '"1"' },
    { value: { x: [1, null] }, text: '{"x":[1,null]}' },
    { value: '', text: '""' },
  ])('keeps $value as its JSON text $text and reads it back', ({ value, text }) => {
    setStorageSync('k', value);
    expect(localStorage.getItem('k')).toBe(text);
    expect(getStorageSync('k')).toEqual(value);
  });

  // A missing key reads as an empty string, and text that is not valid JSON comes back as stored.
  it.each([
    { stored: null, read: '' },
    { stored: 'plain text', read: 'plain text' },
    { stored: '{"broken"', read: '{"broken"' },
  ])('reads $stored as $read', ({ stored, read }) => {
    if (stored !== null) localStorage.setItem('k', stored);
    expect(getStorageSync('k')).toBe(read);
  });

  it('removes one key or clears all of them', () => {
    setStorageSync('a', 1);
    setStorageSync('b', 2);
    removeStorageSync('a');
    expect([getStorageSync('a'), getStorageSync('b')]).toEqual(['', 2]);
    clearStorageSync();
    expect(getStorageSync('b')).toBe('');
  });
});
