// The folder the saves live in, as the save store sees it: a flat set of named text files
// with an atomic rename and one write lock. IndexedDB in the browser, node:fs in tools, a
// map in memory for tests.

/** A failure of the files themselves: what went wrong and the file it concerns. */
export class SaveFileError extends Error {
  constructor(
    message: string,
    readonly path: string,
  ) {
    super(message);
    this.name = 'SaveFileError';
  }
}

export interface SaveFolder {
  /** Where the folder is, for messages: "documents/brennholm_saves". */
  readonly path: string;
  exists(name: string): Promise<boolean>;
  /** The whole text of a file; a `SaveFileError` when there is none. */
  read(name: string): Promise<string>;
  /** Creates or truncates the file with the whole text. */
  write(name: string, text: string): Promise<void>;
  /** Moves a file onto another name in one step, replacing what was there. */
  rename(from: string, to: string): Promise<void>;
  /** Deletes a file; nothing happens when there is none. */
  remove(name: string): Promise<void>;
  /** The names of the files, not of any subfolders. */
  list(): Promise<string[]>;
  /**
   * Runs `work` holding the folder's one write lock, shared by every store of this page (and
   * of other tabs where the platform can). Calls queue in order.
   */
  exclusive<T>(work: () => Promise<T>): Promise<T>;
}

/** The app's documents folder: finds or creates a folder in it. */
export interface DocumentsFolder {
  openFolder(name: string): Promise<SaveFolder>;
}

/** A lock of one page: work runs one piece after another, whether the earlier failed or not. */
export class QueueLock {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(work: () => Promise<T>): Promise<T> {
    const result = this.tail.then(work, work);
    this.tail = result.catch(() => undefined);
    return result;
  }
}

const pageLocks = new Map<string, QueueLock>();

/** The one lock of this page for a folder of that name. */
export function pageLockOf(name: string): QueueLock {
  let lock = pageLocks.get(name);
  if (!lock) {
    lock = new QueueLock();
    pageLocks.set(name, lock);
  }
  return lock;
}
