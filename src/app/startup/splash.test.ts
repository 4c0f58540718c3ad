/*
 * Hands the splash holder a fake element that counts removals and is no longer found once removed,
 * so keeping, removing and a repeated removal are checked without a page.
 */
import { describe, expect, it } from 'vitest';
import { Splash } from './splash';

describe('splash', () => {
  it('is kept, then removed once; a second removal does nothing', () => {
    let removed = 0;
    let present = true;
    const element = {
      remove: () => {
        removed++;
        present = false;
      },
    } as unknown as HTMLElement;
    const splash = new Splash(() => (present ? element : null));
    splash.keep();
    expect(splash.isKept).toBe(true);
    splash.remove();
    splash.remove();
    expect(removed).toBe(1);
    expect(splash.isKept).toBe(false);
  });
});
