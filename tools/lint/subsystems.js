// The game's subsystems by folder, and how an import crosses from one to another. Shared by
// the lint rule that keeps other subsystems to a subsystem's public surface and by the check
// that no two folders import each other.
import { dirname, join, relative, resolve, sep } from 'node:path';

/** Subsystem folders, relative to the repository; the longest match names a file's subsystem. */
export const SUBSYSTEMS = [
  'src/world',
  'src/ai',
  'src/save',
  'src/progression',
  'src/l10n',
  'src/mapview',
  'src/platform',
  'src/app',
  'src/ui/kit',
  'src/ui/game',
  'src/ui/menus',
];

/**
 * The surfaces other code may import: each subsystem's `index.ts`, and the fixture and
 * Node-only surfaces that tests and tools use (`testing/`, and the world's `node/`), and the
 * map view's engine-free parts that benchmarks load outside a browser (`headless/`).
 */
const SURFACES = ['', '/testing', '/node', '/headless'];

const toPosix = (path) => path.split(sep).join('/');

/** The subsystem folder holding `file` (repository-relative, posix), or null. */
export function subsystemOf(file) {
  let best = null;
  for (const folder of SUBSYSTEMS) {
    if (file === folder || file.startsWith(folder + '/')) {
      if (best === null || folder.length > best.length) best = folder;
    }
  }
  return best;
}

/** The repository-relative target of a relative import from `fromFile`, without extension. */
export function importTarget(root, fromFile, source) {
  if (!source.startsWith('.')) return null;
  const absolute = resolve(dirname(join(root, fromFile)), source);
  return toPosix(relative(root, absolute)).replace(/\.(ts|tsx|js)$/, '');
}

/** Whether `target` is a public surface of `subsystem`. */
export function isSurface(subsystem, target) {
  for (const surface of SURFACES) {
    const folder = subsystem + surface;
    if (target === folder || target === folder + '/index') return true;
  }
  return false;
}

/** The repository-relative path of a linted file, posix. */
export function repositoryPath(root, filename) {
  return toPosix(relative(root, filename));
}
