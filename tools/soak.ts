// Whole battles of the computer players on the shipped campaigns, several at once, and the
// checks the war they wage must pass: fronts move, difficulty bites, personalities show, no
// country hoards, orders land, and the 1914 and 1917 wars last.
// Run from the repository root: npm run soak [-- --quick] [--jobs N] [--groups hour,long,probe,passive]
//   [--campaigns ww1_1914,ww1_1917] [--difficulties corporal,captain,general,supremeCommander]
//   [--seeds 1,2,3,4]
// (the difficulties choose the hour-long battles; the other groups keep theirs; the two-hour
// battles play the first two seeds)
import { fork } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';
import type { DifficultyLevel } from '../src/world';
import {
  ACTING_DIFFICULTIES,
  SOAK_GROUPS,
  soakChecks,
  soakJobs,
  type SoakGroup,
  type SoakJob,
  type SoakResult,
} from './soakChecks';
import { runSoakJob } from './soakJob';

const SELF = fileURLToPath(import.meta.url);

function runInChild(job: SoakJob): Promise<SoakResult> {
  return new Promise((resolve, reject) => {
    const child = fork(SELF, ['--job', JSON.stringify(job)], {
      execArgv: process.execArgv,
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    });
    let result: SoakResult | null = null;
    child.on('message', (m) => {
      result = m as SoakResult;
    });
    child.on('error', reject);
    child.on('exit', (code) => {
      if (result) resolve(result);
      else reject(new Error(`battle ${describe(job)} ended with code ${code ?? 'none'}`));
    });
  });
}

export function describe(job: SoakJob): string {
  const extra = [
    job.passiveCountryId ? `passive ${job.passiveCountryId}` : '',
    ...Object.entries(job.difficultyOf ?? {}).map(([id, d]) => `${id} at ${d}`),
  ].filter((s) => s !== '');
  return (
    `${job.campaignId} ${job.difficulty} seed ${job.seed} ${job.minutes} min` +
    (extra.length > 0 ? ` (${extra.join(', ')})` : '')
  );
}

async function runAll(jobs: readonly SoakJob[], parallel: number): Promise<SoakResult[]> {
  const results: SoakResult[] = new Array<SoakResult>(jobs.length);
  let next = 0;
  const worker = async () => {
    while (next < jobs.length) {
      const i = next++;
      results[i] = await runInChild(jobs[i]!);
    }
  };
  await Promise.all(Array.from({ length: Math.min(parallel, jobs.length) }, worker));
  return results;
}

/** The comma-separated values after `name`, or undefined when it is not given. */
function listArg(argv: readonly string[], name: string): string[] | undefined {
  const at = argv.indexOf(name);
  return at >= 0 ? (argv[at + 1] ?? '').split(',') : undefined;
}

async function main(argv: readonly string[]): Promise<number> {
  const at = argv.indexOf('--job');
  if (at >= 0) {
    const result = await runSoakJob(JSON.parse(argv[at + 1]!) as SoakJob);
    process.send?.(result);
    return 0;
  }
  const quick = argv.includes('--quick');
  const jobsAt = argv.indexOf('--jobs');
  const parallel = jobsAt >= 0 ? Number(argv[jobsAt + 1]) : Math.max(1, availableParallelism() - 1);
  const groups =
    listArg(argv, '--groups')?.filter((g): g is SoakGroup =>
      (SOAK_GROUPS as readonly string[]).includes(g),
    ) ?? SOAK_GROUPS;
  const campaigns = listArg(argv, '--campaigns');
  const difficulties = listArg(argv, '--difficulties')?.filter((d): d is DifficultyLevel =>
    (ACTING_DIFFICULTIES as string[]).includes(d),
  );
  const seeds = listArg(argv, '--seeds')
    ?.map(Number)
    .filter((n) => Number.isInteger(n));
  const jobs = soakJobs(quick, groups, campaigns, difficulties, seeds);
  const started = Date.now();
  console.log(`${jobs.length} battles, ${parallel} at a time`);
  const results = await runAll(jobs, parallel);
  const checks = soakChecks(results);
  for (const line of checks.lines) console.log(line);
  console.log(`${((Date.now() - started) / 1000).toFixed(0)} s`);
  const failed = checks.verdicts.filter((v) => !v.passed);
  for (const v of checks.verdicts)
    console.log(`${v.passed ? 'PASS' : 'FAIL'} ${v.name}: ${v.detail}`);
  return failed.length === 0 ? 0 : 1;
}

main(process.argv.slice(2)).then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  },
);
