// Small save snapshots for the store's tests: only the fields the store looks at are real.
import { SaveSnapshot } from '../saveSnapshot';
import type { SaveSlotKind } from '../saveSlotKind';
import { saveSlotKindInfo } from '../saveSlotKind';
import { parseJson } from '../jsonText';

/** A snapshot of an instance, of a kind, saved at a moment ("2026-01-01T10:00:00.000Z"). */
export function storeSnapshot(
  campaignInstanceId: string,
  kind: SaveSlotKind,
  savedAt: string,
  gold = 100,
): SaveSnapshot {
  const json = parseJson(
    JSON.stringify({
      version: 2,
      savedAt,
      slotId: '',
      campaignInstanceId,
      saveKind: saveSlotKindInfo(kind).jsonName,
      metadata: { savedAt, campaignId: 'ww1_1914', campaignName: 'The Great War: 1914' },
      gold: { france: gold },
    }),
  );
  return SaveSnapshot.fromJson(json);
}
