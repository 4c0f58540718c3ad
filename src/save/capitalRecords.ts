// A country's capital state, with its research slots, in a save.
import { CAPITAL_SLOT_COUNT, CapitalState, RESEARCH_SLOT_COUNT, type ResearchSlot } from '../world';
import { asArray, JsonFields } from './jsonFields';
import { float, type JsonObject, type JsonValue } from './jsonValue';
import { readBuildingKind, readTechnology } from './enumRecords';

export function researchSlotToJson(slot: ResearchSlot): JsonObject {
  return new Map<string, JsonValue>([
    ['tech', slot.tech],
    ['progress', float(slot.progress)],
  ]);
}

/**
 * An unknown technology name throws, while a missing progress starts the research at zero.
 */
export function researchSlotFromJson(value: JsonValue | undefined, path: string): ResearchSlot {
  const f = JsonFields.of(value, path);
  return {
    tech: readTechnology(f.get('tech'), f.field('tech')),
    progress: f.numberOr('progress', 0.0),
  };
}

/**
 * Empty slots are written as null and not left out, so each entry keeps its slot's index when it
 * is read back.
 */
export function capitalStateToJson(state: CapitalState): JsonObject {
  return new Map<string, JsonValue>([
    ['slots', state.slots.map((kind) => kind ?? null)],
    ['researchSlots', state.researchSlots.map((slot) => (slot ? researchSlotToJson(slot) : null))],
    ['unlockedTechs', [...state.unlockedTechs]],
    ['lightTier', state.lightTier],
    ['heavyTier', state.heavyTier],
  ]);
}

/** Longer arrays are cut to the slots; shorter ones leave the other slots empty. */
export function capitalStateFromJson(value: JsonValue | undefined, path: string): CapitalState {
  const f = JsonFields.of(value, path);
  const state = new CapitalState();
  const slots = f.arrayOr('slots');
  // The smaller of both lengths bounds the loop, so surplus saved entries are not even parsed and
  // cannot fail the load.
  for (let i = 0; i < Math.min(slots.length, CAPITAL_SLOT_COUNT); i++) {
    const entry = slots[i];
    // A null entry leaves the slot as the constructor made it.
    if (entry !== null && entry !== undefined) {
      // The index goes into the path, so an unknown name in the third slot is reported at
      // "slots[2]".
      state.slots[i] = readBuildingKind(entry, `${f.field('slots')}[${i}]`);
    }
  }
  const research = f.arrayOr('researchSlots');
  for (let i = 0; i < Math.min(research.length, RESEARCH_SLOT_COUNT); i++) {
    const entry = research[i];
    if (entry !== null && entry !== undefined) {
      state.researchSlots[i] = researchSlotFromJson(entry, `${f.field('researchSlots')}[${i}]`);
    }
  }
  // The list is optional, but once present each name in it must be a known technology, or the
  // whole load fails.
  const techs = f.has('unlockedTechs')
    ? asArray(f.get('unlockedTechs'), f.field('unlockedTechs'))
    : [];
  techs.forEach((name, i) =>
    state.unlockedTechs.add(readTechnology(name, `${f.field('unlockedTechs')}[${i}]`)),
  );
  state.lightTier = f.intOr('lightTier', 1);
  state.heavyTier = f.intOr('heavyTier', 1);
  // This comes last, when slots, technologies and tiers already hold their saved values, so it
  // does not run on a half-filled state.
  state.resetFactors();
  return state;
}
