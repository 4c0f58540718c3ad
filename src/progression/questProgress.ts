import { isQuestId } from './questDefinitions';

/** How far the player has come with one quest. */
export interface QuestProgress {
  readonly questId: string;
  readonly currentCount: number;
  readonly isCompleted: boolean;
  readonly isClaimed: boolean;
}

export type QuestProgressMap = ReadonlyMap<string, QuestProgress>;

export function newQuestProgress(questId: string): QuestProgress {
  return { questId, currentCount: 0, isCompleted: false, isClaimed: false };
}

/**
 * Reads the stored progress. A member that cannot be read, or that names no quest, is dropped
 * on its own, so that one damaged entry never costs the player the rest of the progress; a
 * text that is not a JSON object reads as no progress at all.
 */
export function decodeQuestProgress(text: string | undefined): Map<string, QuestProgress> {
  const map = new Map<string, QuestProgress>();
  const root = parseObject(text);
  if (!root) return map;
  for (const [id, value] of Object.entries(root)) {
    if (!isQuestId(id)) continue;
    const entry = readEntry(id, value);
    if (entry) map.set(id, entry);
  }
  return map;
}

function readEntry(id: string, value: unknown): QuestProgress | null {
  if (!isPlainObject(value)) return null;
  const { questId, currentCount, isCompleted, isClaimed } = value;
  if (typeof questId !== 'string') return null;
  const count = currentCount ?? 0;
  if (typeof count !== 'number' || !Number.isSafeInteger(count)) return null;
  const completed = isCompleted ?? false;
  const claimed = isClaimed ?? false;
  if (typeof completed !== 'boolean' || typeof claimed !== 'boolean') return null;
  // Kept under the member's name: that is the id the rest of the game looks it up by.
  return { questId, currentCount: count, isCompleted: completed, isClaimed: claimed };
}

/** The stored form: one member per quest id, its fields in a fixed order. */
export function encodeQuestProgress(map: QuestProgressMap): string {
  const out: Record<string, QuestProgress> = {};
  for (const [id, p] of map) {
    out[id] = {
      questId: p.questId,
      currentCount: p.currentCount,
      isCompleted: p.isCompleted,
      isClaimed: p.isClaimed,
    };
  }
  return JSON.stringify(out);
}

/** The text of a skin slot: unit type, an underscore and the tier ("light_1" .. "heavy_3"). */
export function equipKey(unitType: string, tier: number): string {
  return `${unitType}_${tier}`;
}

/** Equipped cosmetic per slot; a member that is not a text is dropped on its own. */
export function decodeEquippedCosmetics(text: string | undefined): Map<string, string> {
  const map = new Map<string, string>();
  const root = parseObject(text);
  if (!root) return map;
  for (const [key, value] of Object.entries(root)) {
    if (typeof value === 'string') map.set(key, value);
  }
  return map;
}

export function encodeEquippedCosmetics(map: ReadonlyMap<string, string>): string {
  return JSON.stringify(Object.fromEntries(map));
}

/**
 * The stored list of unlocked countries, or null when the text is no JSON array (the caller
 * then uses the defaults). Members that are not texts are dropped; repeats collapse.
 */
export function decodeCountryList(text: string): string[] | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  return [...new Set(parsed.filter((id): id is string => typeof id === 'string'))];
}

function parseObject(text: string | undefined): Record<string, unknown> | null {
  if (text === undefined) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return isPlainObject(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
