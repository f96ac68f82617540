/*
 * Mounts the button with a fixed label and checks what it lets through when ready, loading or
 * disabled: reported taps, busy marking, spinner and label. Loading is also checked on a submit
 * button, where dropping the click event isn't enough because the form would still be submitted by
 * default.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import PrimaryButton from './primary-button.vue';

function button(props: { disabled?: boolean; loading?: boolean; nativeType?: 'button' | 'submit' }) {
  return mount(PrimaryButton, { props, slots: { default: '获取验证码' } });
}

describe('primary-button', () => {
  it.each([
    { state: 'ready', props: {}, clicks: 1, busy: undefined, spinner: false },
    { state: 'waiting on the service', props: { loading: true }, clicks: 0, busy: 'true', spinner: true },
    { state: 'disabled', props: { disabled: true }, clicks: 0, busy: undefined, spinner: false },
  ])(
    'when $state: reports $clicks tap(s), says busy $busy, keeps its label',
    async ({ props, clicks, busy, spinner }) => {
      const wrapper = button(props);
      await wrapper.trigger('click');
      // With no click emitted the lookup gives undefined, so the empty list lets zero taps be
      // counted like one.
      expect(wrapper.emitted('click') ?? []).toHaveLength(clicks);
      expect(wrapper.attributes('aria-busy')).toBe(busy);
      expect(wrapper.find('.van-loading').exists()).toBe(spinner);
      expect(wrapper.text()).toBe('获取验证码');
    },
  );

  it('does not submit its form while waiting', async () => {
    const wrapper = button({ nativeType: 'submit', loading: true });
    // The event must be cancelable: otherwise preventDefault has no effect and defaultPrevented
    // stays false whatever the button does.
    const click = new MouseEvent('click', { cancelable: true });
    wrapper.element.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(wrapper.attributes('type')).toBe('submit');
  });
});
