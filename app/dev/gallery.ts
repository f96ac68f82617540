// Development-only widget gallery, served by the dev server at /dev/gallery.html.
import { createApp } from 'vue';
import { createDetachedChannel } from '@/host/event-channel';
import { createPageEntry, runHooks } from '@/host/page-entry';
import { PAGE_KEY } from '@/host/page-hooks';
import Gallery from './gallery.vue';

// The gallery is not on the page stack; it stands in as one shown page whose scroller is the window.
const page = createPageEntry({
  route: { path: 'dev/gallery', title: '组件预览', bar: 'custom' },
  query: {},
  search: '',
  component: null,
  channel: createDetachedChannel(),
  enter: 'none',
});
window.addEventListener('scroll', () => runHooks(page, 'scroll', { scrollTop: window.scrollY }), {
  passive: true,
});

createApp(Gallery).provide(PAGE_KEY, page).mount('#gallery');
