/*
 * Tests the four-cell code input, which is one real input whose digits are shown in separate
 * cells. Values are set on the input, while the v-model wiring returns each cleaned value as a
 * prop. The emitted events show when a code counts as complete.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import CodeCells from './code-cells.vue';

/**
 * Kept outside the tests so that afterEach can unmount whatever was mounted last.
 */
let wrapper: VueWrapper | undefined;

function mountCells() {
  // Focus works only on elements inside the document, hence the mount into document.body. It also
  // makes the unmount after each test necessary.
  const mounted = mount(CodeCells, {
    attachTo: document.body,
    props: {
      modelValue: '',
      'onUpdate:modelValue': (value: string) => mounted.setProps({ modelValue: value }),
    },
  });
  wrapper = mounted;
  return mounted;
}

function cells(w: VueWrapper): string[] {
  return w.findAll('.cell').map((cell) => cell.text());
}

afterEach(() => wrapper?.unmount());

describe('code-cells', () => {
  it('takes focus when shown', () => {
    const w = mountCells();
    expect(document.activeElement).toBe(w.find('input').element);
  });

  it('keeps digits only, one per cell, and reports the fourth digit once', async () => {
    const w = mountCells();
    const input = w.find('input');
    // The letter is dropped and the digits close up, so "1a2" fills two cells and leaves no gap.
    await input.setValue('1a2');
    expect(cells(w)).toEqual(['1', '2', '', '']);
    expect(w.emitted('complete')).toBeUndefined();
    // The fifth digit is cut off, which leaves "1234" and completes the code.
    await input.setValue('12345');
    expect(cells(w)).toEqual(['1', '2', '3', '4']);
    // The cleaned value is the same as before, so it must not be reported a second time.
    await input.setValue('1234');
    expect(w.emitted('complete')).toEqual([['1234']]);
  });

  it('reports again for a retyped digit and for a whole code pasted over the last one', async () => {
    const w = mountCells();
    const input = w.find('input');
    await input.setValue('1234');
    // Going down to three digits ends the complete state, so the next fourth digit is reported
    // again.
    await input.setValue('123');
    await input.setValue('1235');
    // Goes from one full code straight to another without a shorter value in between; the changed
    // value alone must be enough.
    await input.setValue('2468');
    expect(w.emitted('complete')).toEqual([['1234'], ['1235'], ['2468']]);
  });
});
