/*
 * Mounts the level information page on the fake host with served replies, and checks its notice,
 * its retry and its card removal. Replies are registered before the page load is fired, so that
 * the first reads find them, and a flush lets the page render before anything is asserted. The
 * popup is replaced by a stub that emits the id it was handed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { fake, resetFakeHost } from '@/test-support/fake-host';
import { serveCure } from '../cure.fixture';

// Vitest hoists this call above the imports, so the factory imports the fake itself rather than
// using the `fake` binding.
vi.mock('@/host', () => import('@/test-support/fake-host').then((m) => m.fakeHost));

const { default: Information } = await import('./information.vue');

/** Deletes the moment it was given when its button is pressed. */
const PopupEventStub = defineComponent({
  props: { event: { type: Object, default: null } },
  emits: ['delete'],
  setup(props, { emit }) {
    return () => h('button', { class: 'delete', onClick: () => emit('delete', props.event?.id) });
  },
});

const moment = (id: number, event: string) => ({
  id,
  emotion: '有点焦虑',
  emotionUrl: 'https://img.test/m.png',
  timeText: '3月12日',
  timeStage: '深夜',
  event,
});

async function showPage(talkMoment: number) {
  serveCure({
    '/moment/instant': {
      records: [moment(1, '第一件'), moment(2, '第二件'), moment(3, '第三件')],
      hasNext: false,
    },
    '/moment/detail': {
      userLevels: { levelName: '初诉心声', progressRangeStart: 2, progressRangeEnd: 9, talkMoment },
    },
    '/moment/instantPoster': 'https://img.test/poster/2.png',
  });
  const wrapper = mount(Information, { global: { stubs: { PopupEvent: PopupEventStub } } });
  fake.page.load({ masterId: '11', nickname: 'Tilo' });
  await flushPromises();
  return wrapper;
}

const quotes = (w: Awaited<ReturnType<typeof showPage>>) => w.findAll('.moment p').map((p) => p.text());

describe('level information page', () => {
  beforeEach(resetFakeHost);

  // Three cards are served in both rows, so the notice has to follow talkMoment and not the list's
  // length: 3 gives （3/10）, 14 gives none.
  it.each([
    [3, '（3/10）'],
    [14, null],
  ])('with %d moments kept shows the notice %s, also above listed moments', async (talked, notice) => {
    const wrapper = await showPage(talked);
    const shown = wrapper.find('.few');
    if (notice) expect(shown.text()).toBe(`你的交流有些少呢，试着多说一些吧${notice}`);
    else expect(shown.exists()).toBe(false);
    expect(quotes(wrapper)).toHaveLength(3);
  });

  it('shows a failed first read as a failure with a retry, never as too few moments', async () => {
    let online = false;
    serveCure({
      '/moment/instant': () => (online ? { records: [moment(1, '第一件')], hasNext: false } : null),
      '/moment/detail': { userLevels: { levelName: '初诉心声', talkMoment: 12 } },
    });
    const wrapper = mount(Information, { global: { stubs: { PopupEvent: PopupEventStub } } });
    fake.page.load({ masterId: '11', nickname: 'Tilo' });
    await flushPromises();
    expect(wrapper.find('.few').exists()).toBe(false);
    expect(wrapper.find('.level').exists()).toBe(false);
    // The list reply is a function that looks at `online` per request, so the flip changes only
    // what the retry receives.
    online = true;
    await wrapper.get('.retry').trigger('click');
    await flushPromises();
    expect([wrapper.find('.level h2').text(), ...quotes(wrapper)]).toEqual(['初诉心声', '“第一件”']);
  });

  it('removes exactly the deleted card and keeps the others in order', async () => {
    const wrapper = await showPage(3);
    // Index 1 is the card with id 2; opening it hands that moment to the stub, whose button then
    // emits 2.
    await wrapper.findAll('.moment header')[1].trigger('click');
    await flushPromises();
    await wrapper.find('.delete').trigger('click');
    expect(quotes(wrapper)).toEqual(['“第一件”', '“第三件”']);
  });
});
