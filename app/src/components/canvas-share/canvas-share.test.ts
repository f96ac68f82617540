/*
 * Mounts the share poster over a fake host and a canvas context that records its calls, then
 * checks what reaches the screen, the host and the exported file. Showing the poster leads to
 * loaded pictures, then a drawing, then an export, and the buttons come alive with the exported
 * path, so the tests flush promises before they look at the result. The host mock has to be
 * registered before the component is imported, which is why the component comes in through an
 * awaited import. The recorder, the host and its settings are shared by the tests and renewed
 * before each.
 */
import { loadQrCode } from '@/utils/qr';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { createRecordingContext } from '@/test-support/recording-context';
import { fake, fakeHost as host, resetFakeHost } from '@/test-support/fake-host';

// Vitest hoists this call above the imports. The factory loads the fake lazily and hands out the
// same object the tests hold as `host`, so calls made by the component show up in their
// assertions.
vi.mock('@/host', () => import('@/test-support/fake-host').then((m) => m.fakeHost));

const { default: CanvasShare } = await import('./canvas-share.vue');

// The encoder comes with a poster's pictures; these tests draw without that step, so it is fetched here.
await loadQrCode();

/**
 * Reassigned before each test; the getContext mock reads the variable when called, so a drawing
 * lands in the current test's recorder.
 */
let recording = createRecordingContext(340, 500);

/**
 * Plays the parent's half of `v-model:visible`: an update the component emits is written back as a
 * prop, so closing itself really closes it. The callback refers to `wrapper` before mount has
 * returned, which works as long as nothing is emitted during mounting.
 */
function mountPoster(props: Record<string, unknown> = {}) {
  const wrapper = mount(CanvasShare, {
    props: {
      visible: false,
      'onUpdate:visible': (on: boolean) => wrapper.setProps({ visible: on }),
      ...props,
    },
  });
  return wrapper;
}

/**
 * Told apart by position: index 1 shares to the timeline and index 2 saves to the album.
 */
const buttons = (wrapper: ReturnType<typeof mountPoster>) => wrapper.findAll('.action');
const disabled = (wrapper: ReturnType<typeof mountPoster>) =>
  buttons(wrapper).map((b) => (b.element as HTMLButtonElement).disabled);

