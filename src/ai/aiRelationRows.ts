import { alliesOf, type DiplomacyManager, type Relation } from '../world';

/** One country's relations to every country of the list, as the analysis reads them. */
export interface RelationRow {
  /** Parallel to the country list; the country's own entry is its relation to itself. */
  readonly relations: readonly Relation[];
  /** Allied countries of the list other than itself, in list order. */
  readonly allies: readonly string[];
}

interface RowCache {
  readonly revision: number;
  readonly ids: readonly string[];
  readonly rows: Map<string, RelationRow>;
}

/** The rows per battle, kept until a relation changes or the country list does. */
const rowCaches = new WeakMap<DiplomacyManager, RowCache>();

const sameIds = (a: readonly string[], b: readonly string[]) =>
  a === b || (a.length === b.length && a.every((id, i) => id === b[i]));

/** The country's relations to the list's countries, built once per relation state. */
export function relationRowOf(
  diplomacy: DiplomacyManager,
  country: string,
  ids: readonly string[],
): RelationRow {
  let cache = rowCaches.get(diplomacy);
  if (!cache || cache.revision !== diplomacy.relationsRevision || !sameIds(cache.ids, ids)) {
    cache = { revision: diplomacy.relationsRevision, ids: [...ids], rows: new Map() };
    rowCaches.set(diplomacy, cache);
  }
  let row = cache.rows.get(country);
  if (!row) {
    row = Object.freeze({
      relations: Object.freeze(ids.map((id) => diplomacy.relationBetween(country, id))),
      allies: Object.freeze(alliesOf(diplomacy, country, ids)),
    });
    cache.rows.set(country, row);
  }
  return row;
}
