// The documents folder of tools: plain files in a directory on disk.
import { mkdir, readdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { pageLockOf, SaveFileError, type DocumentsFolder, type SaveFolder } from '../saveFolder';

export class NodeDocuments implements DocumentsFolder {
  constructor(private readonly root: string) {}

  async openFolder(name: string): Promise<SaveFolder> {
    const dir = join(this.root, name);
    // With recursive set, missing parents are made and an existing directory is no error, so a
    // folder can be opened repeatedly.
    await mkdir(dir, { recursive: true });
    return new NodeFolder(dir);
  }
}

class NodeFolder implements SaveFolder {
  constructor(readonly path: string) {}

  async exists(name: string): Promise<boolean> {
    try {
      // A directory of this name counts as absent, and so does a path that stat fails on for
      // whatever reason.
      return (await stat(join(this.path, name))).isFile();
    } catch {
      return false;
    }
  }

  async read(name: string): Promise<string> {
    try {
      return await readFile(join(this.path, name), 'utf8');
    } catch (error) {
      // Every read failure surfaces as a SaveFileError with the full path, as in the memory
      // folder.
      throw new SaveFileError(
        error instanceof Error ? error.message : String(error),
        join(this.path, name),
      );
    }
  }

  write(name: string, text: string): Promise<void> {
    return writeFile(join(this.path, name), text, 'utf8');
  }

  rename(from: string, to: string): Promise<void> {
    return rename(join(this.path, from), join(this.path, to));
  }

  remove(name: string): Promise<void> {
    // With force set, removing a missing file succeeds quietly.
    return rm(join(this.path, name), { force: true });
  }

  async list(): Promise<string[]> {
    const entries = await readdir(this.path, { withFileTypes: true });
    return entries.filter((e) => e.isFile()).map((e) => e.name);
  }

  exclusive<T>(work: () => Promise<T>): Promise<T> {
    // The lock is looked up by path, not held in this object, because openFolder makes a new
    // object on each call.
    return pageLockOf(this.path).run(work);
  }
}
