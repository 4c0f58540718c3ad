/*
 * Tests what the research list shows: the order of the cards, their status lines, the missing
 * prerequisites in three languages, and the time left. Simple cases set up a bare CapitalState by
 * hand. The start button is held against the real ResearchSystem instead, by asking for the flags
 * and then trying the same start in the world. Status depends on the order of the checks in
 * researchStatus, so several cases make two conditions true at once.
 */
import { describe, expect, it } from 'vitest';
import { gameMessagesFor } from '../../../../l10n';
import {
  CapitalState,
  CountryManager,
  EventBus,
  ResearchSystem,
  TECHNOLOGIES,
  Technology,
  hasFreeResearchSlot,
} from '../../../../world';
import {
  researchCardFlags,
  researchProgressFraction,
  researchSecondsLeft,
  researchStatus,
  sortedTechnologies,
} from './researchCards';
import { missingPrerequisitesText } from './technologyTexts';

const T = Technology;

/**
 * Two tech centres give an energy cap of 100 * 2 + 150 = 350 by the sum in selectCapitalSnapshot,
 * which is the highest energy tried below. The cast lets a plain string stand in a slot typed as
 * BuildingKind.
 */
function battle(energy: number) {
  const countries = new CountryManager();
  countries.setCountryIds(['france']);
  const capital = countries.capitalStateOf('france');
  capital.slots[6] = 'techCenter' as never;
  capital.slots[7] = 'techCenter' as never;
  countries.setEnergy('france', energy);
  return { countries, capital, research: new ResearchSystem(countries, new EventBus()) };
}

