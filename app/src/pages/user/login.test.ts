import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import type { HttpReply, HttpRequestOptions } from '@/host';
import { fake, fakeHost, resetFakeHost } from '@/test-support/fake-host';
import { PopupLayerStub } from '@/test-support/popup-layer-stub';

vi.mock('@/config', () => ({ API_BASE_URL: 'https://api.test', SITE_ROOT: 'https://api.test/site' }));
vi.mock('@/host', () => import('@/test-support/fake-host').then((m) => m.fakeHost));
vi.mock('@/utils/fullscreen', () => ({ setFullscreen: vi.fn() }));

const { default: Login } = await import('./login.vue');

const ok = (data: unknown): HttpReply => ({ statusCode: 200, data: { code: 0, data }, header: {} });
const sentTo = (path: string) =>
  fakeHost.httpRequest.mock.calls.filter(([opts]) => new URL(opts.url).pathname === path).length;

describe('login page', () => {
  beforeEach(resetFakeHost);

  it('verifies once when the filled code and a tap on 确定 arrive together', async () => {
    let answer: (reply: HttpReply) => void = () => {};
    fake.reply = (opts: HttpRequestOptions) =>
      opts.url.endsWith('/vCodeLogin/smsCode') ? ok(true) : ok(null);
    const wrapper = mount(Login, { global: { stubs: { 'van-popup': PopupLayerStub } } });
    await wrapper.get('input[type="tel"]').setValue('13912345678');
    await wrapper.get('.toggle').trigger('click');
    await wrapper.get('button.primary').trigger('click');
    await flushPromises();
    expect(wrapper.text()).toContain('输入验证码');

    fakeHost.httpRequest.mockImplementationOnce(() => new Promise<HttpReply>((done) => (answer = done)));
    await wrapper.get('input[aria-label="验证码"]').setValue('2468');
    await wrapper.get('button.primary').trigger('click');
    answer(ok({ user: { userInfoId: 7, emotionNewUser: false }, token: 'jwt' }));
    await flushPromises();
    expect(sentTo('/vCodeLogin/verify')).toBe(1);
    expect(fakeHost.switchTab).toHaveBeenCalledExactlyOnceWith('/pages/home/home');
  });
});
