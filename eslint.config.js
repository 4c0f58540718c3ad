import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import prettier from 'eslint-config-prettier';
import globals from 'globals';
import { subsystemBoundaries } from './tools/lint/subsystemBoundaries.js';

const headlessCore = [
  'src/world/**',
  'src/ai/**',
  'src/save/**',
  'src/progression/**',
  'src/l10n/**',
];

// What only a browser page has; the core gets such things through injected services.
const browserGlobals = [
  'document',
  'window',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'navigator',
  'location',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'crypto',
];

// The simulation must replay exactly and run in Node: no wall clock, no
// unseeded randomness, no timers and nothing from the browser shell.
const shellModules = [
  {
    group: ['**/platform', '**/platform/**'],
    message: 'The headless core never imports the shell.',
  },
  { group: ['**/mapview', '**/mapview/**'], message: 'The headless core never imports the shell.' },
  { group: ['**/ui', '**/ui/**'], message: 'The headless core never imports the shell.' },
  { group: ['**/app', '**/app/**'], message: 'The headless core never imports the shell.' },
  { group: ['pixi.js', 'pixi.js/**'], message: 'The headless core has no engine.' },
  {
    group: ['preact', 'preact/**', '@preact/signals', '@preact/signals/**'],
    message: 'The headless core has no UI toolkit.',
  },
];

// Node's own modules: only a core folder's `node/` surface and its tests may use them, so the
// rest of the core stays safe to bundle for the browser.
const nodeModules = [
  {
    group: ['node:*', 'fs', 'fs/*', 'path', 'os', 'url', 'worker_threads', 'child_process'],
    message:
      "Node's modules belong in the core's node/ folders; the rest is bundled for the browser.",
  },
];

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'public/**', 'test-results/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      'no-restricted-properties': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'e2e/**/*.ts', 'bench/**/*.ts', 'tools/**/*.ts'],
    plugins: { brennholm: { rules: { 'subsystem-boundaries': subsystemBoundaries } } },
    rules: { 'brennholm/subsystem-boundaries': 'error' },
  },
  {
    files: headlessCore,
    rules: {
      'no-restricted-properties': [
        'error',
        { object: 'Math', property: 'random', message: 'Use the seeded generator.' },
        {
          object: 'Date',
          property: 'now',
          message: 'Time comes in as dt or through an injected clock.',
        },
        {
          object: 'performance',
          property: 'now',
          message: 'Time comes in as dt or through an injected clock.',
        },
        { object: 'window', property: 'setTimeout', message: 'The core has no timers of its own.' },
        {
          object: 'window',
          property: 'setInterval',
          message: 'The core has no timers of its own.',
        },
        {
          object: 'globalThis',
          property: 'setTimeout',
          message: 'The core has no timers of its own.',
        },
        {
          object: 'globalThis',
          property: 'setInterval',
          message: 'The core has no timers of its own.',
        },
      ],
      'no-restricted-globals': [
        'error',
        { name: 'setTimeout', message: 'The core has no timers of its own.' },
        { name: 'setInterval', message: 'The core has no timers of its own.' },
        ...browserGlobals.map((name) => ({
          name,
          message: 'The headless core runs in Node: the shell hands in what it needs.',
        })),
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: "NewExpression[callee.name='Date'][arguments.length=0]",
          message: 'Time comes in as dt or through an injected clock.',
        },
      ],
      'no-restricted-imports': ['error', { patterns: [...shellModules, ...nodeModules] }],
    },
  },
  {
    files: headlessCore.flatMap((folder) => [
      folder.replace('/**', '/node/**'),
      folder.replace('/**', '/**/*.test.ts'),
    ]),
    rules: { 'no-restricted-imports': ['error', { patterns: shellModules }] },
  },
  {
    files: ['**/*.js', '**/*.cjs', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
  prettier,
);
