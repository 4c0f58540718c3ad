// The computer players' states and memories in a save. Timers and plans are written but
// never read: a loaded computer player always starts a new plan.
import { AiCountryState, personalityFromName, type AiMemory, type AiMemoryState } from '../ai';
import type { DifficultyLevel } from '../world';
import { asNumber, JsonFields, readEntries } from './jsonFields';
import { float, floatMapToJson, type JsonObject, type JsonValue } from './jsonValue';

export function aiMemoryToJson(memory: AiMemory): JsonObject {
  const threats: JsonObject = new Map();
  for (const [id, level] of memory.borderThreats) threats.set(id, Math.trunc(level));
  return new Map<string, JsonValue>([
    ['anger', floatMapToJson(memory.anger)],
    ['trust', floatMapToJson(memory.trust)],
    ['focusTarget', memory.focusTarget],
    ['borderThreats', threats],
    ['warWeariness', float(memory.warWeariness)],
    ['lastPlanTime', float(memory.lastPlanTime)],
  ]);
}

/** Border threats are cut to whole levels. */
export function aiMemoryFromJson(value: JsonValue | undefined, path: string): AiMemoryState {
  const f = JsonFields.of(value, path);
  return {
    anger: readEntries(f.objectOr('anger'), f.field('anger'), asNumber),
    trust: readEntries(f.objectOr('trust'), f.field('trust'), asNumber),
    focusTarget: f.countryIdOr('focusTarget', null),
    borderThreats: readEntries(f.objectOr('borderThreats'), f.field('borderThreats'), (v, at) =>
      Math.trunc(asNumber(v, at)),
    ),
    warWeariness: f.numberOr('warWeariness', 0.0),
    lastPlanTime: f.numberOr('lastPlanTime', 0.0),
  };
}

export function aiCountryStateToJson(state: AiCountryState): JsonObject {
  return new Map<string, JsonValue>([
    ['countryId', state.countryId],
    ['profileType', state.personality],
    ['memory', aiMemoryToJson(state.memory)],
    ['planTimer', float(state.planTimer)],
    ['reactiveTimer', float(state.reactiveTimer)],
    ['executionTimer', float(state.executionTimer)],
    ['hasPlannedOnce', state.hasPlannedOnce],
  ]);
}

/**
 * A fresh state of the saved personality (an unknown one is balanced) with the saved
 * memory, planning at its first turn whatever the saved timers say.
 */
export function aiCountryStateFromJson(
  value: JsonValue | undefined,
  path: string,
  difficulty: DifficultyLevel,
): AiCountryState {
  const f = JsonFields.of(value, path);
  const countryId = f.countryId('countryId');
  const personality = personalityFromName(f.textOr('profileType', null));
  const memory = f.has('memory') ? aiMemoryFromJson(f.get('memory'), f.field('memory')) : null;
  const state = AiCountryState.restored(countryId, difficulty, personality);
  if (memory) state.memory.restore(memory);
  return state;
}
