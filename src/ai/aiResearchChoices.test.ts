/*
 * One capital is changed step by step, and after each step the kept list of technologies must
 * equal a list filtered anew.
 */
import { describe, expect, it } from 'vitest';
import { CapitalState, TECHNOLOGIES, Technology } from '../world';
import { researchableTechsOf } from './aiResearchChoices';

const fresh = (state: CapitalState) =>
  TECHNOLOGIES.map((info) => info.tech).filter((t) => state.canResearch(t));

describe('research choices of a capital', () => {
  it('answer as a fresh reading after research starts, ends and tiers rise', () => {
    const state = new CapitalState();
    const first = researchableTechsOf(state);
    expect(first).toEqual(fresh(state));
    // Identity, not equality: an unchanged capital gets the very same array back.
    expect(researchableTechsOf(state)).toBe(first);
    // The steps build on each other, so each one meets the choices kept after the step before it.
    const steps: (() => void)[] = [
      () => (state.researchSlots[0] = { tech: first[0]!, progress: 0 }),
      () => (state.researchSlots[1] = { tech: first[1]!, progress: 0 }),
      () => {
        state.researchSlots[0] = null;
        state.unlockedTechs.add(first[0]!);
      },
      () => (state.lightTier = 2),
      () => (state.heavyTier = 3),
      () => state.unlockedTechs.add(Technology.rapidAssembly),
    ];
    for (const step of steps) {
      step();
      expect(researchableTechsOf(state)).toEqual(fresh(state));
    }
  });
});
