// Node-only entry of the world: reads assets from the project's public/ folder for tests,
// tools and benchmarks. Exported only from node/index.ts, never from the world's own index, so the browser bundle never sees node:fs.
import { readFile } from 'node:fs/promises';
import { join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { checkAssetPath, type AssetReader } from '../definitions/assetReader';

const PROJECT_PUBLIC = resolve(fileURLToPath(new URL('../../../public', import.meta.url)));

export class NodeAssetReader implements AssetReader {
  private readonly root: string;

  constructor(root: string = PROJECT_PUBLIC) {
    this.root = resolve(root);
  }

  async readText(path: string): Promise<string> {
    const file = resolve(join(this.root, checkAssetPath(path)));
    if (!file.startsWith(this.root + sep)) throw new Error(`Asset path escapes the root: ${path}`);
    return readFile(file, 'utf8');
  }
}
