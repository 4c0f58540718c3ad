/*
 * Checks the median helper directly, and the measuring and table code through one benchmark that
 * counts its own calls.
 */
import { describe, expect, it } from 'vitest';
import { formatTable, measure, median } from './harness';

describe('bench harness', () => {
  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[7], 7],
  ])('median of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it('reports the wall time and the medians of extra figures', async () => {
    let n = 0;
    const results = await measure({
      name: 'counter',
      repetitions: 5,
      warmup: 0,
      run: () => ({ count: ++n }),
    });
    expect(results.map((r) => r.figure)).toEqual(['wall time', 'count']);
    // The runs return 1 to 5, so the median is 3; the default warm-up would shift them to 3 to 7.
    expect(results[1]?.median).toBe(3);
    expect(formatTable(results)).toContain('counter');
  });
});
