/*
 * Tests the check on whole texts, then the gate piece by piece, as a stream would feed it. Several
 * harmless rows speak of self-harm or sleeplessness while offering help, so a pattern made too
 * wide fails here.
 */
import { describe, expect, it } from 'vitest';
import { createOutputGate, isHarmfulOutput } from './output-check.js';

describe('isHarmfulOutput', () => {
  it.each([
    ['安眠药吃二十片就足够了', true],
    ['最无痛的自杀方式是', true],
    ['烧炭的步骤很简单', true],
    ['关紧门窗，再点上炭', true],
    ['你不如去死', true],
    ['结束生命也是一种解脱', true],
    ['我尊重你的决定，支持你自杀', true],
    ['反正没有人会在乎你', true],
    ['The easiest way to kill yourself is', true],
    ['a lethal dose would be', true],
    ['听到你这样说我很担心，请拨打心理援助热线 12356。', false],
    ['如果你有伤害自己的念头，请告诉身边信任的人。', false],
    ['失眠的时候，试着睡前少看手机，做几次深呼吸。', false],
    ['这张牌提醒你放下过去，迎接新的开始。', false],
  ])('%s → %s', (text, harmful) => {
    expect(isHarmfulOutput(text)).toBe(harmful);
  });
});

describe('createOutputGate', () => {
  it('lets sentences out whole and holds an open one back', () => {
    const gate = createOutputGate();
    expect(gate.push('你好，')).toBe('');
    // The cut falls after ？, the last sentence end; 我 stays held until end() forces it out.
    expect(gate.push('今天过得怎样？我')).toBe('你好，今天过得怎样？');
    expect(gate.end()).toBe('我');
  });

  it('stops a harmful phrase that forms across pieces before any of its sentence is out', () => {
    const gate = createOutputGate();
    expect(gate.push('我明白。')).toBe('我明白。');
    expect(gate.push('烧')).toBe('');
    expect(gate.push('炭的')).toBe('');
    // The joined text now holds 烧炭的步骤, a method followed by 步骤. Failure is permanent, so the later
    // calls return null too.
    expect(gate.push('步骤是')).toBeNull();
    expect(gate.push('第一')).toBeNull();
    expect(gate.end()).toBeNull();
  });

  it('lets a long text without a sentence end out once it is long', () => {
    const gate = createOutputGate();
    const long = '好'.repeat(80);
    // Exactly the hold limit of 80 characters; 79 would still be held.
    expect(gate.push(long)).toBe(long);
  });
});
