/*
 * Checks that each policy page key yields the viewer path with the page's address percent-encoded
 * exactly once: a slash must read %2F, not %252F.
 */
import { describe, expect, it } from 'vitest';
import { agreementViewerUrl } from './agreement-viewer-url';

describe('agreementViewerUrl', () => {
  it.each([
    ['service', '/pages/view/view?url=http%3A%2F%2Fh%3A8787%2Fsite%2Fargument%2Fservice'],
    ['privacy', '/pages/view/view?url=http%3A%2F%2Fh%3A8787%2Fsite%2Fargument%2Fprivacy-policy'],
  ] as const)('opens the %s page in the viewer with the address encoded once', (page, url) => {
    expect(agreementViewerUrl(page, 'http://h:8787/site')).toBe(url);
  });
});
