/*
 * Feeds small HTML strings to the article cutter and compares the flat nodes it returns, down to
 * names, attributes, decoded text and source. The last test runs the same cutter over the
 * service's article table and compares its output with a plain tag-stripping of the same HTML.
 */
import { describe, expect, it } from 'vitest';
import { decodeEntities, parseArticleHtml, shownNodes } from './article-html';

const names = (html: string) => parseArticleHtml(html).map((n) => n.name);

describe('parseArticleHtml', () => {
  it('gives a paragraph, a self-closing image with its attributes and a heading; a br leaves nothing', () => {
    // Line breaks have to go before self-closing tags are expanded: a <br/> turned into <br></br>
    // would put a "<" inside the paragraph, and the paragraph would no longer match as a leaf.
    const nodes = parseArticleHtml(
      '<p>太阳星座<br/>说的是你</p><BR class="x"><img src="https://img.test/a/1.png" alt=\'星盘\' /><h2>\n上升星座\r\n</h2>',
    );
    // The source is cut from the prepared text, so the image has gained a closing tag. Edge line
    // breaks leave the content but stay in the source.
    expect(nodes).toEqual([
      { name: 'p', attributes: {}, content: '太阳星座说的是你', source: '<p>太阳星座说的是你</p>' },
      {
        name: 'img',
        attributes: { src: 'https://img.test/a/1.png', alt: '星盘' },
        content: '',
        source: '<img src="https://img.test/a/1.png" alt=\'星盘\'></img>',
      },
      { name: 'h2', attributes: {}, content: '上升星座', source: '<h2>\n上升星座\r\n</h2>' },
    ]);
  });

  it.each([
    [
      'a paragraph holding a strong yields only the strong',
      '<p>前面<strong>重点</strong>后面</p>',
      ['strong'],
    ],
    ['a tag in capitals is not found', '<P>大写</P><p>小写</p>', ['p']],
    ['an image without the closing slash is not found', '<img src="https://img.test/1.png"><p>文</p>', ['p']],
    ['text outside elements is dropped', '开头<h3>标题</h3>结尾', ['h3']],
    ['a mismatched closing tag is no element', '<p>一</span><span>二</span>', ['span']],
  ])('%s', (_name, html, expected) => {
    expect(names(html)).toEqual(expected);
  });

  it('decodes entities in texts and attributes', () => {
    // The decimal 20320 is 你 and the hexadecimal 597D is 好.
    const [p, img] = parseArticleHtml(
      '<p>金星&amp;火星&nbsp;&#20320;&#x597D;&lt;</p><img src="https://a.test/?a=1&amp;b=2" />',
    );
    expect(p.content).toBe('金星&火星\u00a0你好<');
    expect(img.attributes.src).toBe('https://a.test/?a=1&b=2');
    // An unknown name and a lone surrogate come back as written.
    expect(decodeEntities('&bogus; &#xD800;')).toBe('&bogus; &#xD800;');
  });

  it('leaves out pictures whose address is not a web address', () => {
    // The third picture has no src at all, so its address is undefined.
    const nodes = parseArticleHtml(
      '<img src="javascript:alert(1)" /><img src="data:image/png;base64,AA" /><img alt="无" /><img src="https://img.test/ok.png" />',
    );
    expect(shownNodes(nodes).map((n) => n.attributes.src)).toEqual(['https://img.test/ok.png']);
  });
});

describe('the service’s articles', () => {
  it('lose no text and no picture when cut into nodes', async () => {
    // The service's own article table, so a new article with markup the cutter cannot read fails here.
    const { ARTICLES } = await import('../../../../service/src/content/articles/articles');
    // With an empty table the loop below would pass without checking anything.
    expect(ARTICLES).not.toHaveLength(0);
    for (const article of ARTICLES) {
      const nodes = parseArticleHtml(article.html);
      // Whitespace is ignored on both sides, since the cutter trims line breaks and drops text
      // between elements.
      const text = (s: string) => s.replace(/\s+/g, '');
      expect(text(nodes.map((n) => n.content).join('')), `article ${article.id}`).toBe(
        text(decodeEntities(article.html.replace(/<[^>]*>/g, ''))),
      );
      expect(
        nodes.filter((n) => n.name === 'img').map((n) => n.attributes.src),
        `article ${article.id}`,
      ).toEqual([...article.html.matchAll(/<img src="([^"]+)"/g)].map((m) => m[1]));
    }
  });
});
