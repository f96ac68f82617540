import { describe, expect, it } from 'vitest';
import { birthKey, pickRequest, posterDate, tabRequest } from './fate-request';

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

describe('birthKey', () => {
  const profile = {
    id: 7,
    birthday: '1990-07-20',
    birthTime: '08:30',
    lunar: 0,
    profileTimezoneId: 3,
    summerTimeState: 2,
  };
  it.each([
    ['id', { id: 8 }],
    ['birthday', { birthday: '1990-07-21' }],
    ['birth time', { birthTime: '08:31' }],
    ['lunar flag', { lunar: 1 }],
    ['time zone', { profileTimezoneId: 4 }],
    ['daylight saving', { summerTimeState: 1 }],
  ])('changes with the %s', (_field, change) => {
    expect(birthKey({ ...profile, ...change })).not.toBe(birthKey(profile));
  });

  it('ignores the rest of the record, such as the name', () => {
    expect(birthKey({ ...profile, nickname: '小林' } as typeof profile)).toBe(birthKey(profile));
  });
});
