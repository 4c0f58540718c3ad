/*
 * Runs the save store against folders held in memory and checks both what it returns and which
 * files it leaves behind. Most tests write snapshots through the store, then damage or delete raw
 * files behind its back and look at the next operation's result. Gold amounts and minutes act as
 * version marks: they tell which write a loaded save came from. Two groups go further: one stops
 * the store at successive steps and reopens it, the other lets two stores write to the same folder
 * at once.
 */
import { describe, expect, it } from 'vitest';
import { FolderStoppedError, MemoryDocuments } from './memoryDocuments';
import { MANIFEST_FILE, SAVES_FOLDER_NAME, SaveFiles } from './saveFiles';
import { SaveFileError } from './saveFolder';
import { saveFileKey, UnsafeSaveIdError } from './saveManifest';
import { SaveSlotKind } from './saveSlotKind';
import { storeSnapshot } from './testing';

const { manual, autosave } = SaveSlotKind;
/**
 * Zero padding keeps all the times the same length, so comparing them as text, as the manifest's
 * sorting does, gives time order: `at(3)` is "2026-01-01T10:03:00.000Z". It holds for minutes 0 to
 * 59.
 */
const at = (minute: number) => `2026-01-01T10:${String(minute).padStart(2, '0')}:00.000Z`;

/**
 * Fresh documents for each call, so no test sees another's files. `folder()` reaches the raw file
 * map without the store's lock, temporary file or backup, which is how tests plant damage.
 */
function store() {
  const documents = new MemoryDocuments();
  const lines: string[] = [];
  const files = new SaveFiles(documents, (line) => lines.push(line));
  const folder = () => {
    // A test may plant a file before any store operation has opened the folder, so the map is made
    // on demand.
    if (!documents.folders.has(SAVES_FOLDER_NAME))
      documents.folders.set(SAVES_FOLDER_NAME, new Map());
    return documents.folders.get(SAVES_FOLDER_NAME)!;
  };
  return { documents, files, lines, folder, names: () => documents.fileNames(SAVES_FOLDER_NAME) };
}

/** The instance ids the manifest lists, in its order, with the kinds of their saves. */
async function listed(files: SaveFiles): Promise<string[]> {
  // An instance with both saves reads "old:ma", one with only an autosave "mid:a".
  return (await files.readManifest()).map(
    (e) => `${e.campaignInstanceId}:${e.manualSave ? 'm' : ''}${e.autosave ? 'a' : ''}`,
  );
}

describe('writing saves', () => {
  it('keeps the save before the last one as the backup, and a leftover temporary file goes', async () => {
    const { files, names, folder } = store();
    await files.write(storeSnapshot('c1', manual, at(1), 1), manual);
    // Only the save's own files are compared: the first write already leaves a manifest backup,
    // because the missing manifest is rebuilt and written, then written again with the new save.
    expect(names().filter((n) => n.startsWith('manual'))).toEqual(['manual_c1.json']);
    // The next write truncates this leftover with its own text and then renames it into place, so
    // no ".tmp" remains.
    folder().set('manual_c1.json.tmp', 'half a save');
    await files.write(storeSnapshot('c1', manual, at(2), 2), manual);
    expect(names()).toEqual([
      'manifest.json',
      'manifest.json.bak',
      'manual_c1.json',
      'manual_c1.json.bak',
    ]);
    expect((await files.loadByKey('manual_c1')).gold.get('france')).toBe(2);
    await files.deleteCampaign('c1');
    expect(names()).toEqual(['manifest.json', 'manifest.json.bak']);
    // An empty "campaigns" list is still a valid manifest, so this read returns it without a
    // rebuild.
    expect(await listed(files)).toEqual([]);
  });

  it('refuses a save of the other kind and writes nothing', async () => {
    const { files, names } = store();
    // `write` is async, so the kind check's throw arrives as a rejection. One promise serves both
    // expectations below.
    const write = files.write(storeSnapshot('c1', manual, at(1)), autosave);
    await expect(write).rejects.toThrow(/^Expected autosave$/);
    await expect(write).rejects.toMatchObject({ field: 'data.saveKind', value: 'manual' });
    // The kind is checked before the lock is taken or the folder opened, so not even a manifest
    // appears.
    expect(names()).toEqual([]);
  });

  it.each(['../etc', 'a/b', 'a\\b', 'x.y', ''])('refuses the id %j as a file name', (id) => {
    expect(() => saveFileKey(id, manual)).toThrow(UnsafeSaveIdError);
  });

  it('lists the instances newest first, by the newer of their two saves', async () => {
    const { files } = store();
    await files.write(storeSnapshot('old', manual, at(1)), manual);
    await files.write(storeSnapshot('mid', autosave, at(3)), autosave);
    await files.write(storeSnapshot('old', autosave, at(5)), autosave);
    await files.write(storeSnapshot('new', manual, at(4)), manual);
    // "old" ranks by its autosave at 10:05, not its manual save at 10:01, which puts it before
    // "new" at 10:04 and "mid" at 10:03.
    expect(await listed(files)).toEqual(['old:ma', 'new:m', 'mid:a']);
  });

  it('finishes a won battle with only its final autosave', async () => {
    const { files, names } = store();
    await files.write(storeSnapshot('c1', manual, at(1)), manual);
    await files.write(storeSnapshot('c1', autosave, at(2)), autosave);
    // The final autosave is written before the manual save is deleted, so a stop between the two
    // still leaves a save to load.
    await files.finalizeWonCampaign('c1', () => storeSnapshot('c1', autosave, at(3), 7));
    expect(names().filter((n) => n.startsWith('manual'))).toEqual([]);
    expect(await listed(files)).toEqual(['c1:a']);
    expect((await files.loadLatest('c1')).gold.get('france')).toBe(7);
  });

  it('deletes an instance it does not know without failing, keeping the others', async () => {
    const { files } = store();
    await files.write(storeSnapshot('c1', manual, at(1)), manual);
    // Files are removed only where they exist and the filter matches no entry, so the manifest is
    // rewritten with the same content.
    await files.deleteCampaign('nobody');
    expect(await listed(files)).toEqual(['c1:m']);
  });
});

