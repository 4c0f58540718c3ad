// Manual saves and autosaves, and the rules that give older saves a kind and an instance id.

export enum SaveSlotKind {
  manual = 'manual',
  autosave = 'autosave',
}

export interface SaveSlotKindInfo {
  readonly kind: SaveSlotKind;
  readonly jsonName: string;
  /** Start of the file name of a save of this kind. */
  readonly filePrefix: string;
}

export const SAVE_SLOT_KINDS: readonly SaveSlotKindInfo[] = Object.freeze([
  Object.freeze({ kind: SaveSlotKind.manual, jsonName: 'manual', filePrefix: 'manual' }),
  Object.freeze({ kind: SaveSlotKind.autosave, jsonName: 'autosave', filePrefix: 'auto' }),
]);

export function saveSlotKindInfo(kind: SaveSlotKind): SaveSlotKindInfo {
  return SAVE_SLOT_KINDS.find((k) => k.kind === kind)!;
}

/** The slot id that older autosaves were written under. */
export const LEGACY_AUTOSAVE_SLOT = 'autosave';

/**
 * The kind of a save by its JSON name; an older save without a known one is an autosave when
 * its slot was the autosave slot, else manual. The file prefix "auto" is no kind.
 */
export function parseSaveKind(text: string | null, slotId: string): SaveSlotKind {
  const found = SAVE_SLOT_KINDS.find((k) => k.jsonName === text);
  if (found) return found.kind;
  return slotId === LEGACY_AUTOSAVE_SLOT ? SaveSlotKind.autosave : SaveSlotKind.manual;
}

/** The trimmed id; an older save without one takes an id made from its slot or kind. */
export function legacyCampaignInstanceId(
  text: string | null,
  kind: SaveSlotKind,
  slotId: string,
): string {
  const id = (text ?? '').trim();
  if (id !== '') return id;
  const slot = slotId.trim();
  if (slot === '') return `legacy_${saveSlotKindInfo(kind).filePrefix}`;
  if (slot === LEGACY_AUTOSAVE_SLOT) return 'legacy_autosave';
  return `legacy_${slot}`;
}
