/*
 * Exercises the page stack of `AppNavigator`: pushing, popping, replacing and refusing pages. Each
 * push returns a promise that settles when its page leaves the stack, so the tests keep that
 * promise, change the stack and then check both the result and the remaining names. The bottom
 * page cannot be popped, only replaced.
 */
import { describe, expect, it } from 'vitest';
import { AppNavigator } from './navigator';

/**
 * The builders return plain strings because no page is drawn here; the tests look at the keys,
 * which become the entries' names.
 */
const routes = { menu: () => 'menu', setup: () => 'setup', game: () => 'game', results: () => 'r' };

function names(nav: AppNavigator): string[] {
  return nav.entries.value.map((e) => e.name);
}

describe('AppNavigator', () => {
  it('completes a push with the value the page is popped with', async () => {
    const nav = new AppNavigator(routes, 'menu');
    // Not awaited here: the promise stays open until the page is popped, and awaiting it now would
    // hang the test.
    const result = nav.push<string>('setup', { mode: 'skirmish' });
    expect(names(nav)).toEqual(['menu', 'setup']);
    expect(nav.current.args).toEqual({ mode: 'skirmish' });
    expect(nav.pop('france')).toBe(true);
    await expect(result).resolves.toBe('france');
    expect(names(nav)).toEqual(['menu']);
  });

  it('never pops the last page', () => {
    const nav = new AppNavigator(routes, 'menu');
    expect(nav.canPop).toBe(false);
    expect(nav.pop()).toBe(false);
    expect(names(nav)).toEqual(['menu']);
  });

  it('replaces the top page and completes the replaced one with the given result', async () => {
    const nav = new AppNavigator(routes, 'menu');
    const setup = nav.push('setup');
    // The third argument goes to the page being removed, not to the new one. The promise of
    // 'results' is discarded, since that page stays on the stack to the end.
    void nav.replace('results', undefined, 'replaced');
    await expect(setup).resolves.toBe('replaced');
    expect(names(nav)).toEqual(['menu', 'results']);
  });

  it('replaces the whole stack, completing every removed page with nothing', async () => {
    const nav = new AppNavigator(routes, 'menu');
    const a = nav.push('setup');
    const b = nav.push('setup');
    // Both pushed pages and the menu below them go, leaving 'game' as the bottom page, which is
    // why `canPop` is false afterwards.
    void nav.replaceAll('game');
    await expect(a).resolves.toBeUndefined();
    await expect(b).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['game']);
    expect(nav.canPop).toBe(false);
  });

  it('refuses a page name it does not know, leaving the stack as it was', () => {
    const nav = new AppNavigator(routes, 'menu');
    // The error is thrown by the call itself, not delivered as a rejected promise, so a plain
    // `toThrow` catches it.
    expect(() => void nav.push('nowhere')).toThrow('No page is named "nowhere".');
    expect(() => new AppNavigator(routes, 'nowhere')).toThrow('No page is named "nowhere".');
    // `routes` inherits `toString` from `Object.prototype`, so a bare lookup by name would find a
    // function; an inherited name must be refused like an unknown one.
    expect(() => void nav.push('toString')).toThrow();
    expect(names(nav)).toEqual(['menu']);
  });
});
