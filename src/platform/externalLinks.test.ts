/*
 * Checks which addresses the link opener accepts and what it passes to the window-opening
 * function, which is replaced by a stub so that no tab opens. Listed and requested addresses go
 * through the same normalisation before they are compared.
 */
import { describe, expect, it } from 'vitest';
import { browserLinkOpener, secureAddress } from './externalLinks';

describe('the outside-link opener', () => {
  const allowed = ['https://example.com/brennholm/discord', 'https://example.org/store?id=7'];

  it.each([
    ['https://example.com/brennholm/discord', true],
    ['https://EXAMPLE.com/brennholm/discord', true],
    ['https://example.org/store?id=7', true],
    ['https://example.org/store?id=8', false],
    ['http://example.com/brennholm/discord', false],
    ['javascript:alert(1)', false],
    ['https://user:pw@example.com/brennholm/discord', false],
    ['not an address', false],
    ['', false],
  ])('%s can be opened: %s', async (address, can) => {
    // URL parsing puts the host in lower case, so the capitalised one matches, while the query is
    // compared as it stands: id=8 is not id=7.
    expect(await browserLinkOpener(allowed, () => null).canOpen(address)).toBe(can);
  });

  it('opens a new tab without a handle on the page, and nothing else', async () => {
    const calls: string[][] = [];
    const opener = browserLinkOpener(allowed, (url, target, features) => {
      calls.push([url, target, features]);
      // Null is also what a browser answers under noopener, so open must resolve without reading
      // it.
      return null;
    });
    await opener.open('https://example.com/brennholm/discord');
    await expect(opener.open('https://evil.example/')).rejects.toThrow();
    expect(calls).toEqual([
      ['https://example.com/brennholm/discord', '_blank', 'noopener,noreferrer'],
    ]);
  });

  it('takes no address that is not https into its list', async () => {
    const opener = browserLinkOpener(['http://example.com/', 'ftp://example.com/']);
    expect(await opener.canOpen('http://example.com/')).toBe(false);
    // Parsing adds the slash of an empty path, so both spellings match one list entry.
    expect(secureAddress('https://example.com')).toBe('https://example.com/');
  });
});
