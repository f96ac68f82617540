/*
 * Checks the text and picture a healer's card shows and how a raw home reply is turned into a code
 * and a list of healers.
 */
import { describe, expect, it } from 'vitest';
import { featureTags, safePicture, servedLine } from './healer-view';
import { toHomeInit } from './home-api';

describe('healer card view', () => {
  // Five tags are cut to two and an ellipsis, two stay as they are, and a missing list gives none.
  it.each([
    [
      ['情绪疏导', '亲密关系', '职场压力', '家庭关系', '自我成长'],
      ['情绪疏导', '亲密关系', '...'],
    ],
    [
      ['情绪疏导', '亲密关系'],
      ['情绪疏导', '亲密关系'],
    ],
    [['情绪疏导'], ['情绪疏导']],
    [undefined, []],
  ])('tags %j as %j', (features, tags) => {
    expect(featureTags(features)).toEqual(tags);
  });

  // A missing and an empty score both read as 5.0.
  it.each([
    [{ serviceUserCount: 1280, score: '4.9' }, '1280人聊过 | 评分 4.9'],
    [{ serviceUserCount: 36 }, '36人聊过 | 评分 5.0'],
    [{ serviceUserCount: 36, score: '' }, '36人聊过 | 评分 5.0'],
  ])('reads %j as %s', (healer, line) => {
    expect(servedLine(healer)).toBe(line);
  });

  it.each([
    ['https://img.example/a.png', 'https://img.example/a.png'],
    ['http://localhost:8787/img/master/avatar/11.png', 'http://localhost:8787/img/master/avatar/11.png'],
    ['javascript:alert(1)', ''],
    ['/static/a.png', ''],
    [42, ''],
  ])('loads the avatar %j as %j', (url, shown) => {
    expect(safePicture(url)).toBe(shown);
  });
});

// Unusable parts are replaced one by one: entries that aren't objects leave the list, a version
// that is a string or negative becomes 0, and a null payload still gives a full result.
describe('toHomeInit', () => {
  it.each([
    [
      { version: 666, records: [{ masterId: 11 }, 'x', null] },
      { code: 666, healers: [{ masterId: 11 }] },
    ],
    [
      { version: '999', records: {} },
      { code: 0, healers: [] },
    ],
    [{ version: -1 }, { code: 0, healers: [] }],
    [null, { code: 0, healers: [] }],
  ])('reads %j', (payload, init) => {
    expect(toHomeInit(payload)).toEqual(init);
  });
});
