/*
 * Mounts the real ring and bar components over a fake host and a recording canvas context, then
 * checks what they draw, when they redraw and which text they show. Each test starts with a fresh
 * recording, so the counts of calls cover that test's mounts and prop changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { fake, resetFakeHost } from '@/test-support/fake-host';
import { createRecordingContext, type RecordingContext } from '@/test-support/recording-context';

vi.mock('@/host', () => import('@/test-support/fake-host').then((m) => m.fakeHost));

/**
 * The components are loaded dynamically, after the host mock is registered, so they get the fake
 * host with its adjustable pixel ratio.
 */
const { default: ProgressRing } = await import('./progress-ring.vue');
const { default: ProgressBar } = await import('./progress-bar.vue');

let rec: RecordingContext;
/**
 * What getContext will return; a test sets it to null to play a canvas without a 2D context.
 */
let context: RecordingContext['ctx'] | null;

beforeEach(() => {
  resetFakeHost();
  rec = createRecordingContext();
  context = rec.ctx;
  // The mock reads `context` at call time, so changing the variable later in a test still takes
  // effect.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => context as unknown as RenderingContext,
  );
});
afterEach(() => vi.restoreAllMocks());

describe('progress-ring', () => {
  it('draws at the device pixel ratio and shows the score over its name', async () => {
    fake.system.pixelRatio = 3;
    const wrapper = mount(ProgressRing, { props: { percent: 78 } });
    const canvas = wrapper.find('canvas').element as HTMLCanvasElement;
    // 90 CSS px at ratio 3 give 270 backing pixels, while clearRect below still works in CSS px
    // because of the transform.
    expect([canvas.width, canvas.height]).toEqual([270, 270]);
    expect(rec.ops('setTransform')[0]?.args).toEqual([3, 0, 0, 3, 0, 0]);
    expect(rec.ops('clearRect')[0]?.args).toEqual([0, 0, 90, 90]);
    expect(rec.ops('arc')).toHaveLength(2);
    expect(wrapper.text()).toBe('78综合分数');
  });

  it('redraws when the score changes, showing "--" and only the track for 0', async () => {
    const wrapper = mount(ProgressRing, { props: { percent: 60, name: '本月' } });
    await wrapper.setProps({ percent: 0 });
    await flushPromises();
    // One clear per drawing: the first at mount, the second after the new percent.
    expect(rec.ops('clearRect')).toHaveLength(2);
    // Two arcs for 60 (track and score) plus the track alone for 0 make three.
    expect(rec.ops('arc')).toHaveLength(3);
    expect(wrapper.text()).toBe('--本月');
  });

  it('gives each ring its own canvas id', () => {
    const ids = [mount(ProgressRing), mount(ProgressRing)].map((w) => w.find('canvas').attributes('id'));
    expect(new Set(ids).size).toBe(2);
  });

  it('says so on the console when no canvas context can be had', async () => {
    // This has to come before mounting, as the drawing at mount is the first of the two expected
    // errors.
    context = null;
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const wrapper = mount(ProgressRing, { props: { percent: 50 } });
    // The cast is needed because the component's type doesn't declare redrawCanvas; awaiting it
    // makes the second failed attempt finish before the count.
    await (wrapper.vm as unknown as { redrawCanvas(): Promise<void> }).redrawCanvas();
    expect(error).toHaveBeenCalledTimes(2);
    expect(error.mock.calls[0]?.[0]).toBe('Canvas context creation failed');
  });
});

describe('progress-bar', () => {
  it('draws its track and share in its colours and redraws on a new value', async () => {
    const wrapper = mount(ProgressBar, { props: { percent: 25, color: '#98eeb0', name: '事业' } });
    expect(wrapper.text()).toBe('事业25');
    await wrapper.setProps({ percent: 50 });
    await flushPromises();
    // Each drawing ends the track at 120, then the share at 120 × 25 / 100 = 30 and, after the
    // change, at 60.
    expect(rec.ops('lineTo').map((c) => c.args[0])).toEqual([120, 30, 120, 60]);
    expect(rec.ops('stroke').map((c) => c.state.strokeStyle)).toEqual([
      '#f9f9ff',
      '#98eeb0',
      '#f9f9ff',
      '#98eeb0',
    ]);
    expect(wrapper.text()).toBe('事业50');
  });
});
