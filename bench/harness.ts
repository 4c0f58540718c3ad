/** A named figure measured by running `run` repeatedly; the table shows medians. */
export interface Benchmark {
  name: string;
  /** Runs before the timed repetitions, untimed (build fixtures here). */
  setup?: () => unknown;
  /** One timed repetition. Returns nothing or extra figures to report (medians of those too). */
  run: (state: unknown) => void | Record<string, number> | Promise<void | Record<string, number>>;
  repetitions?: number;
  warmup?: number;
  /** Unit of the main figure; default milliseconds of wall time per run. */
  unit?: string;
}

export interface BenchResult {
  name: string;
  figure: string;
  median: number;
  min: number;
  max: number;
  unit: string;
  runs: number;
}

/**
 * Sorts a copy, so the caller's array keeps its order; no values give NaN. An even count averages
 * the two middle values: 1, 2, 3, 4 has mid 2 and gives (2 + 3) / 2 = 2.5.
 */
export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

export async function measure(bench: Benchmark): Promise<BenchResult[]> {
  // Setup runs once, so warm-up and timed runs share one state, and changes a run makes to it
  // carry over to the next.
  const state = await bench.setup?.();
  const repetitions = bench.repetitions ?? 15;
  for (let i = 0; i < (bench.warmup ?? 2); i++) await bench.run(state);
  const times: number[] = [];
  const extras = new Map<string, number[]>();
  for (let i = 0; i < repetitions; i++) {
    const start = performance.now();
    const figures = await bench.run(state);
    // Taken after the await, so an asynchronous run counts until it settles.
    times.push(performance.now() - start);
    if (figures) {
      for (const [key, value] of Object.entries(figures)) {
        // A figure that some runs leave out gets a shorter list, and its row a smaller run count.
        const list = extras.get(key) ?? [];
        list.push(value);
        extras.set(key, list);
      }
    }
  }
  // Without values, as with zero repetitions, the median is NaN, min is Infinity and max is
  // -Infinity.
  const row = (figure: string, values: number[], unit: string): BenchResult => ({
    name: bench.name,
    figure,
    median: median(values),
    min: Math.min(...values),
    max: Math.max(...values),
    unit,
    runs: values.length,
  });
  const results = [row('wall time', times, bench.unit ?? 'ms')];
  for (const [key, values] of extras) results.push(row(key, values, ''));
  return results;
}

export function formatTable(results: readonly BenchResult[]): string {
  const header = ['benchmark', 'figure', 'median', 'min', 'max', 'unit', 'runs'];
  // Larger numbers get fewer decimals: 250 prints as 250, 12.5 as 12.50 and 0.5 as 0.5000.
  const fmt = (n: number): string =>
    Math.abs(n) >= 100 ? n.toFixed(0) : Math.abs(n) >= 1 ? n.toFixed(2) : n.toFixed(4);
  const rows = results.map((r) => [
    r.name,
    r.figure,
    fmt(r.median),
    fmt(r.min),
    fmt(r.max),
    r.unit,
    String(r.runs),
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i]!.length)));
  // Columns 2 to 4 hold median, min and max and are right-aligned; the rest are left-aligned.
  const line = (cells: string[]): string =>
    cells
      .map((c, i) => (i >= 2 && i <= 4 ? c.padStart(widths[i]!) : c.padEnd(widths[i]!)))
      .join('  ');
  return [line(header), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.map(line)].join('\n');
}
