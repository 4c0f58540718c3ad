// The save files of every battle in one folder: each replaced through a temporary file and a
// backup, so a write cut short at any step leaves the old or the new version readable, and a
// manifest that can always be rebuilt from the saves. Every operation holds the folder's one
// lock, so writes of different stores (autosave, manual save, the final save of a win) never
// interleave.
import { encodeJson, parseJson } from './jsonText';
import { isJsonObject } from './jsonValue';
import { SaveArgumentKindError } from './saveErrors';
import { SaveFileError, type DocumentsFolder, type SaveFolder } from './saveFolder';
import {
  findManifestEntry,
  isSafeSaveId,
  manifestToJson,
  parseManifest,
  saveFileKey,
  sortManifestEntries,
  upsertManifestEntry,
  type SaveManifestEntry,
} from './saveManifest';
import { parseSaveText, type SaveSnapshot } from './saveSnapshot';
import { SaveSlotKind, saveSlotKindInfo } from './saveSlotKind';

export const SAVES_FOLDER_NAME = 'brennholm_saves';
export const MANIFEST_FILE = 'manifest.json';
const SAVE_SUFFIX = '.json';
const TMP = '.tmp';
const BAK = '.bak';

const otherKind = (kind: SaveSlotKind) =>
  kind === SaveSlotKind.manual ? SaveSlotKind.autosave : SaveSlotKind.manual;

export class SaveFiles {
  private folder: SaveFolder | null = null;

  constructor(
    private readonly documents: DocumentsFolder,
    private readonly log: (line: string) => void = () => {},
  ) {}

  /** The saves folder, looked up once. */
  async savesFolder(): Promise<SaveFolder> {
    this.folder ??= await this.documents.openFolder(SAVES_FOLDER_NAME);
    return this.folder;
  }

  /** Runs `work` on the folder holding its lock. */
  private async locked<T>(work: (folder: SaveFolder) => Promise<T>): Promise<T> {
    const folder = await this.savesFolder();
    return folder.exclusive(() => work(folder));
  }

  /** Writes the snapshot under its key and records it in the manifest. */
  async write(snapshot: SaveSnapshot, kind: SaveSlotKind): Promise<void> {
    checkKind(snapshot, kind);
    return this.locked((folder) => this.writeLocked(folder, snapshot, kind));
  }

  /**
   * Builds the snapshot once the lock is held, so it shows the battle as it is when written;
   * `build` returning null writes nothing. True when a save was written.
   */
  writeBuilt(kind: SaveSlotKind, build: () => SaveSnapshot | null): Promise<boolean> {
    return this.locked(async (folder) => {
      const snapshot = build();
      if (snapshot === null) return false;
      checkKind(snapshot, kind);
      await this.writeLocked(folder, snapshot, kind);
      return true;
    });
  }

  private async writeLocked(
    folder: SaveFolder,
    snapshot: SaveSnapshot,
    kind: SaveSlotKind,
  ): Promise<void> {
    const key = saveFileKey(snapshot.campaignInstanceId, kind);
    await replaceFile(folder, key + SAVE_SUFFIX, snapshot.encode());
    const entries = await this.readManifestLocked(folder);
    await writeManifestLocked(folder, upsertManifestEntry(entries, snapshot.metadata));
  }

  readManifest(): Promise<SaveManifestEntry[]> {
    return this.locked((folder) => this.readManifestLocked(folder));
  }

  writeManifest(entries: readonly SaveManifestEntry[]): Promise<void> {
    return this.locked((folder) => writeManifestLocked(folder, entries));
  }

  rebuildManifest(): Promise<SaveManifestEntry[]> {
    return this.locked((folder) => this.rebuildLocked(folder));
  }

  private async readManifestLocked(folder: SaveFolder): Promise<SaveManifestEntry[]> {
    if (!(await folder.exists(MANIFEST_FILE))) return this.rebuildLocked(folder);
    let entries: SaveManifestEntry[] | null;
    try {
      const value = parseJson(await folder.read(MANIFEST_FILE));
      if (!isJsonObject(value)) throw new TypeError('The manifest is no JSON object.');
      entries = parseManifest(value, this.log);
    } catch (error) {
      this.log(`[Saves] Manifest unreadable, rebuilt: ${messageOf(error)}`);
      return this.rebuildLocked(folder);
    }
    // A manifest of neither form says nothing about the saves: they are counted again.
    if (entries === null) return this.rebuildLocked(folder);
    return sortManifestEntries(entries.filter((e) => e.hasSave));
  }

  private async rebuildLocked(folder: SaveFolder): Promise<SaveManifestEntry[]> {
    const names = await folder.list();
    const present = new Set(names);
    let entries: SaveManifestEntry[] = [];
    for (const name of names) {
      // A save cut between moving the old one aside and putting the new one in place has
      // only its backup; it still counts.
      const isSave = name.endsWith(SAVE_SUFFIX) && name !== MANIFEST_FILE;
      const base = name.slice(0, -BAK.length);
      const isOrphanBackup =
        name.endsWith(SAVE_SUFFIX + BAK) && base !== MANIFEST_FILE && !present.has(base);
      if (!isSave && !isOrphanBackup) continue;
      const snapshot = await readFirstSave(
        folder,
        isSave && present.has(name + BAK) ? [name, name + BAK] : [name],
      );
      if (snapshot === null) continue;
      if (!isSafeSaveId(snapshot.campaignInstanceId)) {
        this.log(`[Saves] ${name} names an unusable id; left out.`);
        continue;
      }
      entries = upsertManifestEntry(entries, snapshot.metadata);
    }
    entries = sortManifestEntries(entries);
    if (entries.length > 0) {
      try {
        await writeManifestLocked(folder, entries);
      } catch (error) {
        this.log(`[Saves] Rebuilt manifest not written: ${messageOf(error)}`);
      }
    }
    return entries;
  }

