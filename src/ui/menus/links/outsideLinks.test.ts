/*
 * Drives `openExternalLink` with a fake opener and a recording notice, checking both the boolean
 * it returns and what the player is told. Each failure, whether a plain no, a rejected answer or a
 * throwing `open`, must come back as false and not as an exception.
 */
import { describe, expect, it } from 'vitest';
import {
  COULD_NOT_OPEN_LINK,
  LINK_NOTICE_MS,
  openExternalLink,
  type LinkOpener,
} from './outsideLinks';

/**
 * `canOpen` rejects a promise while `open` throws before returning one, so both ways of failing
 * are tried.
 */
function opener(canOpen: boolean | 'throws', openFails = false) {
  const opened: string[] = [];
  const link: LinkOpener = {
    canOpen: () =>
      canOpen === 'throws' ? Promise.reject(new Error('no opener')) : Promise.resolve(canOpen),
    open: (address) => {
      if (openFails) throw new Error('blocked');
      opened.push(address);
      return Promise.resolve();
    },
  };
  return { link, opened };
}

describe('opening an outside page', () => {
  it.each([
    ['an address the opener takes', true, false, true, []],
    ['an address it cannot open', false, false, false, [COULD_NOT_OPEN_LINK]],
    ['an opener that fails to answer', 'throws', false, false, [COULD_NOT_OPEN_LINK]],
    ['an opener that fails to open', true, true, false, [COULD_NOT_OPEN_LINK]],
  ] as const)('%s', async (_name, can, fails, result, shown) => {
    const { link } = opener(can, fails);
    const notices: [string, number][] = [];
    const notice = {
      show: (text: string, o: { durationMs: number }) => void notices.push([text, o.durationMs]),
    };
    expect(await openExternalLink(link, 'https://example.com/', notice, () => true)).toBe(result);
    // An empty `shown` demands that no notice was given at all.
    expect(notices).toEqual(shown.map((text) => [text, LINK_NOTICE_MS]));
  });

  it('tells nothing to a screen that has gone, and uses its own text for the privacy policy', async () => {
    const notices: string[] = [];
    const notice = { show: (text: string) => void notices.push(text) };
    // Both calls fail, but only the second screen is still shown, so a single text proves both
    // rules.
    await openExternalLink(opener(false).link, 'https://example.com/', notice, () => false);
    await openExternalLink(
      opener(false).link,
      'x',
      notice,
      () => true,
      'Could not open privacy policy',
    );
    expect(notices).toEqual(['Could not open privacy policy']);
  });
});
