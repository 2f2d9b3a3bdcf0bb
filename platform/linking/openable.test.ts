/*
 * Checks which addresses may leave the app, first by the scheme test alone, then through the
 * opener and its log of opened addresses.
 */
import { describe, expect, it } from 'vitest';
import { failOpeningUrls, openedUrls, resetLinking } from '../testing.node';
import { isOpenable, linking, UrlRefusedError } from './index';

describe('opening addresses', () => {
  // The URL parser lower-cases the scheme, so "HTTPS:" passes; "example.org" and the empty string
  // do not parse, which counts as a refusal.
  it.each([
    ['https://example.org/privacy', true],
    ['HTTPS://example.org', true],
    ['mailto:feedback@example.org?subject=Hi%20there', true],
    ['http://example.org', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['data:text/html,<b>x</b>', false],
    ['example.org', false],
    ['', false],
  ])('%s may be opened: %s', (url, allowed) => {
    expect(isOpenable(url)).toBe(allowed);
  });

  it('refuses another scheme before anything opens, and reports a failure to open', async () => {
    resetLinking();
    await expect(linking.openUrl('http://example.org')).rejects.toBeInstanceOf(UrlRefusedError);
    await linking.openUrl('mailto:a@example.org');
    failOpeningUrls(true);
    await expect(linking.openUrl('https://example.org')).rejects.toThrow('Nothing could open the address.');
    // Only the mailto address is logged: neither the refused nor the failed one counts as opened.
    expect(openedUrls()).toEqual(['mailto:a@example.org']);
    resetLinking();
  });
});