describe('loading saves', () => {
  it('loads the manual save when both have the same time', async () => {
    const { files } = store();
    await files.write(storeSnapshot('c1', manual, at(1), 1), manual);
    await files.write(storeSnapshot('c1', autosave, at(1), 2), autosave);
    // `newest` picks the autosave only when the manual time is strictly smaller, so a tie goes to
    // the manual save.
    expect((await files.loadLatest('c1')).saveKind).toBe(manual);
  });

  it('falls back to the backup of a corrupt save, and the next write keeps that backup', async () => {
    const { files, folder, names } = store();
    await files.write(storeSnapshot('c1', autosave, at(1), 1), autosave);
    await files.write(storeSnapshot('c1', autosave, at(2), 2), autosave);
    // The file can be read whole but does not parse, which is what marks it corrupt rather than
    // temporarily unreadable.
    folder().set('auto_c1.json', '{"version":2,"gold":');
    expect((await files.loadByKey('auto_c1')).gold.get('france')).toBe(1);
    expect(names()).not.toContain('auto_c1.json');
    // With the corrupt file gone there is nothing to move aside, so the backup with gold 1 stays.
    // Had it remained, this write would have replaced the good backup with it.
    await files.write(storeSnapshot('c1', autosave, at(3), 3), autosave);
    // The raw text is checked because a load would return the main file, now holding gold 3.
    expect(folder().get('auto_c1.json.bak')).toContain('"gold":{"france":1.0}');
    expect((await files.loadByKey('auto_c1')).gold.get('france')).toBe(3);
  });

  it('keeps a save that could not be read this time, loading its backup', async () => {
    const { files, documents, names } = store();
    await files.write(storeSnapshot('c1', autosave, at(1), 1), autosave);
    await files.write(storeSnapshot('c1', autosave, at(2), 2), autosave);
    // Here the read itself fails, so the store cannot tell that the content is bad and must not
    // delete it; gold 2 loads again once reading works.
    documents.unreadable.add('auto_c1.json');
    expect((await files.loadByKey('auto_c1')).gold.get('france')).toBe(1);
    expect(names()).toContain('auto_c1.json');
    documents.unreadable.clear();
    expect((await files.loadByKey('auto_c1')).gold.get('france')).toBe(2);
  });

  it('tells what is wrong with a broken save that has no backup, and keeps it', async () => {
    const { files, folder, names } = store();
    // Valid JSON of the wrong shape. With no backup to try, the main file's own error is rethrown,
    // and removal is never reached.
    folder().set('auto_c1.json', '[1]');
    await expect(files.loadByKey('auto_c1')).rejects.toThrow(/expected a JSON object/);
    expect(names()).toContain('auto_c1.json');
  });

  it('ends with the backup error when the backup is corrupt too', async () => {
    const { files, folder } = store();
    await files.write(storeSnapshot('c1', autosave, at(1)), autosave);
    // The two files are broken in different ways, so the message shows which of the two errors
    // came out.
    folder().set('auto_c1.json', 'garbage');
    folder().set('auto_c1.json.bak', '[1]');
    await expect(files.loadByKey('auto_c1')).rejects.toThrow(/expected a JSON object/);
  });

  it.each([
    [
      'a key without files',
      (f: SaveFiles) => f.loadByKey('manual_x'),
      'No save found for key "manual_x"',
    ],
    [
      'an instance without saves',
      (f: SaveFiles) => f.loadLatest('x'),
      'No save found for campaign "x"',
    ],
  ])('fails for %s', async (_name, load, message) => {
    const { files } = store();
    // The rejection is turned into a value so that class and exact message can both be checked; a
    // load that succeeded would fail the class check.
    const error: unknown = await load(files).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SaveFileError);
    expect((error as Error).message).toBe(message);
  });

  it('loads the other kind when the newer save cannot be read at all', async () => {
    const { files, folder } = store();
    await files.write(storeSnapshot('c1', autosave, at(1), 1), autosave);
    await files.write(storeSnapshot('c1', manual, at(2), 2), manual);
    // The manifest still names the manual save as the newest, so the load tries it first and turns
    // to the autosave only after that fails.
    folder().delete('manual_c1.json');
    folder().delete('manual_c1.json.bak');
    const save = await files.loadLatest('c1');
    expect([save.saveKind, save.gold.get('france')]).toEqual([autosave, 1]);
  });
});

