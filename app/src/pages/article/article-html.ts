// Article bodies cut into flat text and picture nodes, so that no HTML from the service is rendered.

export interface ArticleNode {
  /** The tag name as written (p, h2, strong, img). */
  name: string;
  /** For img: its attributes; empty for every other tag. */
  attributes: Record<string, string>;
  /** The inner text, without leading and trailing line breaks, entities decoded. */
  content: string;
  /** The whole element as matched. */
  source: string;
}

const LINE_BREAK_TAG = /<br\b[^>]*>/gi;
const SELF_CLOSING = /<([A-Za-z0-9]+)([^>]*?)\s*\/>/g;
/** A leaf element: lower-case name, attributes, text without "<", its own closing tag. */
const LEAF = /<([a-z][^\s>/]*)([^>]*)>([^<]*)<\/\1>/g;
const ATTRIBUTE = /([A-Za-z][\w:-]*)=(?:"([^"]*)"|'([^']*)')/g;
const EDGE_BREAKS = /^[\r\n]+|[\r\n]+$/g;

const NAMED_ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  ldquo: '“',
  rdquo: '”',
  lsquo: '‘',
  rsquo: '’',
  hellip: '…',
  mdash: '—',
  middot: '·',
};

function codePoint(n: number, entity: string): string {
  return Number.isInteger(n) && n > 0 && n <= 0x10ffff && (n < 0xd800 || n > 0xdfff)
    ? String.fromCodePoint(n)
    : entity;
}

export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (entity, body: string) => {
    if (body[0] !== '#') return NAMED_ENTITIES[body.toLowerCase()] ?? entity;
    const hex = body[1] === 'x' || body[1] === 'X';
    return codePoint(Number.parseInt(body.slice(hex ? 2 : 1), hex ? 16 : 10), entity);
  });
}

function readAttributes(text: string): Record<string, string> {
  const attributes: Record<string, string> = {};
  for (const piece of text.split(/\s+/)) {
    for (const [, name, double, single] of piece.matchAll(ATTRIBUTE)) {
      attributes[name] = decodeEntities(double ?? single ?? '');
    }
  }
  return attributes;
}

export function parseArticleHtml(html: string): ArticleNode[] {
  const prepared = html.replace(LINE_BREAK_TAG, '').replace(SELF_CLOSING, '<$1$2></$1>');
  const nodes: ArticleNode[] = [];
  for (const [source, name, attributeText, inner] of prepared.matchAll(LEAF)) {
    nodes.push({
      name,
      attributes: name.toLowerCase() === 'img' ? readAttributes(attributeText) : {},
      content: decodeEntities(inner.replace(EDGE_BREAKS, '')),
      source,
    });
  }
  return nodes;
}

/** A picture address the page may load: http(s) only. */
export function isWebAddress(src: string | undefined): src is string {
  return typeof src === 'string' && /^https?:\/\//i.test(src);
}

/** The nodes the page shows: pictures without a web address are left out. */
export function shownNodes(nodes: readonly ArticleNode[]): ArticleNode[] {
  return nodes.filter((n) => n.name.toLowerCase() !== 'img' || isWebAddress(n.attributes.src));
}

/** Text with any tags removed, for a summary taken from the first node. */
export function stripTags(text: string): string {
  return text.replace(/<[^>]*>/g, '');
}
