/*
 * Checks the reference counting with a fake precacher that logs each path requested and each path
 * released. Holding a skin for the first time requests its pictures, later holds only raise its
 * count, and the release that brings the count to zero lets them go.
 */
import { describe, expect, it } from 'vitest';
import type { CosmeticEntry } from '../progression';
import { CosmeticPrecache } from './cosmeticPrecache';

const entries = new Map<string, CosmeticEntry>([
  [
    'helm',
    { id: 'helm', name: 'Helm', unitType: 'light', image: 'helm.png', icon: 'helm_icon.png' },
  ],
  ['car', { id: 'car', name: 'Car', unitType: 'heavy', image: 'car.png', icon: 'car.png' }],
]);

function precache() {
  const held: string[] = [];
  const released: string[] = [];
  const cache = new CosmeticPrecache((path) => {
    held.push(path);
    return { release: () => released.push(path) };
  });
  return { cache, held, released };
}

describe('cosmetic precache', () => {
  it('keeps the images while any screen holds them, and evicts them with the last', () => {
    const { cache, held, released } = precache();
    cache.hold(['helm'], entries);
    // The repeated id counts once within a call, so the count reaches 2, not 3, and no picture is
    // requested again.
    cache.hold(['helm', 'helm'], entries);
    expect(held).toEqual([
      'assets/images/cosmetics/helm_icon.png',
      'assets/images/cosmetics/helm.png',
    ]);
    expect(cache.counts().get('helm')).toBe(2);
    cache.release(['helm']);
    expect(released).toEqual([]);
    cache.release(['helm']);
    expect(released).toHaveLength(2);
    expect(cache.counts().size).toBe(0);
  });

  // An id missing from the entries gets no count either, so releasing it later would do nothing.
  it('asks once for a skin whose icon is its image, and skips unknown ids', () => {
    const { cache, held } = precache();
    cache.hold(['car', 'gone'], entries);
    expect(held).toEqual(['assets/images/cosmetics/car.png']);
    expect([...cache.counts().keys()]).toEqual(['car']);
  });
});