describe('research list', () => {
  it('orders a fresh capital: startable technologies first, then the locked ones', () => {
    const capital = new CapitalState();
    // Seven technologies have rank 1 and six have rank 2. Within a rank the table order decides,
    // so the higher tiers fall behind every first tier.
    expect(sortedTechnologies(capital)).toEqual([
      T.lightArmsIi,
      T.heavyArmorIi,
      T.industrialAutomation,
      T.logisticsCorps,
      T.rapidAssembly,
      T.mobilityDoctrineI,
      T.taxationBureauI,
      T.lightArmsIii,
      T.heavyArmorIii,
      T.mobilityDoctrineIi,
      T.mobilityDoctrineIii,
      T.taxationBureauIi,
      T.taxationBureauIii,
    ]);
    // No energy: empty status lines, red costs and red disabled buttons.
    const flags = researchCardFlags(capital, T.lightArmsIi, 0);
    // The prerequisites are met and a slot is free, so energy is the only thing missing, and that
    // case gets no status text.
    expect(flags).toMatchObject({ canStart: false, lowEnergy: true });
    expect(researchStatus(flags)).toBe('none');
  });

  it('puts a running research first and owned technologies last', () => {
    const capital = new CapitalState();
    // Rank 0 lifts this one from seventh place to first; the progress of 3 plays no part in the
    // order.
    capital.researchSlots[1] = { tech: T.taxationBureauI, progress: 3 };
    capital.unlockedTechs.add(T.logisticsCorps);
    const order = sortedTechnologies(capital);
    expect(order[0]).toBe(T.taxationBureauI);
    expect(order[order.length - 1]).toBe(T.logisticsCorps);
  });

  it('shows light arms as owned at light tier 3, without having researched them', () => {
    const capital = new CapitalState();
    // The set of unlocked technologies stays empty, so ownership has to follow from the tier as
    // well.
    capital.lightTier = 3;
    for (const tech of [T.lightArmsIi, T.lightArmsIii]) {
      expect(researchStatus(researchCardFlags(capital, tech, 500))).toBe('completed');
    }
  });

  it('names the missing prerequisite of a locked technology in the shown language', () => {
    const capital = new CapitalState();
    // With 1000 energy and both slots free, only the missing prerequisite can hold this card back.
    const flags = researchCardFlags(capital, T.lightArmsIii, 1000);
    expect(researchStatus(flags)).toBe('locked');
    expect(missingPrerequisitesText(gameMessagesFor('en'), capital, T.lightArmsIii)).toBe(
      'Requires Light Arms II',
    );
    expect(missingPrerequisitesText(gameMessagesFor('de'), capital, T.lightArmsIii)).toBe(
      'Benötigt Leichte Waffen II',
    );
    expect(missingPrerequisitesText(gameMessagesFor('ja'), capital, T.lightArmsIii)).toBe(
      '軽火器 IIが必要',
    );
  });

  it('with both slots busy, shows every startable technology as slots full', () => {
    const capital = new CapitalState();
    capital.researchSlots[0] = { tech: T.lightArmsIi, progress: 0 };
    capital.researchSlots[1] = { tech: T.heavyArmorIi, progress: 0 };
    const statuses = TECHNOLOGIES.map((i) =>
      researchStatus(researchCardFlags(capital, i.tech, 999)),
    );
    // Of the seven technologies a fresh capital could start, two are running, which leaves five.
    // The other six stay locked, because that is checked before the slots.
    expect(statuses.filter((s) => s === 'slotsFull')).toHaveLength(5);
    expect(statuses.filter((s) => s === 'inProgress')).toHaveLength(2);
  });

  it('offers no start for a technology already running, even with a free slot and energy', () => {
    const capital = new CapitalState();
    capital.researchSlots[0] = { tech: T.lightArmsIi, progress: 0 };
    // Slot 1 is free and the prerequisites are met, so the running check alone turns the button
    // off.
    const flags = researchCardFlags(capital, T.lightArmsIi, 400);
    expect(flags).toMatchObject({ researching: true, canStart: false });
    expect(researchStatus(flags)).toBe('inProgress');
  });

  it.each([0, 69, 70, 150, 249, 250, 350])(
    'with %d energy, a start is offered exactly when the world starts it',
    (energy) => {
      const { countries, capital, research } = battle(energy);
      // One owned and one running technology put those two refusals into the loop beside the
      // locked and startable cards.
      capital.unlockedTechs.add(T.mobilityDoctrineI);
      capital.researchSlots[0] = { tech: T.rapidAssembly, progress: 1 };
      for (const info of TECHNOLOGIES) {
        // Each technology gets a world of its own, since a start that succeeds takes the last free
        // slot and would make the world refuse the ones after it.
        const state = battle(energy);
        state.capital.unlockedTechs.add(T.mobilityDoctrineI);
        state.capital.researchSlots[0] = { tech: T.rapidAssembly, progress: 1 };
        const flags = researchCardFlags(
          state.capital,
          info.tech,
          Math.trunc(state.countries.energyOf('france')),
        );
        // The flags are read before this call changes the world. The second argument names the
        // technology when the check fails.
        expect(state.research.startResearch('france', info.tech), info.tech).toBe(flags.canStart);
      }
      // Both slots busy: nothing starts, nothing is offered.
      capital.researchSlots[1] = { tech: T.logisticsCorps, progress: 1 };
      for (const info of TECHNOLOGIES) {
        expect(researchCardFlags(capital, info.tech, energy).canStart).toBe(false);
        expect(research.startResearch('france', info.tech)).toBe(false);
      }
      // A refused start must not cost energy, even after a try for every technology.
      expect(countries.energyOf('france')).toBe(energy);
    },
  );

  // At 34.2 s, 0.8 s remain and round up to 1, so the count reaches 0 only when the research is
  // done. At 40 s the remainder of -5 is held at 0 and the bar at 1.
  it.each([
    [34.2, 1, 34.2 / 35],
    [0, 35, 0],
    [35, 0, 1],
    [40, 0, 1],
  ])('a 35 s research at %d s has %d s left and a bar at %d', (progress, left, fraction) => {
    const slot = { tech: T.lightArmsIi, progress };
    expect(researchSecondsLeft(slot)).toBe(left);
    expect(researchProgressFraction(slot)).toBeCloseTo(fraction, 6);
  });

  // Each slot is emptied in turn, so a check that looked at just one of them would fail here.
  it('has a free research slot while one of the two is empty', () => {
    const capital = new CapitalState();
    const running = { tech: T.lightArmsIi, progress: 0 };
    capital.researchSlots[0] = running;
    expect(hasFreeResearchSlot(capital)).toBe(true);
    capital.researchSlots[0] = null;
    capital.researchSlots[1] = running;
    expect(hasFreeResearchSlot(capital)).toBe(true);
    capital.researchSlots[0] = running;
    expect(hasFreeResearchSlot(capital)).toBe(false);
  });
});