describe('the manifest', () => {
  it('is rebuilt from the saves when it is gone, and not written for an empty folder', async () => {
    const { files, folder, names } = store();
    expect(await files.readManifest()).toEqual([]);
    expect(names()).toEqual([]);
    await files.write(storeSnapshot('a', manual, at(1)), manual);
    await files.write(storeSnapshot('b', autosave, at(2)), autosave);
    // The name ends like a save, so the rebuild tries to parse it and skips it; the ".tmp" file
    // below is passed over by its name alone.
    folder().set('junk.json', 'not json');
    folder().set('auto_c.json.tmp', 'half');
    // The manifest's backup stays behind, and the rebuild must not take it for an orphaned save
    // backup.
    folder().delete(MANIFEST_FILE);
    expect(await listed(files)).toEqual(['b:a', 'a:m']);
    expect(names()).toContain(MANIFEST_FILE);
  });

  it('reads the older flat "slots" form into one entry per instance', async () => {
    const { files, folder } = store();
    const slot = (kind: string, savedAt: string) =>
      `{"campaignInstanceId":"c1","saveKind":"${kind}","savedAt":"${savedAt}"}`;
    folder().set(MANIFEST_FILE, `{"slots":[${slot('manual', at(1))},${slot('autosave', at(2))}]}`);
    expect(await listed(files)).toEqual(['c1:ma']);
  });

  // The first text parses but yields null, the other two throw; both ways lead to a rebuild from
  // the save files.
  it.each([
    ['of neither form', '{"version":3}'],
    ['that is no JSON', '{"campaigns":['],
    ['of a wrong type', '{"campaigns":{}}'],
  ])('is rebuilt when it is a manifest %s', async (_name, text) => {
    const { files, folder } = store();
    await files.write(storeSnapshot('c1', manual, at(1)), manual);
    folder().set(MANIFEST_FILE, text);
    expect(await listed(files)).toEqual(['c1:m']);
  });

  it('leaves out an entry whose id could name another file, saying so', async () => {
    const { files, folder, lines } = store();
    const entry = (id: string) =>
      `{"campaignInstanceId":"${id}","manualSave":{"campaignInstanceId":"${id}","savedAt":"${at(1)}"},"autosave":null}`;
    folder().set(MANIFEST_FILE, `{"campaigns":[${entry('../evil')},${entry('good')}]}`);
    // "good" is listed although it has no save file: a readable manifest is taken at its word, not
    // compared with the folder.
    expect(await listed(files)).toEqual(['good:m']);
    expect(lines.join('\n')).toContain('"../evil"');
  });

  it('lists a save cut short with only its backup left', async () => {
    const { files, folder } = store();
    await files.write(storeSnapshot('c1', manual, at(1)), manual);
    await files.write(storeSnapshot('c1', manual, at(2)), manual);
    // This is the state between the two renames of a write: the old save is already the backup and
    // the new one is not yet in place.
    folder().delete('manual_c1.json');
    folder().delete(MANIFEST_FILE);
    expect(await listed(files)).toEqual(['c1:m']);
    expect((await files.loadLatest('c1')).savedAt).toBe(at(1));
  });
});

