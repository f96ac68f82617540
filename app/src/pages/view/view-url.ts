// Which address the web page viewer loads: only pages of our own web site, marked as opened from the app.

const FROM_APP = 'from=app';

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/** `url` with "from=app" added to its query (before any "#"), or null when it is not on the site's origin. */
export function viewerAddress(url: string, siteRoot: string): string | null {
  const siteOrigin = originOf(siteRoot);
  if (!siteOrigin || siteOrigin === 'null' || originOf(url) !== siteOrigin) return null;
  // Build from the parsed form so the frame loads exactly what was checked.
  const parsed = new URL(url);
  const hash = parsed.hash;
  const base = parsed.href.slice(0, parsed.href.length - hash.length);
  const joiner = !base.includes('?') ? '?' : base.endsWith('?') || base.endsWith('&') ? '' : '&';
  return base + joiner + FROM_APP + hash;
}
