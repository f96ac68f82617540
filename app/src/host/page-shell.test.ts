/*
 * Mounts the page shell by itself, without a page stack, and reads the host bar, the back arrow
 * and the background from the DOM. The entry has a null component, since the cases look only at
 * what the shell draws around a page.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { createDetachedChannel } from './event-channel';
import { createPageEntry } from './page-entry';
import PageShell from './page-shell.vue';
import type { RouteDef } from './types';

function shell(route: RouteDef, hasBelow: boolean) {
  const entry = createPageEntry({
    route,
    query: {},
    search: '',
    component: null,
    channel: createDetachedChannel(),
    enter: 'none',
  });
  return mount(PageShell, { props: { entry, hasBelow } });
}

const VIEW: RouteDef = { path: 'pages/view/view', title: 'Nimbra', bar: 'system', background: '#ffffff' };
const CUSTOM: RouteDef = { path: 'pages/a/a', title: 'A', bar: 'custom' };

describe('page shell', () => {
  // The last row has a page below but a custom bar: the arrow belongs to the host bar, so neither
  // is drawn.
  it.each([
    { route: VIEW, hasBelow: true, title: 'Nimbra', arrow: true },
    { route: VIEW, hasBelow: false, title: 'Nimbra', arrow: false },
    { route: CUSTOM, hasBelow: true, title: null, arrow: false },
  ])(
    'draws the host bar for $route.bar routes (page below: $hasBelow)',
    ({ route, hasBelow, title, arrow }) => {
      const wrapper = shell(route, hasBelow);
      // Null means no bar at all, which keeps it apart from a bar with an empty title.
      expect(wrapper.find('.system-bar').exists() ? wrapper.find('.system-title').text() : null).toBe(title);
      expect(wrapper.find('.system-back').exists()).toBe(arrow);
    },
  );

  it('asks for a back when the bar’s arrow is tapped, and paints the route’s background', async () => {
    const wrapper = shell(VIEW, true);
    await wrapper.find('.system-back').trigger('click');
    expect(wrapper.emitted('back')).toHaveLength(1);
    // The DOM may give the colour back as hex or as rgb, so the pattern takes either form.
    expect((wrapper.find('.host-scroller').element as HTMLElement).style.background).toMatch(
      /#ffffff|255, 255, 255/,
    );
    // This route declares no background, so the shell's default shows: hex F8 is 248.
    expect((shell(CUSTOM, false).find('.host-scroller').element as HTMLElement).style.background).toMatch(
      /#F8F8F8|248, 248, 248/i,
    );
  });
});
