/* eslint-disable vue/one-component-per-file -- the fake pages and the widget belong together here */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { mount } from '@vue/test-utils';
import { getOpenerEventChannel, onHide, onLoad, onPageScroll, onShow, onUnload } from './page-hooks';
import { PageStack } from './page-stack';
import PageShell from './page-shell.vue';
import type { RouteDef } from './types';

const routes: RouteDef[] = [
  { path: 'pages/a/a', title: 'A', bar: 'custom', root: true },
  { path: 'pages/b/b', title: 'B', bar: 'custom' },
];

/**
 * Shared by the fake pages and widgets of all cases, so the order of calls across pages can be
 * checked in one list.
 */
const log: string[] = [];
const childShown = ref(true);

/** A widget inside a page: its hooks attach to the page it is rendered in. */
const Widget = defineComponent({
  props: { name: { type: String, required: true } },
  setup(props) {
    onLoad((q) => log.push(`${props.name}/widget:load ${JSON.stringify(q)}`));
    onShow(() => log.push(`${props.name}/widget:show`));
    onHide(() => log.push(`${props.name}/widget:hide`));
    onPageScroll(({ scrollTop }) => log.push(`${props.name}/widget:scroll ${scrollTop}`));
    return () => h('i');
  },
});

/**
 * The page itself logs only its unload and the opener's greeting; its other log lines come from
 * the widget inside it.
 */
function page(name: string) {
  return defineComponent({
    setup() {
      onUnload(() => log.push(`${name}:unload`));
      getOpenerEventChannel().on('hello', (text) => log.push(`${name}:hello ${String(text)}`));
      return () => h('div', [childShown.value ? h(Widget, { name }) : null]);
    },
  });
}

/**
 * No `mount` is passed, so the stack waits for `entry.ready` on each opening. The host below
 * therefore has to render a shell for every page in the stack, or `navigateTo` would not resolve.
 */
function setup() {
  log.length = 0;
  childShown.value = true;
  const stack = new PageStack({
    findRoute: (path) => routes.find((r) => r.path === path),
    notFound: () => {},
    // The second path segment names the page: `pages/a/a` gives `a`.
    loadComponent: async (path) => page(path.split('/')[1]),
  });
  const Host = defineComponent({
    // Keyed by entry id, so a page keeps its component instance, and the hooks registered in it,
    // while others come and go above it.
    setup: () => () => stack.pages.map((entry, i) => h(PageShell, { key: entry.id, entry, hasBelow: i > 0 })),
  });
  const wrapper = mount(Host, { attachTo: document.body });
  return { stack, wrapper };
}

describe('page hooks inside components', () => {
  it('deliver the page lifecycle to a component rendered inside the page', async () => {
    const { stack, wrapper } = setup();
    await stack.reLaunch('/pages/a/a');
    const { eventChannel } = await stack.navigateTo('/pages/b/b?k=%E6%98%9F');
    // Page b has set up by the time `navigateTo` resolves, so its `hello` handler is already
    // registered.
    eventChannel.emit('hello', 'from a');
    await stack.back();
    // The widget in b logs no hide: closing a page runs its unload handlers only.
    expect(log).toEqual([
      'a/widget:load {}',
      'a/widget:show',
      'b/widget:load {"k":"星"}',
      'b/widget:show',
      'a/widget:hide',
      'b:hello from a',
      'b:unload',
      'a/widget:show',
    ]);
    wrapper.unmount();
  });

  it('let a component that appears in a page on screen hear the show it missed, and only then', async () => {
    const { stack, wrapper } = setup();
    childShown.value = false;
    await stack.reLaunch('/pages/a/a');
    // Page a is already shown, so the new widget's `onShow` callback also runs on mount. Its load
    // is not replayed.
    childShown.value = true;
    await nextTick();
    await stack.navigateTo('/pages/b/b');
    childShown.value = false;
    await nextTick();
    log.length = 0;
    // Page a is covered now: its widget comes back silently and hears the show when b goes.
    childShown.value = true;
    await nextTick();
    // Both pages got a new widget, but a's `shown` went false when b covered it, so only b's runs
    // its callback on mount.
    expect(log).toEqual(['b/widget:show']);
    await stack.back();
    expect(log).toEqual(['b/widget:show', 'b:unload', 'a/widget:show']);
    wrapper.unmount();
  });

  it('give each page its own scroll, and stop when the component goes away', async () => {
    const { stack, wrapper } = setup();
    await stack.reLaunch('/pages/a/a');
    await stack.navigateTo('/pages/b/b');
    log.length = 0;
    const scrollers = wrapper.findAll('.host-scroller');
    // The host renders bottom first, so index 1 is page b.
    scrollers[1].element.scrollTop = 120;
    await scrollers[1].trigger('scroll');
    childShown.value = false;
    await nextTick();
    // The widget's scope is disposed by now and its handler removed from b's list, so this second
    // scroll logs nothing.
    await scrollers[1].trigger('scroll');
    expect(log).toEqual(['b/widget:scroll 120']);
    wrapper.unmount();
  });
});