// Fresh host and recorder for each test, so call counts and last calls don't carry over. The
// console is muted but still spied on, because failures are asserted through `console.error`.
beforeEach(() => {
  resetFakeHost();
  recording = createRecordingContext(340, 500);
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => recording.ctx as unknown as ReturnType<HTMLCanvasElement['getContext']>,
  );
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('canvas-share', () => {
  it('hides the tab bar and goes full screen while shown, at twice the poster size on a 1x screen', async () => {
    // posterScale takes the larger of 2 and the pixel ratio, so a ratio of 1 still gives 2: 340 ×
    // 2 = 680 wide and 500 × 2 = 1000 high.
    fake.system = { ...fake.system, pixelRatio: 1 };
    const wrapper = mountPoster({ hasTabBar: true });
    await wrapper.setProps({ visible: true });
    await flushPromises();
    expect(host.setSystemFullscreen).toHaveBeenLastCalledWith(true);
    expect(host.hideTabBar).toHaveBeenCalled();
    const canvas = wrapper.find('canvas').element as HTMLCanvasElement;
    expect([canvas.width, canvas.height]).toEqual([680, 1000]);
    expect(recording.ops('setTransform')[0].args).toEqual([2, 0, 0, 2, 0, 0]);

    await wrapper.setProps({ visible: false });
    expect(host.setSystemFullscreen).toHaveBeenLastCalledWith(false);
    expect(host.showTabBar).toHaveBeenCalled();
  });

  it('keeps the buttons inert until the drawing is exported, and draws only after every picture', async () => {
    // Takes the resolver of the pending export, so the test decides when the file is ready and can
    // look at the state between drawing and export.
    let finish: (path: string) => void = () => {};
    host.canvasToTempFilePath.mockImplementationOnce(() => new Promise((done) => (finish = done)));
    const wrapper = mountPoster({ visible: true });
    await flushPromises();
    expect(host.loadImage).toHaveBeenCalledWith('/static/components/canvas-share/bg.png');
    // Text has been drawn while the export is still pending, so the disabled buttons below wait
    // for the file and not for the drawing.
    expect(recording.ops('fillText').length).toBeGreaterThan(0);
    expect(disabled(wrapper)).toEqual([true, true, true]);
    await buttons(wrapper)[2].trigger('click');
    expect(host.saveImageToPhotosAlbum).not.toHaveBeenCalled();

    finish('blob:first');
    await flushPromises();
    expect(disabled(wrapper)).toEqual([false, false, false]);
    await buttons(wrapper)[1].trigger('click');
    expect(host.shareImageFile).toHaveBeenCalledWith('blob:first', {
      provider: 'weixin',
      scene: 'WXSceneTimeline',
    });
  });

  it('leaves out a picture that fails and still exports', async () => {
    host.loadImage.mockImplementation(async (src: string) => {
      // Only the logo is rejected, with a plain object rather than an Error. The loader settles
      // each picture on its own, so the others still reach the drawing.
      if (src.includes('logo-black')) throw { errMsg: 'loadImage:fail' };
      return Object.assign(new Image(), { src });
    });
    const wrapper = mountPoster({ visible: true });
    await flushPromises();
    // An image element gives back its `src` as an absolute URL, so only the pathname is compared.
    const drawn = recording
      .ops('drawImage')
      .map((c) => new URL((c.args[0] as HTMLImageElement).src).pathname);
    expect(drawn).toContain('/static/components/canvas-share/bg.png');
    expect(drawn).not.toContain('/static/home/logo-black.png');
    expect(disabled(wrapper)).toEqual([false, false, false]);
  });

  it('revokes the previous file on a new drawing, has none after a failed export, and revokes the last on unmount', async () => {
    host.canvasToTempFilePath.mockResolvedValueOnce('blob:first');
    const wrapper = mountPoster({ visible: true });
    await flushPromises();
    // Second drawing: the rejected export becomes null, which is logged and leaves no file. The
    // first file is revoked all the same, and the buttons go back to disabled because nothing can
    // be shared.
    host.canvasToTempFilePath.mockRejectedValueOnce({ errMsg: 'canvasToTempFilePath:fail' });
    await wrapper.setProps({ data: { tips: '好运' } });
    await flushPromises();
    expect(host.revokeTempFile).toHaveBeenCalledWith('blob:first');
    expect(console.error).toHaveBeenCalledWith('生成图片失败', expect.any(String));
    expect(disabled(wrapper)).toEqual([true, true, true]);

    host.canvasToTempFilePath.mockResolvedValueOnce('blob:third');
    await wrapper.setProps({ data: { tips: '更好' } });
    await flushPromises();
    expect(recording.ops('fillText').map((c) => c.args[0])).toContain('更好');
    // Unmounting is the last chance to release the third file, since no further drawing will
    // replace it.
    wrapper.unmount();
    expect(host.revokeTempFile).toHaveBeenLastCalledWith('blob:third');
  });

  it('saves with the toast, and reports a failed save', async () => {
    fake.system = { ...fake.system, platform: 'ios' };
    const wrapper = mountPoster({ visible: true });
    await flushPromises();
    await buttons(wrapper)[2].trigger('click');
    await flushPromises();
    expect(host.saveImageToPhotosAlbum).toHaveBeenCalledWith('blob:canvas');
    expect(host.showToast).toHaveBeenLastCalledWith({ title: '图片保存成功', icon: 'none', duration: 2000 });

    // Rejects one save only. The exported file is still there after the first save, so the same
    // button can be pressed again without a new drawing.
    host.saveImageToPhotosAlbum.mockRejectedValueOnce({ errMsg: 'fail' });
    await buttons(wrapper)[2].trigger('click');
    await flushPromises();
    expect(console.error).toHaveBeenCalledWith('保存图片失败', expect.any(String));
    expect(host.showToast).toHaveBeenLastCalledWith({ title: '图片保存失败', icon: 'none', duration: 2000 });
  });

  it('closes on the close button and on the dimmed layer', async () => {
    const wrapper = mountPoster({ visible: true });
    // No flush beforehand: closing must not depend on the pictures or the export being finished.
    await wrapper.find('.close').trigger('click');
    expect(wrapper.props('visible')).toBe(false);
    await wrapper.setProps({ visible: true });
    await nextTick();
    await wrapper.find('.canvas-share').trigger('click');
    expect(wrapper.props('visible')).toBe(false);
  });

  it('takes the back press to close itself while shown, and lets it through when closed', async () => {
    const wrapper = mountPoster({ visible: true });
    // The return value tells the host whether the press was used up: true while the poster is
    // open, false once it is closed, so the page can go back.
    expect(fake.page.backPress()).toBe(true);
    // The press is answered synchronously, but the prop it changes reaches the component on the
    // next tick.
    await nextTick();
    expect(wrapper.props('visible')).toBe(false);
    expect(fake.page.backPress()).toBe(false);
  });
});
