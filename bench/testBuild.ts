import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort } from '../e2e/previewServer';

// The browser benchmarks measure a test build of the app served by `vite preview`.

export interface ServedBuild {
  readonly url: string;
  /** The built files, as served at `url`. */
  readonly dir: string;
  stop(): void;
}

/** Builds the app into a new temporary folder, which the caller removes. */
function buildApp(mode: 'production' | 'test'): string {
  const out = mkdtempSync(join(tmpdir(), `brennholm-bench-${mode}-`));
  const build = spawnSync(
    'npx',
    ['vite', 'build', '--mode', mode, '--outDir', out, '--logLevel', 'error'],
    { stdio: 'inherit' },
  );
  if (build.status !== 0) throw new Error('vite build failed');
  return out;
}

/** Builds the app in production mode into a new temporary folder, which the caller removes. */
export function buildProduction(): string {
  return buildApp('production');
}

/** Builds the app in test mode and serves it on a free port until `stop`. */
export function serveTestBuild(): Promise<ServedBuild> {
  return (async () => {
    const out = buildApp('test');
    const port = await freePort();
    const args = ['vite', 'preview', '--mode', 'test', '--outDir', out, '--port', String(port)];
    const child: ChildProcess = spawn('npx', [...args, '--strictPort'], {
      stdio: 'ignore',
      detached: true,
    });
    const url = `http://127.0.0.1:${port}/`;
    for (let i = 0; i < 300; i++) {
      try {
        if ((await fetch(url)).ok) break;
      } catch {
        // not up yet
      }
      await new Promise((r) => setTimeout(r, 100));
    }
    return {
      url,
      dir: out,
      stop: () => {
        if (child.pid !== undefined) process.kill(-child.pid, 'SIGTERM');
        rmSync(out, { recursive: true, force: true });
      },
    };
  })();
}
