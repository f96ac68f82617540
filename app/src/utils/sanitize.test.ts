// @vitest-environment jsdom
// DOMPurify needs a full HTML parser; happy-dom drops allowed tags under it.
import { describe, expect, it } from 'vitest';
import { sanitizeRichText } from './sanitize';

describe('sanitizeRichText', () => {
  // An allowed tag comes back as written, while a tag off the list is unwrapped:
  // `<div><h1>标题</h1></div>` leaves 标题. A script is the exception, since its text goes with the
  // tag. Attributes go even from kept tags, `data-` and `aria-` ones included.
  it.each([
    {
      html: '<p>你<b>好</b><br><em>星</em><i>盘</i><strong>!</strong><span>。</span></p>',
      out: '<p>你<b>好</b><br><em>星</em><i>盘</i><strong>!</strong><span>。</span></p>',
    },
    { html: '<p style="color:red" class="x" onclick="go()">红</p>', out: '<p>红</p>' },
    { html: '<a href="javascript:alert(1)">链接</a>', out: '链接' },
    { html: '<img src="x" onerror="alert(1)">图', out: '图' },
    { html: '<script>alert(1)</script>正文', out: '正文' },
    { html: '<div><h1>标题</h1></div>', out: '标题' },
    { html: '<span data-x="1" aria-label="x" id="a">字</span>', out: '<span>字</span>' },
  ])('cleans $html', ({ html, out }) => {
    expect(sanitizeRichText(html)).toBe(out);
  });
});
