/*
 * Runs the save files against a real directory, to show that saves become plain files which a
 * second store on the same root can read back. The temporary root is noted as soon as it exists,
 * so it is deleted even when the test fails.
 */
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { SaveFiles } from '../saveFiles';
import { SaveSlotKind } from '../saveSlotKind';
import { storeSnapshot } from '../testing';
import { NodeDocuments } from './nodeDocuments';

describe('the documents folder on disk', () => {
  const roots: string[] = [];
  afterAll(async () => {
    for (const root of roots) await rm(root, { recursive: true, force: true });
  });

  it('holds saves as files, lists no subfolder, and loads them again', async () => {
    const root = await mkdtemp(join(tmpdir(), 'brennholm-saves-'));
    roots.push(root);
    const documents = new NodeDocuments(root);
    const files = new SaveFiles(documents);
    await files.write(
      storeSnapshot('c1', SaveSlotKind.autosave, '2026-01-01T10:00:00.000Z', 3),
      SaveSlotKind.autosave,
    );
    // A directory with a save-like name: only its kind, not its ending, can keep it out of the
    // list.
    await mkdir(join(root, 'brennholm_saves', 'sub.json'));
    const folder = await documents.openFolder('brennholm_saves');
    expect((await folder.list()).sort()).toEqual([
      'auto_c1.json',
      'manifest.json',
      'manifest.json.bak',
    ]);
    // The second store must find the save with the main manifest gone.
    await folder.remove('manifest.json');
    const again = new SaveFiles(new NodeDocuments(root));
    expect((await again.loadLatest('c1')).gold.get('france')).toBe(3);
  });
});
