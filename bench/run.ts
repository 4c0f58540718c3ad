/*
 * Imports the benchmark files one after another, measures the selected benchmarks in sequence and
 * prints a single table at the end.
 */
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { formatTable, measure, type Benchmark, type BenchResult } from './harness';

// Every `bench/*.bench.ts` default-exports a list of benchmarks. An optional
// argument filters them by a substring of the name.
const here = dirname(fileURLToPath(import.meta.url));
const filter = process.argv[2];

const files = readdirSync(here)
  .filter((f) => f.endsWith('.bench.ts'))
  .sort();
const results: BenchResult[] = [];
for (const file of files) {
  const mod = (await import(pathToFileURL(join(here, file)).href)) as { default: Benchmark[] };
  for (const bench of mod.default) {
    // Filtering happens after the import, so the top-level code of a benchmark file runs even when
    // none of its entries match.
    if (filter && !bench.name.includes(filter)) continue;
    // Progress goes to stderr, apart from the table on stdout.
    process.stderr.write(`running ${bench.name}...\n`);
    results.push(...(await measure(bench)));
  }
}
if (results.length === 0) {
  console.log('No benchmarks matched.');
} else {
  console.log(formatTable(results));
}
