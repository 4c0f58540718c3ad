/*
 * Runs the documents store on an in-memory IndexedDB that the first import installs as a global,
 * first directly through folders and then beneath the save files. Both tests use the same
 * database, so their different folder names keep them apart.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { SaveFileError, SaveFiles, SaveSlotKind } from '../save';
import { storeSnapshot } from '../save/testing';
import { IndexedDbDocuments } from './indexedDbDocuments';

describe('the documents folder in IndexedDB', () => {
  it('keeps folders apart, renames whole, and lists only its own files', async () => {
    const documents = new IndexedDbDocuments();
    const a = await documents.openFolder('fa');
    // One name begins with the other on purpose: listing matches on "fa/", slash included, so a
    // key such as "fab/x.json" falls outside it.
    const b = await documents.openFolder('fab');
    await a.write('x.json.tmp', 'one');
    await b.write('x.json', 'other');
    await a.rename('x.json.tmp', 'x.json');
    expect(await a.list()).toEqual(['x.json']);
    expect(await a.read('x.json')).toBe('one');
    expect(await a.exists('x.json.tmp')).toBe(false);
    await expect(a.rename('gone', 'x.json')).rejects.toThrow(SaveFileError);
    expect(await a.read('x.json')).toBe('one');
    await a.remove('x.json');
    // Deleting a missing key is no error in IndexedDB, so a second remove resolves as well.
    await a.remove('x.json');
    expect(await a.list()).toEqual([]);
    expect(await b.list()).toEqual(['x.json']);
  });

  it('holds the saves, each write under the Web Lock of its folder, and asks for persistence once', async () => {
    const held: string[] = [];
    let persisted = 0;
    const locks = {
      request: (name: string, work: () => Promise<unknown>) => {
        held.push(name);
        // Runs the work at once and only notes the lock's name; nothing here waits for another
        // holder.
        return work();
      },
    } as unknown as LockManager;
    const documents = new IndexedDbDocuments({
      locks,
      persist: () => Promise.resolve(++persisted > 0),
    });
    const files = new SaveFiles(documents);
    await files.write(
      storeSnapshot('c1', SaveSlotKind.manual, '2026-01-01T10:00:00.000Z', 1),
      SaveSlotKind.manual,
    );
    await files.write(
      storeSnapshot('c1', SaveSlotKind.manual, '2026-01-01T10:01:00.000Z', 2),
      SaveSlotKind.manual,
    );
    // A new instance over the same documents has to read the save back from the store.
    const again = new SaveFiles(documents);
    expect((await again.loadLatest('c1')).gold.get('france')).toBe(2);
    expect((await (await documents.openFolder('brennholm_saves')).list()).sort()).toEqual([
      'manifest.json',
      'manifest.json.bak',
      'manual_c1.json',
      'manual_c1.json.bak',
    ]);
    expect(new Set(held)).toEqual(new Set(['brennholm:brennholm_saves']));
    // Opening a folder again does not repeat the request, since the documents object remembers
    // having asked.
    expect(persisted).toBe(1);
  });
});
