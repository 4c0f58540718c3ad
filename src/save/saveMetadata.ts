// The summary of a save that lists and the manifest show without reading the world.
import { JsonFields, asText, readElements } from './jsonFields';
import type { JsonObject, JsonValue } from './jsonValue';
import {
  legacyCampaignInstanceId,
  parseSaveKind,
  saveSlotKindInfo,
  type SaveSlotKind,
} from './saveSlotKind';

/**
 * The constructor takes its fourteen values by position and many neighbours are plain strings, so
 * two swapped arguments still compile. `SaveSnapshot.fromWorld` calls it directly, while a save
 * read back goes through `fromJson`.
 */
export class SaveMetadata {
  constructor(
    readonly slotId: string,
    readonly campaignInstanceId: string,
    readonly saveKind: SaveSlotKind,
    readonly savedAt: string,
    readonly playerCountryId: string,
    readonly campaignId: string,
    readonly campaignName: string,
    readonly difficulty: string,
    readonly calendarYear: number,
    readonly calendarMonth: number,
    readonly calendarDay: number,
    readonly aliveCountries: readonly string[],
    readonly deadCountries: readonly string[],
    readonly isGameOver: boolean,
  ) {}

  /** All fourteen keys, always, in this order. */
  toJson(): JsonObject {
    // A `Map` keeps insertion order, so the order of these entries is the key order in the file.
    // The two country lists are copied, so the JSON does not share its arrays with this object.
    return new Map<string, JsonValue>([
      ['slotId', this.slotId],
      ['campaignInstanceId', this.campaignInstanceId],
      ['saveKind', saveSlotKindInfo(this.saveKind).jsonName],
      ['savedAt', this.savedAt],
      ['playerCountryId', this.playerCountryId],
      ['campaignId', this.campaignId],
      ['campaignName', this.campaignName],
      ['difficulty', this.difficulty],
      ['calendarYear', this.calendarYear],
      ['calendarMonth', this.calendarMonth],
      ['calendarDay', this.calendarDay],
      ['aliveCountries', [...this.aliveCountries]],
      ['deadCountries', [...this.deadCountries]],
      ['isGameOver', this.isGameOver],
    ]);
  }

  /**
   * A missing key takes its default, but a value of the wrong JSON type throws with its place, as
   * in "metadata.aliveCountries[0]".
   */
  static fromJson(value: JsonValue | undefined, path = 'metadata'): SaveMetadata {
    const f = JsonFields.of(value, path);
    const slotId = f.textOr('slotId', '');
    // The slot id has to be read first, because the kind can fall back on it and the instance id
    // on both. With slot "autosave" and neither of the others, the kind becomes autosave and the
    // id "legacy_autosave".
    const kind = parseSaveKind(f.textOr('saveKind', null), slotId);
    const id = legacyCampaignInstanceId(f.textOr('campaignInstanceId', null), kind, slotId);
    const texts = (key: string) => readElements(f.arrayOr(key), f.field(key), asText);
    return new SaveMetadata(
      slotId,
      id,
      kind,
      f.textOr('savedAt', ''),
      f.textOr('playerCountryId', ''),
      f.textOr('campaignId', ''),
      f.textOr('campaignName', ''),
      f.textOr('difficulty', 'captain'),
      f.intOr('calendarYear', 1914),
      f.intOr('calendarMonth', 1),
      f.intOr('calendarDay', 1),
      texts('aliveCountries'),
      texts('deadCountries'),
      f.boolOr('isGameOver', false),
    );
  }
}
