/*
 * Mounts the parameters page against a fake host, feeds it natal and transit chart fixtures
 * through an event channel, and reads the rendered tables back as text. The tests go through
 * openWith, which returns the mounted wrapper, and tableRows then picks a table by its section
 * heading. The fake host is shared module state, so it is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import type { ChartData } from '@nimbra/contract';
import { createEventChannelPair } from '@/host/event-channel';
import { fake, fakeHost, resetFakeHost } from '@/test-support/fake-host';
import natalJson from './natal-chart.fixture.json';
import transitJson from './transit-chart.fixture.json';

vi.mock('@/host', () => import('@/test-support/fake-host').then((m) => m.fakeHost));

/**
 * Loaded dynamically once the mock is registered, so imports of '@/host' beneath the page resolve
 * to the fake.
 */
const { default: ParamsPage } = await import('./params.vue');

const natal = natalJson as ChartData;
const transit = transitJson as ChartData;

/**
 * The order matters: the channel is handed to the host before mounting, load is fired by hand
 * afterwards, and pending promises are flushed before the wrapper is read.
 */
async function openWith(data: object) {
  const { opener, page } = createEventChannelPair();
  fakeHost.getOpenerEventChannel.mockReturnValue(page);
  // The astrolabe emits as it navigates, before the page has loaded.
  opener.emit('data', data);
  const wrapper = mount(ParamsPage, { attachTo: document.body });
  fake.page.load();
  await flushPromises();
  return wrapper;
}

/**
 * A missing section and a table without rows both give []. Collapsing whitespace also drops the
 * trailing blank that positionText leaves.
 */
const tableRows = (wrapper: Awaited<ReturnType<typeof openWith>>, title: string) => {
  const table = wrapper.findAll('section').find((s) => s.find('h2').text() === title);
  return (
    table
      ?.findAll('tbody tr')
      .map((tr) => tr.findAll('td').map((td) => td.text().replace(/\s+/g, ' ').trim())) ?? []
  );
};

describe('the parameters page', () => {
  beforeEach(() => {
    resetFakeHost();
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  it('lists the chart the astrolabe sent, modern half first', async () => {
    const wrapper = await openWith({ planet: natal.planet, house: natal.house, sign: natal.sign, format: 1 });
    expect(wrapper.find('.tabs .item.active').text()).toBe('现代参数');
    expect(tableRows(wrapper, '主要行星')[0]).toEqual(['M 太阳', '双子 23° 49′', '9宫', '']);
    expect(tableRows(wrapper, '四轴').map((r) => r[0])).toEqual([
      'p 上升',
      'q 中天',
      expect.stringContaining('天底'),
    ]);
    const [third] = tableRows(wrapper, '宫主星').slice(2);
    expect([third[0], third[2], third[3]]).toEqual(['3宫-兄弟宫 沟通', '冥王星火星', '天蝎 2宫白羊 7宫']);
    const sun = tableRows(wrapper, '先天黄道')[0];
    // Gemini has index 2: ruler O, no exaltation, day triplicity SOR, 23° below the term limit 25
    // gives S, and face (2 × 3 + 2) % 7 = 1 gives M.
    expect(sun.slice(2, 9)).toEqual(['O', '', 'SOR', 'S', 'M', '', 'R']);
    expect(sun[9]).toBe(String(natal.planet[0].congenital_score?.score));
  });

  it('opens on the classical half for a classical format', async () => {
    const wrapper = await openWith({ planet: natal.planet, house: natal.house, sign: natal.sign, format: 0 });
    expect(wrapper.find('.tabs .item.active').text()).toBe('古典参数');
  });

  it('draws a transit as inner rows against outer columns and lists the outer bodies', async () => {
    const wrapper = await openWith({ ...transit, format: 1 });
    expect(wrapper.findAll('section').map((s) => s.find('h2').text())).toContain('外圈 · 主要行星');
    const list = tableRows(wrapper, '相位表');
    // Pairs across two charts keep their direction, so the inner body comes first and the outer
    // one carries the 外圈 prefix.
    expect(list).toContainEqual(['月亮', '六合', '外圈木星', expect.any(String)]);
    expect(list).toContainEqual(['木星', '拱', '外圈月亮', expect.any(String)]);
  });

  it('shows empty tables when nothing arrives', async () => {
    const wrapper = await openWith({ nothing: true });
    expect(tableRows(wrapper, '先天黄道')).toEqual([]);
    expect(wrapper.find('.tabs .item.active').text()).toBe('现代参数');
  });
});
