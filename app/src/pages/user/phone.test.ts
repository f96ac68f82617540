import { describe, expect, it } from 'vitest';
import { isCodeComplete, isPhoneNumber, isPhoneReady, normaliseCode } from './phone';

describe('phone rules', () => {
  it.each([
    ['13912345678', true, true],
    ['19912345678', true, true],
    ['12912345678', true, false],
    ['23912345678', true, false],
    ['1391234567', true, false],
    ['1391', true, false],
    ['139', false, false],
    ['', false, false],
    ['139 1234 567', true, false],
    ['+8613912345', true, false],
  ])('%j: ready %s, valid %s', (text, ready, valid) => {
    expect(isPhoneReady(text)).toBe(ready);
    expect(isPhoneNumber(text)).toBe(valid);
  });
});

describe('code rules', () => {
  it.each([
    ['12a3', '123'],
    ['123456', '1234'],
    [' 1 2 ', '12'],
    ['０１２３', ''],
  ])('keeps the digits of %j as %j', (typed, kept) => {
    expect(normaliseCode(typed)).toBe(kept);
  });

  it.each([
    ['1234', true],
    [' 1234 ', true],
    ['123', false],
    ['12345', false],
  ])('%j is complete: %s', (code, complete) => {
    expect(isCodeComplete(code)).toBe(complete);
  });
});
