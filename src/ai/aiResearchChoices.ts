import { TECHNOLOGIES, type CapitalState, type Technology } from '../world';

interface Choices {
  readonly unlocked: number;
  readonly lightTier: number;
  readonly heavyTier: number;
  /** The technology in each research slot, null for an empty one. */
  readonly running: readonly (Technology | null)[];
  readonly techs: readonly Technology[];
}

/** The last choices per capital. Technologies are only ever gained, so their count tells. */
const kept = new WeakMap<CapitalState, Choices>();

const sameRunning = (state: CapitalState, running: readonly (Technology | null)[]) =>
  state.researchSlots.length === running.length &&
  state.researchSlots.every((slot, i) => (slot?.tech ?? null) === running[i]);

/**
 * The technologies the capital may start now, in the table's order, kept while its owned
 * technologies, tiers and running research stay as they were.
 */
export function researchableTechsOf(state: CapitalState): readonly Technology[] {
  const last = kept.get(state);
  if (
    last &&
    last.unlocked === state.unlockedTechs.size &&
    last.lightTier === state.lightTier &&
    last.heavyTier === state.heavyTier &&
    sameRunning(state, last.running)
  ) {
    return last.techs;
  }
  const techs = Object.freeze(
    TECHNOLOGIES.map((info) => info.tech).filter((t) => state.canResearch(t)),
  );
  kept.set(state, {
    unlocked: state.unlockedTechs.size,
    lightTier: state.lightTier,
    heavyTier: state.heavyTier,
    running: state.researchSlots.map((slot) => slot?.tech ?? null),
    techs,
  });
  return techs;
}
