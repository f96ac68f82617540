/*
 * Pins down how a title picks its colour, where the avatar lands in the grid, and what becomes of
 * keywords and picture addresses. Plain values go in and the returned cells are compared, with no
 * page mounted. The last table covers the header name, which comes from the profile code.
 */
import { describe, expect, it } from 'vitest';
import type { InterpretedPlacement } from '@nimbra/contract';
import { displayName } from '@/pages/profile/profile-filter';
import { DEFAULT_AVATAR, gridCells, planetNameColour } from './interpretation-view';

describe('planetNameColour', () => {
  // An undefined separator selects the default "·". 福点 has no entry in the colour table, so it
  // gets no colour with or without a sign behind it.
  it.each([
    ['太阳', undefined, '#d97db3'],
    ['太阳·白羊', undefined, '#d97db3'],
    ['上升·天蝎', undefined, '#a08ed4'],
    ['月亮-巨蟹', '-', '#4d9efc'],
    ['福点', undefined, undefined],
    ['福点·双子', undefined, undefined],
  ])('colours %s (separator %s) %s', (name, separator, colour) => {
    expect(planetNameColour(name, separator)).toBe(colour);
  });
});

describe('gridCells', () => {
  const placement = (title: string, overview = '沉稳务实可靠', planetPic = 'https://img.example/p.png') =>
    ({ title, overview, planetPic, summary: '', explain: '' }) satisfies InterpretedPlacement;
  // Nine names, one more than the grid takes, so 天王星 has to drop out.
  const names = ['太阳', '月亮', '上升', '水星', '金星', '火星', '木星', '土星', '天王星'];

  it('puts the avatar in the middle of the first eight', () => {
    const cells = gridCells(
      names.map((n) => placement(`${n}·双子`)),
      'https://img.example/me.png',
    );
    expect(cells.map((c) => (c.kind === 'avatar' ? c.picture : c.title))).toEqual([
      '太阳·双子',
      '月亮·双子',
      '上升·双子',
      '水星·双子',
      'https://img.example/me.png',
      '金星·双子',
      '火星·双子',
      '木星·双子',
      '土星·双子',
    ]);
  });

  it('fills five placements and the avatar after the fourth', () => {
    const cells = gridCells(
      names.slice(0, 5).map((n) => placement(n)),
      '',
    );
    expect(cells.map((c) => c.kind)).toEqual([
      'placement',
      'placement',
      'placement',
      'placement',
      'avatar',
      'placement',
    ]);
    expect(cells[4]).toEqual({ kind: 'avatar', picture: DEFAULT_AVATAR });
  });

  // An empty overview falls back to a five-character phrase, and eight characters are cut to six.
  it.each([
    ['', 'javascript:alert(1)', '浪漫主义者', null],
    ['外表沉稳内心敏感', 'http://img.example/a.png', '外表沉稳内心', 'http://img.example/a.png'],
    ['勇敢', 'data:image/png;base64,AAAA', '勇敢', null],
  ])('shows the keywords %s and the picture %s as %s and %s', (overview, planetPic, keywords, picture) => {
    // With one placement the avatar goes to index 1, so destructuring picks the placement.
    const [cell] = gridCells([placement('太阳·白羊', overview, planetPic)], 'ftp://x');
    expect(cell).toMatchObject({ kind: 'placement', keywords, picture, colour: '#d97db3' });
  });

  it('has no cells, not even the avatar, without placements', () => {
    expect(gridCells([], 'https://img.example/me.png')).toEqual([]);
  });
});

it.each([
  [{ nickname: '小雨', relevanceId: 9, relevanceName: '朋友' }, '小雨'],
  [{ nickname: '阿星', relevanceId: 1, relevanceName: '自己' }, '自己'],
])('names %o in the header as %s', (profile, name) => {
  expect(displayName(profile)).toBe(name);
});
