/*
 * Runs the battle command as a child process and checks what a shell would see: exit code, stdout
 * and stderr. The refusal cases expect code 2, which the tool sets only for usage errors; other
 * failures give 1. The remaining cases play short battles and read the printed summary.
 */
import { spawnSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';

/**
 * The script path is relative, so the tests must start in the repository root. A run killed by the
 * timeout has a null status and fails the exit code checks.
 */
const run = (...args: string[]) =>
  spawnSync('npx', ['tsx', 'tools/battle.ts', ...args], { encoding: 'utf8', timeout: 60_000 });

// Each case starts the tool in a process of its own, which takes a while on a busy machine.
describe('battle command', { timeout: 60_000 }, () => {
  it('prints the usage and exits with 2 on bad arguments', () => {
    const result = run('--campaign', 'ww1_1914', '--country', 'france', '--minutes', '1');
    expect(result.status).toBe(2);
    expect(result.stderr).toContain('error: --difficulty is missing');
    expect(result.stderr).toContain('usage: npm run battle --');
  });

  it('refuses a country that is not in the campaign, with exit code 2', () => {
    const result = run(
      ...['--campaign', 'ww1_1914', '--country', 'japan', '--difficulty', 'recruit'],
      ...['--minutes', '1'],
    );
    expect(result.status).toBe(2);
    expect(result.stderr).toContain('"japan" is not in ww1_1914');
  });

  it('refuses a run too short for one frame, with exit code 2', () => {
    // 0.0001 game minutes is 0.006 s, less than one frame even at 120 fps (about 0.0083 s).
    const result = run(
      ...['--campaign', 'ww1_1914', '--country', 'france', '--difficulty', 'recruit'],
      ...['--minutes', '0.0001'],
    );
    expect(result.status).toBe(2);
    expect(result.stderr).toContain('error: --minutes 0.0001 is shorter than one frame');
  });

  it('plays a short battle from the shipped data and prints its summary', () => {
    const result = run(
      ...['--campaign', 'ww1_1917', '--country', 'spectator', '--difficulty', 'recruit'],
      ...['--minutes', '0.2', '--seed', '3'],
    );
    // Load problems are printed as warnings without changing the exit code, so only an empty
    // stderr shows that the data loaded without errors.
    expect(result.stderr).toBe('');
    expect(result.status).toBe(0);
    expect(result.stdout).toMatch(/^date reached: 1917-11-07 /m);
    expect(result.stdout).toMatch(/^state hash: [0-9a-f]{16}$/m);
    expect(result.stdout).toMatch(/^german_empire +[\d.]+ +\d+ +\d+ +4 +alive$/m);
  });

  it('gives the same state hash twice for the same seed, with the computer players acting', () => {
    const hashOf = () => {
      const result = run(
        ...['--campaign', 'ww1_1914', '--country', 'france', '--difficulty', 'general'],
        ...['--minutes', '0.5', '--seed', '21'],
      );
      expect(result.status).toBe(0);
      return /^state hash: ([0-9a-f]{16})$/m.exec(result.stdout)?.[1];
    };
    const first = hashOf();
    // Without this check, two runs that print no hash would compare equal as undefined.
    expect(first).toBeDefined();
    expect(hashOf()).toBe(first);
  });
});