describe('a store stopped at any step', () => {
  /** Two battles, each saved in both kinds twice, then one won: every step of the protocol. */
  const script: ((files: SaveFiles) => Promise<unknown>)[] = [
    (f) => f.write(storeSnapshot('a', manual, at(1), 1), manual),
    (f) => f.write(storeSnapshot('a', autosave, at(2), 2), autosave),
    (f) => f.write(storeSnapshot('b', autosave, at(3), 3), autosave),
    (f) => f.write(storeSnapshot('a', manual, at(4), 4), manual),
    (f) => f.write(storeSnapshot('b', autosave, at(5), 5), autosave),
    (f) => f.write(storeSnapshot('b', manual, at(6), 6), manual),
    (f) => f.finalizeWonCampaign('a', () => storeSnapshot('a', autosave, at(7), 7)),
  ];

  it('loses no save, whichever step it stopped before', async () => {
    // An unstopped run first counts the steps, so the loop below follows the protocol if its
    // length changes.
    const full = store();
    for (const step of script) await step(full.files);
    const stepCount = full.documents.steps.length;
    expect(stepCount).toBeGreaterThan(40);

    for (let stop = 0; stop <= stepCount; stop++) {
      const { documents, files } = store();
      documents.stopAtStep = stop;
      // What each instance had saved, in each kind, once an operation had finished.
      const saved = new Map<string, number>();
      // The seventh operation is the win. Its manual save stops being expected before it runs,
      // since a stop midway may fall before or after the deletion.
      for (const step of script) {
        // The win removes the manual save on purpose.
        if (step === script[6]) saved.delete('a:manual');
        try {
          await step(files);
        } catch (error) {
          // Any other error is a real failure. After a stop the script ends, and the interrupted
          // operation adds nothing to what must survive.
          expect(error).toBeInstanceOf(FolderStoppedError);
          break;
        }
        for (const entry of await files.readManifest().catch(() => [])) {
          for (const meta of [entry.manualSave, entry.autosave]) {
            if (meta) saved.set(`${entry.campaignInstanceId}:${meta.saveKind}`, 1);
          }
        }
      }
      // Opened again after the stop.
      documents.stopAtStep = null;
      // A new store has no cached folder, so it knows only what the files say.
      const reopened = new SaveFiles(documents);
      const entries = await reopened.readManifest();
      for (const key of saved.keys()) {
        const [id, kind] = key.split(':') as [string, SaveSlotKind];
        const entry = entries.find((e) => e.campaignInstanceId === id);
        expect(entry?.saveOf(kind), `step ${stop}: ${key} listed`).not.toBeNull();
        // The load may come from the save or its backup. Only the kind is compared, because an
        // interrupted overwrite may rightly leave either the old or the new version.
        const save = await reopened.loadByKey(saveFileKey(id, kind));
        expect(save.saveKind, `step ${stop}: ${key} loads`).toBe(kind);
        expect((await reopened.loadLatest(id)).campaignInstanceId).toBe(id);
      }
    }
  });
});

describe('two stores writing at once', () => {
  it('record every save in the manifest', async () => {
    const documents = new MemoryDocuments();
    const first = new SaveFiles(documents);
    const second = new SaveFiles(documents);
    const writes: Promise<unknown>[] = [];
    for (let i = 0; i < 10; i++) {
      // Nothing is awaited inside the loop, so all 20 writes are pending together. Each holds the
      // folder's lock from replacing its file to updating the manifest; otherwise two could read
      // the same list and the later one drop the other's entry.
      writes.push(first.write(storeSnapshot(`a${i}`, autosave, at(i)), autosave));
      writes.push(second.write(storeSnapshot(`b${i}`, manual, at(i)), manual));
    }
    await Promise.all(writes);
    // A third store reads the result, so the list comes from the folder: ten "a" and ten "b"
    // instances.
    const ids = (await new SaveFiles(documents).readManifest()).map((e) => e.campaignInstanceId);
    expect(ids).toHaveLength(20);
    expect(documents.fileNames(SAVES_FOLDER_NAME).filter((n) => n.endsWith('.tmp'))).toEqual([]);
  });
});
