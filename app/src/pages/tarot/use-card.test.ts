import { describe, expect, it } from 'vitest';
import {
  drawnNames,
  drawnPicture,
  flyTargetsOf,
  masterChatAfterDraw,
  pickHeading,
  spreadLine,
} from './use-card';

/**
 * Takes unknown so that the tables can also build lists of the wrong shape, such as a bare text or
 * one holding a number.
 */
const list = (nameList: unknown) => JSON.stringify({ nameList });

describe('drawn names', () => {
  // The bad escape makes decodeURIComponent throw, and the JSON text null parses well but is no
  // record; both must end as null instead of an exception. One wrong name spoils the whole list,
  // even beside a good one.
  it.each([
    ['plain JSON', list(['正位宝剑一', '逆位世界']), ['正位宝剑一', '逆位世界']],
    ['percent-encoded JSON', encodeURIComponent(list(['逆位圣杯侍从'])), ['逆位圣杯侍从']],
    ['garbled text', '{"nameList":["正位', null],
    ['a bad escape', '%E0%A4%A', null],
    ['an empty list', list([]), null],
    ['a name outside the catalogue', list(['正位宝剑一', '宝剑二']), null],
    ['a name that is no text', list(['正位宝剑一', 7]), null],
    ['a list that is no list', list('正位宝剑一'), null],
    ['JSON null', 'null', null],
    ['no parameter', undefined, null],
  ])('reads %s', (_label, raw, names) => {
    expect(drawnNames(raw)).toEqual(names);
  });
});

describe('use-card texts', () => {
  // Slot indexes start at 0 while the headings count from one, so index 14 reads as the fifteenth
  // card.
  it.each([
    [0, '抽第一张牌'],
    [1, '抽第二张牌'],
    [9, '抽第十张牌'],
    [14, '抽第十五张牌'],
  ])('heads slot index %i with %s', (index, heading) => {
    expect(pickHeading(index)).toBe(heading);
  });

  // The values 4 and 7 sit just beside described sizes and show that 6 and 10 match exactly,
  // whereas 0 shares the text of the small spreads.
  it.each([
    [0, '分析事情发展方向，未来蕴含在过去和现在里'],
    [3, '分析事情发展方向，未来蕴含在过去和现在里'],
    [4, ''],
    [6, '同时呈现两种选择，多元视角指引未来方向'],
    [7, ''],
    [10, '综合分析问题的背景、挑战、发展和结果'],
  ])('describes %i slots as %j', (slots, line) => {
    expect(spreadLine(slots)).toBe(line);
  });

  it('keeps the odd target of the two-choice spread, now on its B过去 slot', () => {
    expect(flyTargetsOf('二择一牌阵')?.[3]).toEqual({
      leftX: 123,
      topY: -659,
      activeWidth: 90,
      activeHeight: 160,
    });
    expect(flyTargetsOf('关系牌阵')).toBeUndefined();
    expect(flyTargetsOf('toString')).toBeUndefined();
  });
});

describe('leaving for the reading', () => {
  it.each([
    ['a text', 'https://x.test/img/arrange/a.jpg', 'https://x.test/img/arrange/a.jpg'],
    ['a record', { cardDetailImg: 'https://x.test/b.jpg' }, 'https://x.test/b.jpg'],
    ['a record without the address', { other: 1 }, ''],
    ['a script address', 'javascript:alert(1)', ''],
    ['nothing', null, ''],
  ])('takes the picture from %s', (_label, data, picture) => {
    expect(drawnPicture(data)).toBe(picture);
  });

  // URLSearchParams undoes the percent-encoding, so the result shows what the receiving page would
  // read.
  const queryOf = (url: string) => Object.fromEntries(new URLSearchParams(url.split('?')[1]));

  it('passes a question with "&", "%" and "#" unchanged, with cb and the picture', () => {
    // Unencoded, "&" would end the parameter and "#" would start the fragment, cutting the
    // question short.
    const question = '他会回来吗？& 100% #真心';
    const url = masterChatAfterDraw({
      mid: '3',
      uid: '9',
      spread: '三牌阵',
      question,
      picture: 'https://x.test/a.jpg',
    });
    expect(url.startsWith('/pages/tarot/master?')).toBe(true);
    expect(queryOf(url)).toEqual({
      masterId: '3',
      userId: '9',
      arrangeName: '三牌阵',
      question,
      cb: '1',
      url: 'https://x.test/a.jpg',
    });
  });

  it('sends no question, cb or url when they are empty', () => {
    const url = masterChatAfterDraw({ mid: '3', uid: '9', spread: '单牌阵', question: '', picture: '' });
    // toEqual on the whole query proves that the keys are left out, not sent with empty values.
    expect(queryOf(url)).toEqual({ masterId: '3', userId: '9', arrangeName: '单牌阵' });
  });
});
