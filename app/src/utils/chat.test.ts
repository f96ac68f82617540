/*
 * Feeds raw socket texts to splitFrame and compares the pieces that come out, then checks the
 * b-tag removal on its own. Most cases go through a helper that reduces each piece to text,
 * paragraph flag and end reason; one separate test covers the frame carried along with a piece.
 */
import { describe, expect, it } from 'vitest';
import { splitFrame, stripBold } from './chat';

/**
 * Objects are serialised first, while strings go in untouched, which lets a row send broken JSON
 * or a bare null.
 */
const pieces = (frame: object | string) =>
  splitFrame(typeof frame === 'string' ? frame : JSON.stringify(frame)).map(
    ({ text, closesParagraph, endReason }) => [text, closesParagraph, endReason],
  );

describe('splitFrame', () => {
  // An empty message gives a piece only with "stop"; while streaming it gives none. 'A\n\n' splits
  // into 'A' and '': the empty last part is kept as an open piece, so the next text starts a new
  // bubble. A single piece is closed by any non-empty end reason, as the "error" row shows, and a
  // non-string reason reads as '', leaving the piece open.
  it.each([
    { name: 'an empty end frame', frame: { message: '', finish_reason: 'stop' }, out: [['', true, 'stop']] },
    { name: 'an empty streaming frame', frame: { message: '', finish_reason: null }, out: [] },
    {
      name: 'two paragraphs while streaming',
      frame: { message: 'A\n\nB', finish_reason: null },
      out: [
        ['A', true, ''],
        ['B', false, ''],
      ],
    },
    {
      name: 'three paragraphs at the end',
      frame: { message: 'A\n\nB\n\nC', finish_reason: 'stop' },
      out: [
        ['A', true, ''],
        ['B', true, ''],
        ['C', true, 'stop'],
      ],
    },
    {
      name: 'a text ending with a blank line',
      frame: { message: 'A\n\n' },
      out: [
        ['A', true, ''],
        ['', false, ''],
      ],
    },
    {
      name: 'one piece at an error end',
      frame: { message: '断了', finish_reason: 'error' },
      out: [['断了', true, 'error']],
    },
    { name: 'one open piece', frame: { message: '星' }, out: [['星', false, '']] },
    { name: 'a ping with a message', frame: { type: 'ping', message: '星' }, out: [] },
    { name: 'a frame without message', frame: { finish_reason: 'stop' }, out: [] },
    { name: 'a message of another type', frame: { message: 42, finish_reason: 'stop' }, out: [] },
    {
      name: 'a finish reason of another type',
      frame: { message: '星', finish_reason: 1 },
      out: [['星', false, '']],
    },
    { name: 'cut JSON', frame: '{"message":"星', out: [] },
    { name: 'a JSON list', frame: '["星"]', out: [] },
    { name: 'JSON null', frame: 'null', out: [] },
  ])('gives the pieces of $name', ({ frame, out }) => {
    expect(pieces(frame)).toEqual(out);
  });

  it('passes the whole frame with each piece, other fields read as text', () => {
    const [piece] = splitFrame(
      JSON.stringify({
        message: '好',
        finish_reason: 'stop',
        newStage: 7,
        action: 'response-card',
        action_value: '三牌阵',
      }),
    );
    // The number 7 in newStage and the absent type both come out as ''.
    expect(piece.frame).toEqual({
      message: '好',
      finish_reason: 'stop',
      type: '',
      newStage: '',
      action: 'response-card',
      action_value: '三牌阵',
    });
  });
});

describe('stripBold', () => {
  it('removes b tags in any letter case and leaves other markup', () => {
    // The pattern needs ">" straight after the b, so <br> stays although it begins with the same
    // letter.
    expect(stripBold('<b>正位星星</b>与<B>逆位塔</B><br><img src=x>')).toBe(
      '正位星星与逆位塔<br><img src=x>',
    );
  });
});
