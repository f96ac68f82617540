// The hashes of the built app's inline launch screen and start-up script, so the policy can allow
// exactly those two blocks and still refuse any other inline code.
import { createHash } from 'node:crypto';

export interface InlineHashes {
  scripts: string[];
  styles: string[];
}

const BLOCK = /<(script|style)(\s[^>]*)?>([\s\S]*?)<\/\1>/gi;

function sourceOf(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/** Inline `<script>` (without `src`) and `<style>` blocks of a page, as CSP source expressions. */
export function inlineHashes(html: string): InlineHashes {
  const hashes: InlineHashes = { scripts: [], styles: [] };
  for (const [, tag = '', attrs = '', body = ''] of html.matchAll(BLOCK)) {
    if (tag.toLowerCase() === 'style') hashes.styles.push(sourceOf(body));
    else if (!/\ssrc\s*=/i.test(` ${attrs}`)) hashes.scripts.push(sourceOf(body));
  }
  return hashes;
}
