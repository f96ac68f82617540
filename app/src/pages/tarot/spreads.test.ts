/*
 * Checks the constant table of spread positions and the loading of the catalogue and its questions
 * through a fake host. `serveLevels` sets one answer for each level and returns the list of levels
 * asked for, which shows the order of the calls. The loaders run for real above the host, so
 * refusals and failed calls pass through the request layer as well.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fake, resetFakeHost } from '@/test-support/fake-host';
import { refuse } from '@/pages/profile/profile.fixture';

// The factory imports the fake itself because the call is hoisted above the imports; the loaders
// are then imported with the mock in place.
vi.mock('@/host', () => import('@/test-support/fake-host').then((m) => m.fakeHost));

const { loadSpreadCatalogue, spreadCardCount, spreadLayouts, spreadQuestions } = await import('./spreads');

const spread = (arrangeName: string, questionList?: unknown) => ({ arrangeName, questionList });

/** Answers the two levels of "/arrange/all" by `arrangeType`; null is a failure without a reply. */
function serveLevels(base: unknown, advance: unknown) {
  const levels: Record<string, unknown> = { '1': base, '2': advance };
  // The caller gets this same array back before any request is made, and it fills as the requests
  // come in.
  const asked: string[] = [];
  fake.reply = (opts) => {
    // The base address lets a relative request address be parsed, as `new URL` throws on one
    // without a base.
    const type = new URL(opts.url, 'http://service.test').searchParams.get('arrangeType') ?? '';
    asked.push(type);
    const answer = levels[type];
    if (answer === null) return null;
    // The type test comes first because `in` throws on undefined and on plain values.
    const refused = answer && typeof answer === 'object' && 'refused' in answer;
    return {
      statusCode: 200,
      data: refused ? { code: 1, data: answer.refused } : { code: 0, data: answer },
      header: {},
    };
  };
  return asked;
}

beforeEach(() => resetFakeHost());

describe('spread layouts', () => {
  // "constructor" is inherited by every plain object, and as a function it has a length, so a bare
  // lookup would answer a number. The own-property check in spreadCardCount makes it undefined.
  it.each([
    ['凯尔特十字牌阵', 10],
    ['单牌阵', 1],
    ['三牌阵', 3],
    ['关系牌阵', 7],
    ['月亮阶段牌阵', 8],
    ['未知牌阵', undefined],
    ['constructor', undefined],
    ['', undefined],
  ])('%s draws %s cards', (name, count) => {
    expect(spreadCardCount(name)).toBe(count);
  });

  it('keeps each position in order with its place and label side', () => {
    expect(spreadLayouts['凯尔特十字牌阵'][1]).toEqual({
      name: '挑战',
      top: 642,
      left: 246,
      fontPosition: 'bottom',
    });
    expect(spreadLayouts['二择一牌阵'].map((p) => p.name)).toEqual([
      'A过去',
      'A现在',
      'A未来',
      'B过去',
      'B现在',
      'B未来',
    ]);
  });
});

describe('spread catalogue', () => {
  it('asks the base level and then the advanced one', async () => {
    const asked = serveLevels([spread('单牌阵')], [spread('关系牌阵')]);
    await expect(loadSpreadCatalogue()).resolves.toEqual({
      base: [spread('单牌阵')],
      advance: [spread('关系牌阵')],
    });
    expect(asked).toEqual(['1', '2']);
  });

  // The row labelled "null" passes undefined, since null itself would make serveLevels give no
  // reply at all, which is the rejected case below.
  it.each([
    ['a refusal', refuse('牌阵不存在')],
    ['no list', { records: [] }],
    ['null', undefined],
  ])('counts a level answered with %s as empty', async (_label, answer) => {
    serveLevels([spread('单牌阵')], answer);
    await expect(loadSpreadCatalogue()).resolves.toEqual({ base: [spread('单牌阵')], advance: [] });
  });

  // A refusal still has a reply and counts as an empty level, but a missing reply fails the whole
  // catalogue, even though the base level had loaded.
  it('fails when a level is rejected', async () => {
    serveLevels([spread('单牌阵')], null);
    await expect(loadSpreadCatalogue()).rejects.toBeDefined();
  });
});

describe('spread questions', () => {
  it.each([
    ['the base spread before an advanced one of the same name', '三牌阵', ['基础问题']],
    ['an advanced spread', '关系牌阵', ['他爱我吗？', '我们会复合吗？']],
    ['a spread without questions', '单牌阵', []],
    ['an unknown spread', '不存在', []],
  ])('answers %s', async (_label, name, questions) => {
    // 三牌阵 is in both levels, so its answer shows the base one is found first. The 7 among the
    // advanced questions is dropped because only texts are kept.
    serveLevels(
      [spread('三牌阵', ['基础问题']), spread('单牌阵')],
      [spread('三牌阵', ['高阶问题']), spread('关系牌阵', ['他爱我吗？', 7, '我们会复合吗？'])],
    );
    await expect(spreadQuestions(name)).resolves.toEqual(questions);
  });
});
