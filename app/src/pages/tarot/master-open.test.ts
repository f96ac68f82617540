/*
 * Checks the pure helpers behind opening and leaving a master chat. Plain objects take the place
 * of the catalogue, the stored records and the page stack, so nothing is mocked. The opening cases
 * follow the data from the raw query to the master number, the spread, its stored cards and the
 * stored name; the leaving cases count chat pages down from the top of the stack.
 */
import { describe, expect, it } from 'vitest';
import type { Arrange } from '@nimbra/contract';
import { findSpread, isSeniorChat, readMasterQuery, storedCards, topicMaster } from './master-open';
import { leaveDelta } from './master-leave';

/**
 * Fills just the two fields that findSpread and the assertions read; the cast covers the rest of
 * Arrange.
 */
const spread = (arrangeName: string, masterId: number) => ({ arrangeName, master: { masterId } }) as Arrange;

describe('opening a master chat', () => {
  it('reads the parameters, taking a picture address only with an http(s) scheme', () => {
    expect(
      readMasterQuery({ masterId: '3', question: 'A&B 100%#', cb: '1', url: 'javascript:alert(1)' }),
    ).toEqual({
      masterId: '3',
      topicId: '',
      arrangeName: '',
      question: 'A&B 100%#',
      cb: true,
      userId: '',
      url: '',
    });
    expect(readMasterQuery({ url: 'https://img.test/a.jpg' })).toMatchObject({
      cb: false,
      url: 'https://img.test/a.jpg',
    });
  });

  // Both "abc" and "" parse to NaN, which masterNumber turns into 0, and a senior chat needs a
  // number above 1.
  it.each([
    ['1', false],
    ['2', true],
    ['abc', false],
    ['', false],
  ])('master %j is a senior chat: %s', (masterId, senior) => {
    expect(isSeniorChat(masterId)).toBe(senior);
  });

  it('finds a spread in the base level before the advanced one', () => {
    // The same name sits in both levels with different masters, 2 and 5, so the master id shows
    // which level won.
    const catalogue = { base: [spread('三牌阵', 2)], advance: [spread('三牌阵', 5), spread('关系牌阵', 4)] };
    expect(findSpread(catalogue, '三牌阵')?.master.masterId).toBe(2);
    expect(findSpread(catalogue, '关系牌阵')?.master.masterId).toBe(4);
    expect(findSpread(catalogue, '不存在')).toBeUndefined();
  });

  // The question-only record has the right cardStyle but no cardList array, so it answers null and
  // not an empty list.
  it.each([
    { name: 'the same spread', record: { cardStyle: '三牌阵', cardList: ['正位塔'] }, cards: ['正位塔'] },
    { name: 'another spread', record: { cardStyle: '单牌阵', cardList: ['正位塔'] }, cards: null },
    { name: 'a question only', record: { cardStyle: '三牌阵', question: '问' }, cards: null },
    { name: 'nothing stored', record: undefined, cards: null },
  ])('takes the stored cards of $name', ({ record, cards }) => {
    expect(storedCards(record, '三牌阵')).toEqual(cards);
  });

  it('takes the stored topic’s name only for its own master', () => {
    const topic = { masterId: 3, nickName: '星澜', avatar: 'https://img.test/m.jpg' };
    expect(topicMaster(topic, 3)).toEqual({ nickName: '星澜', avatar: 'https://img.test/m.jpg' });
    expect(topicMaster(topic, 1)).toBeNull();
    // A record without a masterId compares undefined with 1 and is refused, even though it has a
    // name.
    expect(topicMaster({ nickName: '旧', avatar: '' }, 1)).toBeNull();
  });
});

describe('leaving a master chat', () => {
  const page = (route: string, id: number) => ({ id, route, query: {} });
  // At least two pages must remain below the chats. Four pages with two chats leave 2, so the
  // delta is 2; three pages with two chats leave only 1, so it is null.
  it.each([
    {
      name: 'one chat over two pages',
      routes: ['pages/explor/explor', 'pages/tarot/cardarrange', 'pages/tarot/master'],
      delta: 1,
    },
    {
      name: 'two chats over two pages',
      routes: ['pages/explor/explor', 'pages/tarot/cardarrange', 'pages/tarot/master', 'pages/tarot/master'],
      delta: 2,
    },
    {
      name: 'two chats over the explore tab alone',
      routes: ['pages/explor/explor', 'pages/tarot/master', 'pages/tarot/master'],
      delta: null,
    },
    { name: 'a chat opened straight from its address', routes: ['pages/tarot/master'], delta: null },
  ])('goes back past $name', ({ routes, delta }) => {
    // `map` hands the index over as the second argument, which becomes the page's id.
    expect(leaveDelta(routes.map(page))).toBe(delta);
  });
});
