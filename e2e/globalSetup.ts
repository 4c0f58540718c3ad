/*
 * Prepares the whole test run: finds Chromium, builds and serves the app in test mode, and
 * provides the address and browser path that tests read with `inject`. The returned function stops
 * the server afterwards.
 */
import { spawnSync } from 'node:child_process';
import type { TestProject } from 'vitest/node';
import { findChromium } from './chromium';
import { startPreview } from './previewServer';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    chromiumPath: string;
  }
}

export default async function setup(project: TestProject): Promise<() => void> {
  const chromiumPath = findChromium();

  if (!process.env.E2E_SKIP_BUILD) {
    const build = spawnSync('npx', ['vite', 'build', '--mode', 'test', '--logLevel', 'warn'], {
      stdio: 'inherit',
    });
    // Status is null when the command couldn't start or was killed, which also counts as failure.
    if (build.status !== 0) throw new Error('vite build failed');
  }

  const server = await startPreview(['--mode', 'test']);
  const baseUrl = server.baseUrl;

  project.provide('baseUrl', baseUrl);
  project.provide('chromiumPath', chromiumPath);

  return () => server.stop();
}
