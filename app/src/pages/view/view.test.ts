import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';

import { fake, fakeHost as host, resetFakeHost } from '@/test-support/fake-host';

vi.mock('@/host', () => import('@/test-support/fake-host').then((m) => m.fakeHost));
vi.mock('@/config', () => ({ SITE_ROOT: 'http://127.0.0.1:8787/site' }));

const { default: View } = await import('./view.vue');

function openWith(query: Record<string, string>) {
  const wrapper = mount(View);
  fake.page.load(query);
  return wrapper;
}

describe('view page', () => {
  beforeEach(resetFakeHost);

  it('shows a site page in a sandboxed frame with "from=app"', async () => {
    const wrapper = openWith({ url: 'http://127.0.0.1:8787/site/argument/service' });
    await wrapper.vm.$nextTick();
    const frame = wrapper.get('iframe');
    expect(frame.attributes('src')).toBe('http://127.0.0.1:8787/site/argument/service?from=app');
    expect(frame.attributes('sandbox')).toBe('allow-scripts allow-popups');
    expect(host.showToast).not.toHaveBeenCalled();
  });

  it.each<Record<string, string>>([{ url: 'https://evil.example/site/argument/service' }, {}])(
    'loads nothing for %j and says so',
    async (query) => {
      const wrapper = openWith(query);
      await wrapper.vm.$nextTick();
      expect(wrapper.find('iframe').exists()).toBe(false);
      expect(host.showToast).toHaveBeenCalledExactlyOnceWith({ title: '无法打开该页面', icon: 'none' });
    },
  );
});
