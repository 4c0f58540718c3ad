import type { SeededRandom } from './seededRandom';

/**
 * Shuffles the list where it lies: for n from its length down to 2, swaps the entry at n − 1
 * with one drawn uniformly from 0 to n − 1. The same seed and list give the same order.
 */
export function shuffleInPlace<T>(list: T[], random: Pick<SeededRandom, 'nextInt'>): void {
  for (let n = list.length; n >= 2; n--) {
    const i = random.nextInt(n);
    const last = list[n - 1]!;
    list[n - 1] = list[i]!;
    list[i] = last;
  }
}
