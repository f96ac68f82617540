/*
 * Drives the chart settings page through stubs and checks both what it shows and what it writes to
 * the fake host's store under `config`. A test may seed that entry before mounting; otherwise the
 * page stores the defaults itself. A click on a row opens a sheet with a wheel, a scroll moves
 * only the wheel, and submitting the sheet's form stores the choice.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { PopupLayerStub } from '@/test-support/popup-layer-stub';
import { SwitchStub } from '@/test-support/switch-stub';
import { fake, resetFakeHost } from '@/test-support/fake-host';
import type { ChartConfig } from '@/utils/chart-config';

vi.mock('@/host', () => import('@/test-support/fake-host').then((m) => m.fakeHost));

/**
 * The default config and the page are loaded dynamically, after the host mock is registered.
 */
const { defaultChartConfig } = await import('@/pages/astro/chart-config');
const { default: SettingPage } = await import('./setting.vue');

/** The wheel: shows its row and its rows' texts, and scrolls to the row a test names. */
const WheelStub = defineComponent({
  props: {
    modelValue: { type: Array, default: () => [] },
    columns: { type: Array<{ text: string }>, default: () => [] },
  },
  emits: ['update:modelValue'],
  setup(props, { emit, expose }) {
    // Emits an array because the picker's model has one entry per column, and these sheets use a
    // single column.
    expose({ scrollTo: (row: number) => emit('update:modelValue', [row]) });
    return () =>
      h(
        'div',
        { class: 'wheel', 'data-at': String(props.modelValue[0]) },
        props.columns.map((c) => c.text).join('|'),
      );
  },
});

/**
 * The config has to be in the store before mounting: the page writes the defaults during mount
 * when it finds none.
 */
function mountPage(stored?: ChartConfig): VueWrapper {
  if (stored) fake.store.set('config', stored);
  return mount(SettingPage, {
    global: { stubs: { 'van-popup': PopupLayerStub, 'van-picker': WheelStub, 'van-switch': SwitchStub } },
  });
}

/**
 * Reads the store anew at each call, so a test sees the config as the page last wrote it.
 */
const storedConfig = () => fake.store.get('config') as ChartConfig;
/**
 * Matches the whole label, and throws with the label so that a failed lookup names the row.
 */
const rowOf = (page: VueWrapper, text: string) => {
  const row = page.findAll('.option-row').find((r) => r.find('.text').text() === text);
  if (!row) throw new Error(`no row ${text}`);
  return row;
};

/**
 * The first flush lets the opened sheet render its wheel. Scrolling only changes the wheel's
 * model, so the form must be submitted afterwards for the row to be stored.
 */
async function pickInWheel(page: VueWrapper, row: number): Promise<void> {
  await flushPromises();
  (page.findComponent(WheelStub).vm as unknown as { scrollTo(row: number): void }).scrollTo(row);
  await flushPromises();
  await page.get('.layer form').trigger('submit');
  await flushPromises();
}

describe('the chart settings page', () => {
  beforeEach(resetFakeHost);

  it('shows a first start the defaults, and stores them', () => {
    const page = mountPage();
    expect(storedConfig()).toEqual(defaultChartConfig());
    expect(page.findAll('.choice-row .value').map((v) => v.text())).toEqual(['回归黄道（西占）', 'Placidus']);
    expect(rowOf(page, '合相(0°)').find('.num').text()).toBe('7.0');
    // The two single-choice rows come first, then the seven switch groups in the order of
    // `OPTION_GROUPS`.
    expect(page.findAll('.heading').map((h) => h.text())).toEqual([
      '黄道制',
      '宫位',
      '主行星设置',
      '小行星设置',
      '虚点',
      '汉堡学虚星',
      '恒星',
      '主要相位',
      '其他相位',
    ]);
  });

  it('stores a switched-on star without opening the orb sheet', async () => {
    const page = mountPage();
    // The switch sits inside the row, whose own click opens the sheet, so its click must not act
    // as a click on the row.
    await rowOf(page, 'Spica').get('.switch-stub').trigger('click');
    expect(storedConfig().planet_xf.find((s) => s.value === 'Spica')?.checked).toBe(true);
    expect(page.find('.layer').exists()).toBe(false);
  });

  it('keeps the Sun on while its orb still changes', async () => {
    const page = mountPage();
    const sun = rowOf(page, '太阳');
    expect(sun.get('.switch-stub').attributes('disabled')).toBeDefined();
    // A locked body refuses only the switch; its row still opens the sheet. With rows of half a
    // degree, row 2 is an orb of 1.0 and row 5 is 2.5.
    await sun.trigger('click');
    expect(page.get('.wheel').attributes('data-at')).toBe('2');
    await pickInWheel(page, 5);
    expect(storedConfig().plants[0]).toMatchObject({ checked: true, num: 2.5 });
    expect(rowOf(page, '太阳').find('.num').text()).toBe('2.5');
  });

  // Bodies go up to 15 and aspects up to 12, so the rows are 15 / 0.5 + 1 = 31 and 12 / 0.5 + 1 =
  // 25. Row 11 is 11 × 0.5 = 5.5 in both.
  it.each([
    ['凯龙星', 31, '15.0', 11, 5.5],
    ['拱相(120°)', 25, '12.0', 11, 5.5],
  ])('offers %s orbs in %i rows up to %s and stores the pick', async (text, rows, last, row, num) => {
    const page = mountPage();
    await rowOf(page, text).trigger('click');
    const labels = page.get('.wheel').text().split('|');
    expect(labels).toHaveLength(rows);
    expect(labels.at(-1)).toBe(last);
    await pickInWheel(page, row);
    const config = storedConfig();
    // The two cases live in different lists, so the label is looked up in both.
    const item = [...config.plants2, ...config.ph1].find((i) => i.text === text);
    expect(item?.num).toBe(num);
  });

  it('stores Whole sign at once, and a closed sheet keeps where it was scrolled', async () => {
    const stored = defaultChartConfig();
    stored.h_sys = 'K';
    const page = mountPage(stored);
    // The first choice row is the zodiac, the second the house system.
    const houseRow = page.findAll('.choice-row')[1];
    await houseRow.trigger('click');
    expect(page.get('.wheel').attributes('data-at')).toBe('0');
    await pickInWheel(page, 7);
    expect(storedConfig().h_sys).toBe('W');
    expect(houseRow.get('.value').text()).toBe('Whole sign');

    // Scrolls to row 3 and closes by the overlay without submitting. The store keeps 'W' from row
    // 7, yet the reopened sheet stands at row 3.
    await houseRow.trigger('click');
    (page.findComponent(WheelStub).vm as unknown as { scrollTo(row: number): void }).scrollTo(3);
    await flushPromises();
    await page.get('.layer .overlay').trigger('click');
    await houseRow.trigger('click');
    expect(page.get('.wheel').attributes('data-at')).toBe('3');
    expect(storedConfig().h_sys).toBe('W');
  });
});
