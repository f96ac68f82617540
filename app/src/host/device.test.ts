/*
 * Runs `openURL` over addresses that must open and ones that must be refused, with `window.open`
 * replaced by a spy that opens nothing. The spy is restored after each case, so calls never carry
 * over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openURL } from './device';

afterEach(() => vi.restoreAllMocks());

describe('openURL', () => {
  // Expected values are the parsed form: the host is lower-cased and gains a "/", and an inner tab
  // vanishes, leaving a `javascript:` scheme. "//evil.test/x" has no base to resolve against, so
  // parsing throws.
  it.each([
    { url: 'https://nimbra.test/a?b=1', opened: 'https://nimbra.test/a?b=1' },
    { url: 'HTTP://Nimbra.test', opened: 'http://nimbra.test/' },
    { url: 'itms-apps://apps.apple.com/app/nimbra', opened: 'https://apps.apple.com/app/nimbra' },
    { url: 'market://details?id=com.nimbra.app', opened: 'market://details?id=com.nimbra.app' },
    { url: 'javascript:alert(1)', opened: null },
    { url: 'java\tscript:alert(1)', opened: null },
    { url: '\u0001javascript:alert(1)', opened: null },
    { url: ' \nJaVaScRiPt:alert(1)', opened: null },
    { url: 'data:text/html,<script>alert(1)</script>', opened: null },
    { url: 'vbscript:msgbox(1)', opened: null },
    { url: 'file:///etc/passwd', opened: null },
    { url: '//evil.test/x', opened: null },
    { url: 'not a url', opened: null },
  ])('opens $url as $opened', ({ url, opened }) => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    openURL(url);
    if (opened === null) expect(open).not.toHaveBeenCalled();
    else expect(open).toHaveBeenCalledExactlyOnceWith(opened, '_blank', 'noopener');
  });
});
