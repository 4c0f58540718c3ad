// Documents kept in memory: the tests' folder, with a switch that stops it at any step.
import { QueueLock, SaveFileError, type DocumentsFolder, type SaveFolder } from './saveFolder';

/** What a stopped folder throws: the power went out between two steps. */
export class FolderStoppedError extends Error {
  constructor(readonly step: string) {
    super(`The store stopped before: ${step}`);
    this.name = 'FolderStoppedError';
  }
}

/** The files of every folder, by folder name then file name; survives the folders opened on it. */
export class MemoryDocuments implements DocumentsFolder {
  readonly folders = new Map<string, Map<string, string>>();
  private readonly locks = new Map<string, QueueLock>();
  /** The changing steps (write, rename, remove) made so far, in order. */
  readonly steps: string[] = [];
  /** When set, the change of this number (0 = the first) and every later one fail. */
  stopAtStep: number | null = null;
  /** When set, every write fails with this error (a full disk, say). */
  writeError: Error | null = null;
  /** Files whose reading fails, though they are there. */
  readonly unreadable = new Set<string>();

  openFolder(name: string): Promise<SaveFolder> {
    let files = this.folders.get(name);
    if (!files) {
      files = new Map();
      this.folders.set(name, files);
    }
    let lock = this.locks.get(name);
    if (!lock) {
      lock = new QueueLock();
      this.locks.set(name, lock);
    }
    return Promise.resolve(new MemoryFolder(`documents/${name}`, files, lock, this));
  }

  /** The file names of a folder, sorted. */
  fileNames(name: string): string[] {
    return [...(this.folders.get(name)?.keys() ?? [])].sort();
  }

  /** Counts a changing step, failing it when the folder is to stop there. */
  step(what: string): void {
    const index = this.steps.length;
    if (this.stopAtStep !== null && index >= this.stopAtStep) throw new FolderStoppedError(what);
    this.steps.push(what);
  }
}

class MemoryFolder implements SaveFolder {
  constructor(
    readonly path: string,
    private readonly files: Map<string, string>,
    private readonly lock: QueueLock,
    private readonly documents: MemoryDocuments,
  ) {}

  async exists(name: string): Promise<boolean> {
    await Promise.resolve();
    return this.files.has(name);
  }

  async read(name: string): Promise<string> {
    await Promise.resolve();
    const text = this.files.get(name);
    if (text === undefined || this.documents.unreadable.has(name)) {
      throw new SaveFileError(`Cannot read ${name}`, `${this.path}/${name}`);
    }
    return text;
  }

  async write(name: string, text: string): Promise<void> {
    await Promise.resolve();
    this.documents.step(`write ${name}`);
    if (this.documents.writeError) throw this.documents.writeError;
    this.files.set(name, text);
  }

  async rename(from: string, to: string): Promise<void> {
    await Promise.resolve();
    this.documents.step(`rename ${from} ${to}`);
    const text = this.files.get(from);
    if (text === undefined) throw new SaveFileError(`No file ${from}`, `${this.path}/${from}`);
    this.files.delete(from);
    this.files.set(to, text);
  }

  async remove(name: string): Promise<void> {
    await Promise.resolve();
    if (!this.files.has(name)) return;
    this.documents.step(`remove ${name}`);
    this.files.delete(name);
  }

  async list(): Promise<string[]> {
    await Promise.resolve();
    return [...this.files.keys()];
  }

  exclusive<T>(work: () => Promise<T>): Promise<T> {
    return this.lock.run(work);
  }
}
