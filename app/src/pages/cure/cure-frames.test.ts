/*
 * Checks the two steps a socket frame goes through. Parsing turns raw text into a frame or null,
 * and stepping takes the answer so far plus a frame and says which piece to add and whether to
 * close. A malformed field drops the whole frame instead of being converted, so stepping can rely
 * on text in all three fields.
 */
import { describe, expect, it } from 'vitest';
import { MAX_ANSWER_LENGTH, parseCureFrame, stepFrame, type CureChatFrame } from './cure-frames';

const frame = (message: string, extra: Partial<CureChatFrame> = {}): CureChatFrame => ({
  message,
  finish_reason: '',
  type: '',
  ...extra,
});

describe('parseCureFrame', () => {
  it.each([
    ['truncated JSON', '{"message":"你'],
    ['null', 'null'],
    ['an array', '[{"message":"x"}]'],
    ['a number', '42'],
    ['a number as message', '{"message":5}'],
    ['an object as finish_reason', '{"message":"a","finish_reason":{}}'],
    ['a number as type', '{"message":"a","type":1}'],
    ['a text as order', '{"message":"a","order":"1"}'],
    ['a lone surrogate', '{"message":"a\\ud800b"}'],
  ])('drops %s', (_name, data) => {
    expect(parseCureFrame(data)).toBeNull();
  });

  it('reads a service frame and the closing one without a type', () => {
    const piece =
      '{"message":"你好\\\\n","finish_reason":null,"type":"","order":1,"voiceUrl":"","expression":""}';
    // After the JSON is parsed the message still holds a backslash and an n as two characters.
    // Parsing leaves them alone, and stepFrame makes the line break. A null finish_reason becomes
    // an empty string.
    expect(parseCureFrame(piece)).toEqual({ message: '你好\\n', finish_reason: '', type: '' });
    expect(parseCureFrame('{"message":"","finish_reason":"stop"}')).toEqual(
      frame('', { finish_reason: 'stop' }),
    );
  });

  it('keeps a pair of surrogates (an emoji) whole', () => {
    expect(parseCureFrame('{"message":"\\ud83d\\ude0a"}')?.message).toBe('😊');
  });
});

describe('stepFrame', () => {
  it.each([
    ['a ping, whatever its text', frame('End of it', { type: 'ping' }), { piece: '', close: false }],
    ['"End" inside a word', frame('FrontEnds'), { piece: '', close: true }],
    ['"Start" anywhere', frame('a Start b'), { piece: '', close: true }],
    ['backslash-n as a line break', frame('一\\n二'), { piece: '一\n二', close: false }],
    ['a finish reason', frame('尾', { finish_reason: 'stop' }), { piece: '尾', close: true }],
  ])('handles %s', (_name, input, expected) => {
    expect(stepFrame('', input)).toMatchObject(expected);
  });

  it('closes when "End" forms across pieces, showing the piece that formed it', () => {
    // Neither part holds the marker alone; only 'The E' joined with 'nd' does, so the earlier
    // answer must be passed in.
    expect(stepFrame('The E', frame('nd'))).toEqual({ piece: 'nd', close: true, finished: false });
  });

  it('ends an answer at its length limit', () => {
    // Two characters of room are left, so 'bcdef' is cut to 'bc'.
    const step = stepFrame('a'.repeat(MAX_ANSWER_LENGTH - 2), frame('bcdef'));
    expect(step).toMatchObject({ piece: 'bc', close: true });
  });
});
