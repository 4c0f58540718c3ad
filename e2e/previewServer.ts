/*
 * Runs `vite preview` as a child process and hands back its address once it answers. The port is
 * picked first and given to the child, then the address is polled until a good reply comes, the
 * child exits or 30 seconds pass.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    // Port 0 lets the system choose; the probe must be closed before the number goes on, so that
    // the child can bind it.
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

async function waitForServer(url: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`vite preview exited with ${child.exitCode}`);
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`vite preview did not answer at ${url}`);
}

/** A built app served by `vite preview` on a free port; `stop` ends the server. */
export interface PreviewServer {
  readonly baseUrl: string;
  stop(): void;
}

export async function startPreview(extraArgs: readonly string[]): Promise<PreviewServer> {
  const port = await freePort();
  const child = spawn(
    'npx',
    [
      'vite',
      'preview',
      ...extraArgs,
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--strictPort',
    ],
    { stdio: ['ignore', 'ignore', 'inherit'], detached: true },
  );
  const baseUrl = `http://127.0.0.1:${port}/`;
  await waitForServer(baseUrl, child);
  return {
    baseUrl,
    stop: () => {
      if (child.pid === undefined) return;
      try {
        // The negative id signals the whole process group, which `detached` made the child lead,
        // so the server started by `npx` ends with it.
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    },
  };
}
