import { defineConfig } from 'vitest/config';
import preact from '@preact/preset-vite';
import { languageTextsPlugin } from './tools/l10n/languageTextsPlugin.ts';

// Unit tests: Node by default; component tests opt into jsdom with
// a `// @vitest-environment jsdom` line at the top of the file.
export default defineConfig({
  plugins: [preact(), languageTextsPlugin()],
  test: {
    environment: 'node',
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.ts', 'bench/**/*.test.ts'],
    pool: 'threads',
    // Image, map and battle tests do real work; a loaded machine must not turn them red.
    testTimeout: 30_000,
  },
});
