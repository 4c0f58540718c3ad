import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { importTarget, isSurface, subsystemOf } from './subsystems.js';

const root = join(import.meta.dirname, '..', '..');

function sourceFiles(folder: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(join(root, folder), { withFileTypes: true })) {
    const path = `${folder}/${entry.name}`;
    if (entry.isDirectory()) out.push(...sourceFiles(path));
    else if (/\.tsx?$/.test(entry.name)) out.push(path);
  }
  return out;
}

const DYNAMIC_IMPORT = /import\(\s*['"]([^'"]+)['"]\s*\)/g;

const IMPORT =
  /(?:import|export)\s[^'"]*?from\s+['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g;

/** Which subsystem imports which, with one importing file as the example of each edge. */
export function subsystemGraph(): Map<string, Map<string, string>> {
  const graph = new Map<string, Map<string, string>>();
  // A test may put a screen together with the real services of a higher layer.
  for (const file of sourceFiles('src').filter((f) => !/\.test\.tsx?$/.test(f))) {
    const from = subsystemOf(file);
    if (from === null) continue;
    for (const match of readFileSync(join(root, file), 'utf8').matchAll(IMPORT)) {
      const target = importTarget(root, file, match[1] ?? match[2]!);
      const to = target === null ? null : subsystemOf(target);
      if (to === null || to === from) continue;
      let edges = graph.get(from);
      if (!edges) graph.set(from, (edges = new Map<string, string>()));
      if (!edges.has(to)) edges.set(to, file);
    }
  }
  return graph;
}

describe('subsystem folders', () => {
  it('never import each other both ways', () => {
    const graph = subsystemGraph();
    const both: string[] = [];
    for (const [a, edges] of graph) {
      for (const [b, file] of edges) {
        const back = graph.get(b)?.get(a);
        if (back !== undefined && a < b) both.push(`${a} (${file}) <-> ${b} (${back})`);
      }
    }
    expect(both).toEqual([]);
  });

  it('sees the imports it checks, and the core reaches only the core', () => {
    const graph = subsystemGraph();
    expect(graph.get('src/ai')?.has('src/world')).toBe(true);
    expect(graph.get('src/mapview')?.has('src/world')).toBe(true);
    const core = ['src/world', 'src/ai', 'src/save', 'src/progression', 'src/l10n'];
    for (const from of core) {
      for (const to of graph.get(from)?.keys() ?? [])
        expect([from, core.includes(to)]).toEqual([from, true]);
    }
  });

  // A module fetched on demand keeps every name it re-exports, used or not: an index loaded
  // that way drags its whole folder into one chunk and ties the build's chunks into a cycle
  // that stops the bundler from folding them. A small module of the caller's own that imports
  // the one value statically lets the unused rest fall away.
  it('never fetch an index on demand', () => {
    const barrels: string[] = [];
    for (const file of sourceFiles('src').filter((f) => !/\.test\.tsx?$/.test(f))) {
      for (const match of readFileSync(join(root, file), 'utf8').matchAll(DYNAMIC_IMPORT)) {
        const target = importTarget(root, file, match[1]!);
        const subsystem = target === null ? null : subsystemOf(target);
        if (subsystem !== null && isSurface(subsystem, target!))
          barrels.push(`${file}: ${match[1]}`);
      }
    }
    expect(barrels).toEqual([]);
  });
});
