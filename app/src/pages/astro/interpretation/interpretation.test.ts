/*
 * Mounts the interpretation page against a fake host and checks what a reader sees for a good
 * reading, a refusal and a failed call. Each test first serves an answer for the service path,
 * then openPage mounts the page, fires its load and show events and waits for pending promises.
 * The default profile lives in shared global state, so it is cleared around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import type { Interpretation } from '@nimbra/contract';
import { globalData } from '@/global-data';
import { ownProfile, profileOf, refuse, serve } from '@/pages/profile/profile.fixture';
import { fake, resetFakeHost, toastTitles } from '@/test-support/fake-host';

// Vitest hoists this call above the imports, so the factory imports the fake itself instead of
// using the binding imported above.
vi.mock('@/host', () => import('@/test-support/fake-host').then((m) => m.fakeHost));

const { default: InterpretationPage } = await import('./interpretation.vue');

const PATH = '/astrology/natal/interpret';
/**
 * Eleven bodies, more than the eight placements the grid has room for, so the page has to cut the
 * list.
 */
const PLANETS = [
  '太阳',
  '月亮',
  '上升',
  '水星',
  '金星',
  '火星',
  '木星',
  '土星',
  '天王星',
  '海王星',
  '冥王星',
];

function readingFor(profile = ownProfile({ birthday: '1990-06-15' })): Interpretation {
  return {
    overview: '外表沉稳，内心敏感，行事果敢',
    constellations: PLANETS.map((p) => ({
      title: `${p}·双子`,
      overview: '机敏好奇善言',
      planetPic: 'https://img.example/planet.png',
      summary: `${p}落在双子，思路轻快。`,
      explain: `${p}的力量通过交流展现。它让你在变化中找到乐趣。`,
    })),
    phases: [
      { leftPlanet: '太阳', rightPlanet: '月亮', phase: '拱', explain: '内外一致。情绪与目标彼此支持。' },
    ],
    constellationPalace: [
      { title: '太阳·第九宫', summary: '迁移宫 · 远行', explain: '向远方求知。旅行开阔眼界。' },
    ],
    natal: {
      profile,
      natalExplains: [
        {
          planet: '太阳',
          constellation: '双子座',
          planetExplain: '太阳是自我。',
          destinyExplain: '你好奇而灵活。',
        },
      ],
    },
  };
}

/**
 * The answer must be served before this runs, because the page events fire here.
 */
async function openPage() {
  const page = mount(InterpretationPage);
  fake.page.load();
  fake.page.show();
  await flushPromises();
  return page;
}

describe('the interpretation page', () => {
  beforeEach(() => {
    resetFakeHost();
    globalData.defaultProfile = null;
  });
  afterEach(() => {
    globalData.defaultProfile = null;
  });

  it('shows whose chart it is, eight cells around the avatar and five cards', async () => {
    serve({ [PATH]: readingFor() });
    const page = await openPage();
    expect(page.get('.person').text()).toBe('自己是只双子座');
    expect(page.get('.overview').text()).toBe('外表沉稳，内心敏感，行事果敢');
    const cells = page.findAll('.cell');
    // Nine cells with the avatar fifth, the centre of three rows of three.
    expect(cells.map((c) => c.classes('avatar'))).toEqual([
      false,
      false,
      false,
      false,
      true,
      false,
      false,
      false,
      false,
    ]);
    expect(cells[4].get('img').attributes('src')).toBe('/static/astro/avatar.png');
    expect(page.findAll('.collapse-card .title').map((t) => t.text())).toEqual([
      '本命盘概述',
      '行星落座',
      '行星相位',
      '宫位星座',
      '行星落宫',
    ]);
    expect(page.findAll('.collapse-card')[0].findAll('.content').length).toBeGreaterThanOrEqual(3);
    expect(page.text()).toContain('太阳落入双子座');
    expect(page.text()).toContain('太阳拱月亮');
    expect(toastTitles()).toEqual([]);
  });

  it('reads a lunar birthday as its solar day', async () => {
    serve({
      [PATH]: readingFor(profileOf({ nickname: '小雨', relevanceId: 9, birthday: '1990-05-23', lunar: 1 })),
    });
    const page = await openPage();
    // waitFor repeats the assertion until it holds, so the text may still settle after
    // flushPromises has returned.
    await vi.waitFor(() => expect(page.get('.person').text()).toBe('小雨是只双子座'));
  });

  // The two sources give different signs: 25 December is 摩羯座, while the reading's own profile,
  // born on 15 June, would give 双子座.
  it('keeps the default profile it was opened with, though the reading names another', async () => {
    globalData.defaultProfile = profileOf({
      id: 7,
      nickname: '阿星',
      relevanceId: 9,
      birthday: '1990-12-25',
    });
    serve({ [PATH]: readingFor() });
    const page = await openPage();
    expect(page.get('.person').text()).toBe('阿星是只摩羯座');
  });

  it('shows texts as text, never as markup', async () => {
    const reading = readingFor();
    // Inserted as HTML, this would create an img element with src "x"; inserted as text, it leaves
    // no element and appears literally in the page text.
    reading.phases[0].explain = '<img src=x onerror="alert(1)">和谐';
    serve({ [PATH]: reading });
    const page = await openPage();
    expect(page.find('img[src="x"]').exists()).toBe(false);
    expect(page.text()).toContain('<img src=x onerror="alert(1)">和谐');
  });

  // Both answers raise a toast, but only the refusal also leaves its text in the page.
  it.each([
    ['a refusal, with its own text', refuse('请先完善档案的出生信息'), '请先完善档案的出生信息', true],
    ['a failed call', null, '网络错误', false],
  ])('answers %s', async (_, answer, toast, shownInPage) => {
    serve({ [PATH]: answer });
    const page = await openPage();
    expect(toastTitles().at(-1)).toBe(toast);
    expect(page.find('.refusal').exists()).toBe(shownInPage);
    // Without placements the avatar goes too, as in gridCells, while the first card stays.
    expect(page.findAll('.cell')).toEqual([]);
    expect(page.findAll('.collapse-card')[0].text()).toContain('本命盘');
  });
});
