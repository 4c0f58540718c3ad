import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// The browser benchmarks open a battle in a test build: the production code plus the address
// entry and the test hooks, split into files much as the production build splits it. What a
// production build would fetch is found through the modules: each fetched test file's
// modules, looked up in the files the production build can reach from its page; a module only
// the test build has, or only an unreachable file of the production build, is left out.

/** A build's JavaScript files by the modules each holds, as their source maps name them. */
export type ModulesByFile = ReadonlyMap<string, readonly string[]>;

/** The production files that hold any module of the fetched test files, in a stable order. */
export function productionFilesFor(
  fetched: Iterable<string>,
  test: ModulesByFile,
  production: ModulesByFile,
): string[] {
  const fileOfModule = new Map<string, string[]>();
  for (const [file, modules] of production) {
    for (const module of modules) {
      const files = fileOfModule.get(module);
      if (files === undefined) fileOfModule.set(module, [file]);
      else files.push(file);
    }
  }
  const out = new Set<string>();
  for (const file of fetched) {
    const modules = test.get(file);
    if (modules === undefined) throw new Error(`${file} is not a file of the test build`);
    for (const module of modules) for (const f of fileOfModule.get(module) ?? []) out.add(f);
  }
  return [...out].sort();
}

/**
 * Every `.js` file under `dir` (as a path from the server's root, `/assets/x.js`) with the
 * modules its source map names; a file without a map holds only itself.
 */
export function modulesByFile(dir: string): Map<string, string[]> {
  const out = new Map<string, string[]>();
  const walk = (sub: string): void => {
    for (const entry of readdirSync(join(dir, sub), { withFileTypes: true })) {
      const path = sub === '' ? entry.name : `${sub}/${entry.name}`;
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith('.js')) out.set(`/${path}`, sourcesOf(join(dir, path)));
    }
  };
  walk('');
  return out;
}

/**
 * The files of `files` (paths from the server's root) that the page `index.html` in `dir`
 * reaches: its scripts and what they name, static, dynamic or worker imports alike. The
 * bundler keeps a file for an import that the build's constants switched off, which nothing
 * names. Only the files under `assets/` count: the service worker beside the page, which lists
 * every file, is not one of the page's scripts.
 */
export function reachableFiles(dir: string, files: Iterable<string>): Set<string> {
  const byName = new Map<string, string>();
  for (const path of files) {
    if (path.startsWith('/assets/')) byName.set(path.slice(path.lastIndexOf('/') + 1), path);
  }
  const named = (text: string): string[] =>
    (text.match(/[\w.-]+\.js\b/g) ?? []).flatMap((name) => byName.get(name) ?? []);
  const reached = new Set<string>();
  const queue = named(readFileSync(join(dir, 'index.html'), 'utf8'));
  for (let path = queue.pop(); path !== undefined; path = queue.pop()) {
    if (reached.has(path)) continue;
    reached.add(path);
    queue.push(...named(readFileSync(join(dir, path.replace(/^\/+/, '')), 'utf8')));
  }
  return reached;
}

function sourcesOf(file: string): string[] {
  let text: string;
  try {
    text = readFileSync(`${file}.map`, 'utf8');
  } catch {
    // Named by the file's name without its content hash, the same in both builds.
    return [`file:${file.slice(file.lastIndexOf('/') + 1).replace(/-[\w-]{8}\.js$/, '')}`];
  }
  const map = JSON.parse(text) as { sources?: unknown };
  const sources = Array.isArray(map.sources) ? map.sources : [];
  // The maps name modules from the file's own folder; only the path inside the project counts.
  return sources
    .filter((s): s is string => typeof s === 'string')
    .map((s) => s.replace(/^(\.\.\/)+/, '').replace(/^.*?\/(src|node_modules)\//, '$1/'));
}
