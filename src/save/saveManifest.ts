// The list of battles with their two saves, as the load screen shows it without opening a save.
import { JsonFields, asObject } from './jsonFields';
import type { JsonObject, JsonValue } from './jsonValue';
import { SaveMetadata } from './saveMetadata';
import { legacyCampaignInstanceId, saveSlotKindInfo, SaveSlotKind } from './saveSlotKind';

/** Ids become file names: only letters, digits and "_" may. */
const SAFE_ID = /^[A-Za-z0-9_]+$/;

export function isSafeSaveId(id: string): boolean {
  return SAFE_ID.test(id);
}

/** A campaign instance id that cannot name a file. */
export class UnsafeSaveIdError extends Error {
  constructor(readonly id: string) {
    super(`The save id "${id}" may use only letters, digits and "_".`);
    this.name = 'UnsafeSaveIdError';
  }
}

/** The file key of a save: "manual_<id>" or "auto_<id>". */
export function saveFileKey(campaignInstanceId: string, kind: SaveSlotKind): string {
  if (!isSafeSaveId(campaignInstanceId)) throw new UnsafeSaveIdError(campaignInstanceId);
  return `${saveSlotKindInfo(kind).filePrefix}_${campaignInstanceId}`;
}

export class SaveManifestEntry {
  constructor(
    readonly campaignInstanceId: string,
    readonly manualSave: SaveMetadata | null,
    readonly autosave: SaveMetadata | null,
  ) {}

  /** The later of the two saves; on equal times the manual one. */
  get newest(): SaveMetadata | null {
    const { manualSave, autosave } = this;
    if (autosave === null) return manualSave;
    if (manualSave === null) return autosave;
    return manualSave.savedAt < autosave.savedAt ? autosave : manualSave;
  }

  get hasSave(): boolean {
    return this.newest !== null;
  }

  saveOf(kind: SaveSlotKind): SaveMetadata | null {
    return kind === SaveSlotKind.autosave ? this.autosave : this.manualSave;
  }

  copyWith(change: {
    readonly manualSave?: SaveMetadata;
    readonly autosave?: SaveMetadata;
    readonly clearManualSave?: boolean;
  }): SaveManifestEntry {
    return new SaveManifestEntry(
      this.campaignInstanceId,
      change.clearManualSave ? null : (change.manualSave ?? this.manualSave),
      change.autosave ?? this.autosave,
    );
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['campaignInstanceId', this.campaignInstanceId],
      ['manualSave', this.manualSave?.toJson() ?? null],
      ['autosave', this.autosave?.toJson() ?? null],
    ]);
  }

  static fromJson(value: JsonValue | undefined, path: string): SaveManifestEntry {
    const f = JsonFields.of(value, path);
    const id = legacyCampaignInstanceId(
      f.textOr('campaignInstanceId', null),
      SaveSlotKind.manual,
      '',
    );
    const metadata = (key: string) => {
      const v = f.get(key);
      return v === undefined || v === null ? null : SaveMetadata.fromJson(v, f.field(key));
    };
    return new SaveManifestEntry(id, metadata('manualSave'), metadata('autosave'));
  }
}

const newestSavedAt = (entry: SaveManifestEntry) => entry.newest?.savedAt ?? '';

/** Newest first, by the newest save's time as text. */
export function sortManifestEntries(entries: readonly SaveManifestEntry[]): SaveManifestEntry[] {
  return [...entries].sort((a, b) => {
    const x = newestSavedAt(a);
    const y = newestSavedAt(b);
    return x === y ? 0 : x < y ? 1 : -1;
  });
}

export function findManifestEntry(
  entries: readonly SaveManifestEntry[],
  campaignInstanceId: string,
): SaveManifestEntry | null {
  return entries.find((e) => e.campaignInstanceId === campaignInstanceId) ?? null;
}

/** The list with the save recorded in its instance's entry (a new one at the end), sorted. */
export function upsertManifestEntry(
  entries: readonly SaveManifestEntry[],
  metadata: SaveMetadata,
): SaveManifestEntry[] {
  const list = [...entries];
  const at = list.findIndex((e) => e.campaignInstanceId === metadata.campaignInstanceId);
  const entry =
    at >= 0 ? list[at]! : new SaveManifestEntry(metadata.campaignInstanceId, null, null);
  const updated =
    metadata.saveKind === SaveSlotKind.autosave
      ? entry.copyWith({ autosave: metadata })
      : entry.copyWith({ manualSave: metadata });
  if (at >= 0) list[at] = updated;
  else list.push(updated);
  return sortManifestEntries(list);
}

/**
 * The entries of a manifest object, new form or the older flat "slots" form; null when it
 * holds neither, which is no manifest to trust. An entry whose id cannot name a file is left
 * out, with a log line.
 */
export function parseManifest(
  value: JsonValue,
  log: (line: string) => void = () => {},
): SaveManifestEntry[] | null {
  const f = JsonFields.of(value, 'manifest');
  let entries: SaveManifestEntry[];
  const campaigns = f.get('campaigns');
  const slots = f.get('slots');
  if (campaigns !== undefined && campaigns !== null) {
    entries = f
      .array('campaigns')
      .map((e, i) => SaveManifestEntry.fromJson(asObject(e, `campaigns[${i}]`), `campaigns[${i}]`));
  } else if (slots !== undefined && slots !== null) {
    entries = [];
    f.array('slots').forEach((e, i) => {
      const metadata = SaveMetadata.fromJson(asObject(e, `slots[${i}]`), `slots[${i}]`);
      entries = upsertManifestEntry(entries, metadata);
    });
  } else {
    return null;
  }
  return entries.filter((entry) => {
    if (isSafeSaveId(entry.campaignInstanceId)) return true;
    log(`[Saves] Manifest entry with unusable id "${entry.campaignInstanceId}" left out.`);
    return false;
  });
}

/** The manifest object: every entry with a save, newest first. */
export function manifestToJson(entries: readonly SaveManifestEntry[]): JsonObject {
  const kept = sortManifestEntries(entries.filter((e) => e.hasSave));
  return new Map<string, JsonValue>([['campaigns', kept.map((e) => e.toJson())]]);
}
