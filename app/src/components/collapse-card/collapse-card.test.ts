/*
 * Mounts the card in a simulated layout and checks when its overflow mark appears. Heights come
 * from a stubbed `scrollHeight` getter that reads `data-height`, and the column width comes from
 * the fake host. Both must be in place before the card measures, so the tests prepare them first
 * and then let pending promises settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { h } from 'vue';
import { fake, resetFakeHost } from '@/test-support/fake-host';

vi.mock('@/host', () => import('@/test-support/fake-host').then((m) => m.fakeHost));

/**
 * Loaded after the mock is registered, so the card's own import of `@/host` gets the fake.
 */
const { default: CollapseCard } = await import('./collapse-card.vue');

/** Every element reports the height its data-height names, as a laid-out page would. */
function layOut(): void {
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    // An element without `data-height` reports 0.
    return Number(this.dataset.height ?? 0);
  });
}

function mountCard(height: number | null, props: Record<string, unknown> = {}) {
  return mount(CollapseCard, {
    props: { title: '行星落座', ...props },
    slots: {
      // With null the attribute is left out, so the content reads as 0 px high.
      default: () =>
        h('div', { class: 'content', ...(height === null ? {} : { 'data-height': String(height) }) }, '文字'),
    },
  });
}

describe('collapse-card', () => {
  beforeEach(() => {
    resetFakeHost();
    layOut();
  });
  // Puts the real `scrollHeight` getter and `console.log` back.
  afterEach(() => vi.restoreAllMocks());

  // At 375 px the limit lies at 110 and is inclusive: 110 fits, 111 does not. It grows with the
  // column, since 130 still fits at 450 px (110 × 450 / 375 = 132).
  it.each([
    [110, 375, false],
    [111, 375, true],
    [220, 750 / 2, true],
    [130, 450, false],
  ])('with a first text %i px high in a %i px column shows the mark: %s', async (height, width, marked) => {
    fake.system = { ...fake.system, windowWidth: width };
    const card = mountCard(height);
    await flushPromises();
    expect(card.find('.more').exists()).toBe(marked);
  });

  it('toggles between 展开 and 收起, the mark only while collapsed', async () => {
    const card = mountCard(300);
    await flushPromises();
    const toggle = card.get('.toggle');
    expect(toggle.text()).toBe('展开');
    await toggle.trigger('click');
    expect(toggle.text()).toBe('收起');
    expect(toggle.attributes('aria-expanded')).toBe('true');
    expect(card.find('.more').exists()).toBe(false);
    await toggle.trigger('click');
    expect(toggle.text()).toBe('展开');
    expect(card.find('.more').exists()).toBe(true);
  });

  it('waits for init before it measures', async () => {
    const lines = vi.spyOn(console, 'log').mockImplementation(() => {});
    const card = mountCard(200, { init: false });
    await flushPromises();
    // 200 px is enough for a mark, as the second half shows, so its absence here is due to `init`
    // alone.
    expect(card.find('.more').exists()).toBe(false);
    await card.setProps({ init: true });
    await flushPromises();
    expect(card.find('.more').exists()).toBe(true);
    expect(lines).toHaveBeenCalledWith('init changed', expect.any(String));
  });

  it('gives up quietly on content that never gets a height', async () => {
    const card = mountCard(null);
    await flushPromises();
    expect(card.find('.more').exists()).toBe(false);
  });
});
