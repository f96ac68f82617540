// The one query builder. Values are encoded as encodeURIComponent does (a space is "%20", not "+"),
// so page queries, read back with decodeURIComponent, and the socket address get what was written.

function queryString(data: unknown): string {
  if (data === undefined || data === null) return '';
  if (typeof data === 'string') return data.replace(/^\?/, '');
  if (typeof data !== 'object') return '';
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined || value === null) continue;
    const text = typeof value === 'object' ? JSON.stringify(value) : String(value);
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`);
  }
  return pairs.join('&');
}

/** `url` with `data` (an object of values, or a query text) added to its query. */
export function withQuery(url: string, data: unknown): string {
  const query = queryString(data);
  if (!query) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}