  /** The save of a key, or its backup when the save cannot be read. */
  loadByKey(key: string): Promise<SaveSnapshot> {
    return this.locked((folder) => this.loadByKeyLocked(folder, key));
  }

  private async loadByKeyLocked(folder: SaveFolder, key: string): Promise<SaveSnapshot> {
    const path = key + SAVE_SUFFIX;
    let mainIsCorrupt = false;
    let mainError: Error | null = null;
    if (await folder.exists(path)) {
      try {
        const text = await folder.read(path);
        try {
          return parseSaveText(text);
        } catch (error) {
          // Read whole but broken: only then is the file itself at fault.
          mainIsCorrupt = true;
          throw error;
        }
      } catch (error) {
        mainError = error instanceof Error ? error : new Error(String(error));
        this.log(`[Saves] ${path} unreadable, trying its backup: ${messageOf(error)}`);
      }
    }
    if (!(await folder.exists(path + BAK))) {
      // A save that is there but broken says what is wrong with it, not that there is none.
      if (mainError !== null) throw mainError;
      throw new SaveFileError(`No save found for key "${key}"`, `${folder.path}/${path}`);
    }
    const snapshot = parseSaveText(await folder.read(path + BAK));
    // The next write would move the corrupt file over the good backup; it goes now.
    if (mainIsCorrupt) await folder.remove(path);
    return snapshot;
  }

  /** The newest save of a campaign instance; the other kind when the newest cannot be read. */
  loadLatest(campaignInstanceId: string): Promise<SaveSnapshot> {
    return this.locked(async (folder) => {
      const entries = await this.readManifestLocked(folder);
      const entry = findManifestEntry(entries, campaignInstanceId);
      const newest = entry?.newest ?? null;
      if (entry === null || newest === null) {
        throw new SaveFileError(
          `No save found for campaign "${campaignInstanceId}"`,
          campaignInstanceId,
        );
      }
      const kind = newest.saveKind;
      try {
        return await this.loadByKeyLocked(folder, saveFileKey(campaignInstanceId, kind));
      } catch (error) {
        if (entry.saveOf(otherKind(kind)) === null) throw error;
        try {
          return await this.loadByKeyLocked(
            folder,
            saveFileKey(campaignInstanceId, otherKind(kind)),
          );
        } catch {
          throw error;
        }
      }
    });
  }

  deleteFiles(key: string): Promise<void> {
    return this.locked((folder) => deleteFilesLocked(folder, key));
  }

  /** Both saves of an instance and its manifest entry go. */
  deleteCampaign(campaignInstanceId: string): Promise<void> {
    return this.locked(async (folder) => {
      await deleteFilesLocked(folder, saveFileKey(campaignInstanceId, SaveSlotKind.manual));
      await deleteFilesLocked(folder, saveFileKey(campaignInstanceId, SaveSlotKind.autosave));
      const entries = await this.readManifestLocked(folder);
      await writeManifestLocked(
        folder,
        entries.filter((e) => e.campaignInstanceId !== campaignInstanceId),
      );
    });
  }

  /**
   * A won battle keeps only its final autosave: written (built once the lock is held), then
   * the manual save and its manifest record go.
   */
  finalizeWonCampaign(campaignInstanceId: string, build: () => SaveSnapshot): Promise<void> {
    return this.locked(async (folder) => {
      const snapshot = build();
      checkKind(snapshot, SaveSlotKind.autosave);
      await this.writeLocked(folder, snapshot, SaveSlotKind.autosave);
      await deleteFilesLocked(folder, saveFileKey(campaignInstanceId, SaveSlotKind.manual));
      const entries = await this.readManifestLocked(folder);
      const at = entries.findIndex((e) => e.campaignInstanceId === campaignInstanceId);
      if (at < 0) return;
      entries[at] = entries[at]!.copyWith({ clearManualSave: true });
      await writeManifestLocked(folder, entries);
    });
  }
}

/** The first of the files that reads as a save; null when none does (they are left as they are). */
async function readFirstSave(
  folder: SaveFolder,
  names: readonly string[],
): Promise<SaveSnapshot | null> {
  for (const name of names) {
    try {
      return parseSaveText(await folder.read(name));
    } catch {
      // Unreadable: the next candidate, if any.
    }
  }
  return null;
}

function checkKind(snapshot: SaveSnapshot, kind: SaveSlotKind): void {
  if (snapshot.saveKind !== kind) {
    throw new SaveArgumentKindError(saveSlotKindInfo(kind).jsonName, snapshot.saveKind);
  }
}

/** New text to ".tmp", the old file to ".bak", ".tmp" into place; each step checked as it comes. */
async function replaceFile(folder: SaveFolder, path: string, text: string): Promise<void> {
  await folder.write(path + TMP, text);
  if (await folder.exists(path)) {
    if (await folder.exists(path + BAK)) await folder.remove(path + BAK);
    await folder.rename(path, path + BAK);
  }
  await folder.rename(path + TMP, path);
}

function writeManifestLocked(
  folder: SaveFolder,
  entries: readonly SaveManifestEntry[],
): Promise<void> {
  return replaceFile(folder, MANIFEST_FILE, encodeJson(manifestToJson(entries)));
}

async function deleteFilesLocked(folder: SaveFolder, key: string): Promise<void> {
  for (const name of [key + SAVE_SUFFIX, key + SAVE_SUFFIX + BAK, key + SAVE_SUFFIX + TMP]) {
    if (await folder.exists(name)) await folder.remove(name);
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
