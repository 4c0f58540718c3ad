/** Reads shipped data files by their asset path, e.g. "assets/countries/france.json". */
export interface AssetReader {
  /** The file's text; rejects when it is missing or cannot be read. */
  readText(path: string): Promise<string>;
}

/** Raised for an asset path that could reach outside the shipped assets. */
export class UnsafeAssetPathError extends Error {
  constructor(path: string) {
    super(`Refusing unsafe asset path "${path}"`);
    this.name = 'UnsafeAssetPathError';
  }
}

/**
 * Asset paths come from data files too (a campaign's map path), so only plain relative
 * paths under "assets/" are read: no "..", no absolute paths, no schemes, no backslashes.
 */
export function isSafeAssetPath(path: string): boolean {
  if (!path.startsWith('assets/')) return false;
  if (path.includes('\\') || path.includes('\0') || path.includes('//')) return false;
  if (/[?#%:]/.test(path)) return false;
  return path.split('/').every((part) => part !== '' && part !== '.' && part !== '..');
}

export function checkAssetPath(path: string): string {
  if (!isSafeAssetPath(path)) throw new UnsafeAssetPathError(path);
  return path;
}

/** Ids that become file names: letters, digits and underscores only. */
export function isSafeFileId(id: string): boolean {
  return /^[A-Za-z0-9_]+$/.test(id);
}

/** Reads from a table of path → text, for tests of broken files. */
export class MemoryAssetReader implements AssetReader {
  constructor(private readonly files: Readonly<Record<string, string>>) {}

  readText(path: string): Promise<string> {
    checkAssetPath(path);
    const text = this.files[path];
    if (text === undefined) return Promise.reject(new Error(`Asset not found: ${path}`));
    return Promise.resolve(text);
  }
}
