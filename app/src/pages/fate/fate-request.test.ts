/*
 * Checks what a strip pick asks the service for and which date line the poster gets. Both
 * functions take the clock as an argument, so one fixed moment decides which month and year count
 * as current.
 */
import { describe, expect, it } from 'vitest';
import { pickRequest, posterDate, tabRequest } from './fate-request';

/**
 * Without a zone suffix the string is read as local time, so the date is 10 March wherever the
 * tests run.
 */
const now = new Date('2025-03-10T10:00:00');

describe('pickRequest', () => {
  it.each([
    ['the current month by its kind', '2025-03-01', 'month', { kind: 'month' }],
    [
      'the same month a year back by its first day',
      '2024-03-01',
      'month',
      { kind: '', date: '2024-03-01', span: 'month' },
    ],
    ['the current year by its kind', '2025-01-01', 'year', { kind: 'year' }],
    ['another year by 1 January', '2024-01-01', 'year', { kind: '', date: '2024-01-01', span: 'year' }],
    ['today, picked, by its date', '2025-03-10', 'day', { kind: '', date: '2025-03-10', span: 'day' }],
  ] as const)('asks for %s', (_case, date, kind, request) => {
    expect(pickRequest(date, kind, now)).toEqual(request);
  });
});

// Tab requests carry no date, so the month and year lines come from now, whereas picked periods
// are dated by their own first day.
describe('posterDate', () => {
  it.each([
    [
      'a picked Sunday',
      { kind: '', date: '2025-03-09', span: 'day' },
      { date: '2025-03-09', month: '星期日' },
    ],
    ['today', tabRequest(0), { date: undefined, month: undefined }],
    ['the current month', tabRequest(1), { date: '2025年3月', month: '月运' }],
    [
      'a picked month',
      { kind: '', date: '2024-11-01', span: 'month' },
      { date: '2024年11月', month: '月运' },
    ],
    ['the current year', tabRequest(2), { date: '2025年', month: '年运' }],
    ['a picked year', { kind: '', date: '2024-01-01', span: 'year' }, { date: '2024年', month: '年运' }],
  ] as const)('dates %s', (_case, request, line) => {
    expect(posterDate(request, now)).toEqual(line);
  });
});
