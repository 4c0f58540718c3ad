// The documents folder of the browser: text files in IndexedDB, keyed "folder/name". A rename
// is one transaction, so it happens whole or not at all. Writes hold one lock per folder, a
// Web Lock where the browser has them (shared with other tabs), else a lock of this page.
import { openDB, type IDBPDatabase } from 'idb';
import { pageLockOf, SaveFileError, type DocumentsFolder, type SaveFolder } from '../save';

const DATABASE = 'brennholm_documents';
const STORE = 'files';

export interface IndexedDbDocumentsOptions {
  /** The browser's Web Locks; none in browsers (and tests) without them. */
  readonly locks?: LockManager | null;
  /** Asks the browser to keep the data when space runs short; asked once. */
  readonly persist?: (() => Promise<boolean>) | null;
  readonly log?: (line: string) => void;
}

export class IndexedDbDocuments implements DocumentsFolder {
  private database: Promise<IDBPDatabase> | null = null;
  private persistAsked = false;

  constructor(private readonly options: IndexedDbDocumentsOptions = {}) {}

  private db(): Promise<IDBPDatabase> {
    this.database ??= openDB(DATABASE, 1, {
      upgrade(db) {
        db.createObjectStore(STORE);
      },
    });
    return this.database;
  }

  async openFolder(name: string): Promise<SaveFolder> {
    this.askPersistence();
    return new IndexedDbFolder(name, await this.db(), this.options.locks ?? null);
  }

  private askPersistence(): void {
    if (this.persistAsked) return;
    this.persistAsked = true;
    const persist = this.options.persist;
    if (!persist) return;
    persist().then(
      (granted) =>
        this.options.log?.(`[Saves] Persistent storage ${granted ? 'granted' : 'refused'}.`),
      (error: unknown) =>
        this.options.log?.(`[Saves] Persistent storage not asked: ${String(error)}`),
    );
  }
}

class IndexedDbFolder implements SaveFolder {
  readonly path: string;

  constructor(
    private readonly name: string,
    private readonly db: IDBPDatabase,
    private readonly locks: LockManager | null,
  ) {
    this.path = `documents/${name}`;
  }

  private key(file: string): string {
    return `${this.name}/${file}`;
  }

  async exists(file: string): Promise<boolean> {
    return (await this.db.getKey(STORE, this.key(file))) !== undefined;
  }

  async read(file: string): Promise<string> {
    const text: unknown = await this.db.get(STORE, this.key(file));
    if (typeof text !== 'string') {
      throw new SaveFileError(`No file ${file}`, `${this.path}/${file}`);
    }
    return text;
  }

  async write(file: string, text: string): Promise<void> {
    await this.db.put(STORE, text, this.key(file));
  }

  async rename(from: string, to: string): Promise<void> {
    const tx = this.db.transaction(STORE, 'readwrite');
    const store = tx.objectStore(STORE);
    const text: unknown = await store.get(this.key(from));
    if (typeof text !== 'string') {
      tx.abort();
      await tx.done.catch(() => undefined);
      throw new SaveFileError(`No file ${from}`, `${this.path}/${from}`);
    }
    await store.put(text, this.key(to));
    await store.delete(this.key(from));
    await tx.done;
  }

  async remove(file: string): Promise<void> {
    await this.db.delete(STORE, this.key(file));
  }

  async list(): Promise<string[]> {
    const prefix = `${this.name}/`;
    const keys = await this.db.getAllKeys(STORE, IDBKeyRange.bound(prefix, `${prefix}\uffff`));
    return keys
      .map(String)
      .map((k) => k.slice(prefix.length))
      .filter((n) => !n.includes('/'));
  }

  exclusive<T>(work: () => Promise<T>): Promise<T> {
    if (this.locks) return this.locks.request(`brennholm:${this.name}`, () => work());
    return pageLockOf(this.name).run(work);
  }
}

/** The documents of this page, with its Web Locks and persistent storage where present. */
export function browserDocuments(log?: (line: string) => void): IndexedDbDocuments {
  const nav = typeof navigator === 'undefined' ? null : navigator;
  const storage = nav?.storage;
  return new IndexedDbDocuments({
    locks: nav?.locks ?? null,
    persist: storage && typeof storage.persist === 'function' ? () => storage.persist() : null,
    log,
  });
}
