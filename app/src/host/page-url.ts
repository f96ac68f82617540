// Page addresses: "/pages/<group>/<page>?a=b" in calls, "#/pages/<group>/<page>?a=b" in the browser.

export interface PageUrl {
  /** Route path without the leading slash. */
  path: string;
  /** The query as the opener wrote it (still percent-encoded). */
  search: string;
  /** Query values decoded once. */
  query: Record<string, string>;
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // A lone "%" is kept as written rather than losing the value.
    return text;
  }
}

export function parseQuery(search: string): Record<string, string> {
  const query: Record<string, string> = {};
  for (const pair of search.split('&')) {
    if (!pair) continue;
    const cut = pair.indexOf('=');
    const key = decodeOnce(cut < 0 ? pair : pair.slice(0, cut));
    if (key) query[key] = cut < 0 ? '' : decodeOnce(pair.slice(cut + 1));
  }
  return query;
}

export function parsePageUrl(url: string): PageUrl {
  const cut = url.indexOf('?');
  const rawPath = cut < 0 ? url : url.slice(0, cut);
  const search = cut < 0 ? '' : url.slice(cut + 1);
  const path = rawPath.replace(/^#?\/+/, '').replace(/\/+$/, '');
  return { path, search, query: parseQuery(search) };
}

export function pageHash(path: string, search: string): string {
  return `#/${path}${search ? `?${search}` : ''}`;
}
