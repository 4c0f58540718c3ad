// A save's JSON without the values a load deliberately starts afresh or recomputes, so that a
// battle saved, loaded and saved again can be compared with its first save.
import { parseJson } from '../jsonText';
import type { JsonObject } from '../jsonValue';

export function comparableSave(text: string): JsonObject {
  const json = parseJson(text) as JsonObject;
  // Recomputed from the units standing in each city.
  for (const city of json.get('cities') as JsonObject[]) city.delete('garrison');
  // The computer players plan afresh after a load.
  for (const state of (json.get('aiStates') as JsonObject).values() as Iterable<JsonObject>) {
    for (const key of ['planTimer', 'reactiveTimer', 'executionTimer', 'hasPlannedOnce']) {
      state.delete(key);
    }
  }
  return json;
}
