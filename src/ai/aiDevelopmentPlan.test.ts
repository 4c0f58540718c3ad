/*
 * Exercises the development planner with hand-made situations: each case sets a few numbers, such
 * as energy, gold, slots or counts, and reads back the plan or a single pick. The local helper
 * starts with research and building switched off, so a plan holds only tier steps until a test
 * turns more on. Most cases sit on both sides of a price or slot limit, which pins the comparison
 * as well as the amount. The last block runs the real analysis on a fixture world instead, to show
 * where the list of open technologies comes from.
 */
import { describe, expect, it } from 'vitest';
import { BuildingKind, Technology as T, TECHNOLOGIES } from '../world';
import {
  BALANCED_RESEARCH_ORDER,
  ECONOMY_RESEARCH_ORDER,
  MILITARY_RESEARCH_ORDER,
  pickBuilding,
  pickTechToResearch,
  planDevelopment,
  researchOrderFor,
} from './aiDevelopmentPlan';
import { AI_PERSONALITIES, AiPersonality } from './aiPersonality';
import { profileOf } from './aiProfile';
import type { AiSituation } from './aiSituation';
import { aiFixture, fakeSituation } from './aiTestWorld';

const ALL_TECHS = TECHNOLOGIES.map((t) => t.tech);
const balanced = profileOf(AiPersonality.balanced);
const economist = profileOf(AiPersonality.economist);

/** A country that can research anything, with nothing to build and no spare gold. */
const situation = (fields: Partial<AiSituation>): AiSituation =>
  fakeSituation({ researchableTechs: ALL_TECHS, canBuild: false, canResearch: false, ...fields });

describe('tier steps', () => {
  // The columns are energy, light tier, heavy tier and the expected `light` flags in plan order.
  // Each tier is tested against the whole energy: 250 gives both steps although the two prices
  // together exceed it.
  it.each([
    ['149 energy: nothing', 149, 1, 1, []],
    ['150 at tier 1: light only', 150, 1, 1, [true]],
    ['250 at tier 1: both', 250, 1, 1, [true, false]],
    ['349 at light tier 2: heavy only', 349, 2, 1, [false]],
    ['500 at tier 2: both', 500, 2, 2, [true, false]],
    ['at tier 3: nothing', 1000, 3, 3, []],
  ])('%s', (_name, energy, lightTier, heavyTier, expected) => {
    const steps = planDevelopment(situation({ energy, lightTier, heavyTier }), balanced);
    expect(steps).toEqual(expected.map((light) => ({ kind: 'tier', light })));
  });
});

describe('research', () => {
  it.each(AI_PERSONALITIES.map((p) => [p]))('order of %s', (personality) => {
    const expected = {
      [AiPersonality.economist]: ECONOMY_RESEARCH_ORDER,
      [AiPersonality.peaceful]: ECONOMY_RESEARCH_ORDER,
      [AiPersonality.aggressive]: MILITARY_RESEARCH_ORDER,
      [AiPersonality.opportunist]: MILITARY_RESEARCH_ORDER,
      [AiPersonality.defensive]: BALANCED_RESEARCH_ORDER,
      [AiPersonality.balanced]: BALANCED_RESEARCH_ORDER,
    }[personality];
    // `toBe` compares the array itself, since the three orders hold the same members and differ
    // only in sequence. The result rests on the profile weights: economy above military, else
    // military above 1.2, else balanced.
    expect(researchOrderFor(profileOf(personality))).toBe(expected);
  });

  it('the orders hold every technology but the arms and armour ones, once each', () => {
    const tiers = [T.lightArmsIi, T.lightArmsIii, T.heavyArmorIi, T.heavyArmorIii];
    const rest = ALL_TECHS.filter((t) => !tiers.includes(t)).sort();
    for (const order of [
      ECONOMY_RESEARCH_ORDER,
      MILITARY_RESEARCH_ORDER,
      BALANCED_RESEARCH_ORDER,
    ]) {
      // The orders are frozen and `sort` works in place, so each is copied first. Comparing sorted
      // lists catches a missing technology as well as a repeated one.
      expect([...order].sort()).toEqual(rest);
    }
  });

  it('an economist past taxation I moves on to taxation II once it can pay', () => {
    const open = [
      T.lightArmsIi,
      T.heavyArmorIi,
      T.industrialAutomation,
      T.logisticsCorps,
      T.rapidAssembly,
      T.mobilityDoctrineI,
      T.taxationBureauIi,
    ];
    const s = situation({ researchableTechs: open, canResearch: true, energy: 139 });
    // Short of taxation II's 140, the next affordable one of its order.
    expect(pickTechToResearch(s, economist)).toBe(T.industrialAutomation);
    expect(pickTechToResearch({ ...s, energy: 140 }, economist)).toBe(T.taxationBureauIi);
  });

  it('takes the first open technology it can pay for, never a tier one', () => {
    // With a million energy the price cannot be what rules out the arms technology. It stands
    // first among the open ones, yet the character's order decides, and that order does not
    // contain it.
    const s = situation({ researchableTechs: [T.lightArmsIi, T.taxationBureauI], energy: 1e6 });
    expect(pickTechToResearch(s, balanced)).toBe(T.taxationBureauI);
    expect(pickTechToResearch({ ...s, researchableTechs: [T.lightArmsIi] }, balanced)).toBeNull();
  });

  it('plans one research only with a free slot', () => {
    // Both tiers are at the top, so no tier step can join the plan and the research step stands
    // alone.
    const s = situation({ canResearch: true, energy: 100, lightTier: 3, heavyTier: 3 });
    const tech = pickTechToResearch(s, balanced);
    expect(tech).not.toBeNull();
    expect(planDevelopment(s, balanced)).toEqual([{ kind: 'research', tech }]);
    expect(planDevelopment({ ...s, canResearch: false }, balanced)).toEqual([]);
  });
});

describe('building', () => {
  const building = (fields: Partial<AiSituation>) => pickBuilding(situation(fields));
  // A house needs more empty slots than 2 minus the factories. With 199 gold and two slots, no
  // factory gives 2 > 2 and null, while one factory gives 2 > 1 and a house. `hasTwoFactories` and
  // `hasFourHouses` are separate fields, so rows set them beside the counts.
  it.each([
    ['a first factory', { gold: 200 }, BuildingKind.factory],
    ['a house below a factory\u2019s price', { gold: 199 }, BuildingKind.house],
    ['nothing below a house\u2019s price', { gold: 74 }, null],
    // Houses leave 2 − factories slots empty, so the first two factories always fit.
    ['no house in the last two slots without a factory', { gold: 199, emptySlots: 2 }, null],
    [
      'a house in the last two with one factory',
      { gold: 199, emptySlots: 2, factoryCount: 1 },
      BuildingKind.house,
    ],
    [
      'no house in the last slot with one factory',
      { gold: 199, emptySlots: 1, factoryCount: 1 },
      null,
    ],
    ['a factory in the last slot', { gold: 200, emptySlots: 1 }, BuildingKind.factory],
    [
      'a house in the last slot with two factories',
      { gold: 199, emptySlots: 1, factoryCount: 2, hasTwoFactories: true },
      BuildingKind.house,
    ],
    [
      'a third factory rather than a tech centre at 300 gold',
      { gold: 300, factoryCount: 2, hasTwoFactories: true },
      BuildingKind.factory,
    ],
    [
      'a tech centre with three factories and 450 gold',
      { gold: 450, factoryCount: 3, hasTwoFactories: true },
      BuildingKind.techCenter,
    ],
    [
      'a hospital with four houses once the factories and centres are done',
      {
        gold: 200,
        factoryCount: 3,
        techCenterCount: 2,
        hasTwoFactories: true,
        hasFourHouses: true,
      },
      BuildingKind.hospital,
    ],
    [
      'a house when everything else is built',
      { gold: 1000, factoryCount: 3, techCenterCount: 2, hospitalCount: 1, hasFourHouses: true },
      BuildingKind.house,
    ],
  ])('%s', (_name, fields, expected) => {
    expect(building(fields)).toBe(expected);
  });

  it('plans tiers, then one research, then one building', () => {
    // Energy is not reduced between steps: both tiers and the research are each tested against the
    // full 600. The factory comes first among buildings while fewer than three stand.
    const s = situation({ canBuild: true, canResearch: true, gold: 500, energy: 600 });
    expect(planDevelopment(s, balanced)).toEqual([
      { kind: 'tier', light: true },
      { kind: 'tier', light: false },
      { kind: 'research', tech: T.mobilityDoctrineI },
      { kind: 'build', building: BuildingKind.factory },
    ]);
  });
});

describe('what a country may research', () => {
  it('follows its capital: owned, running and locked technologies are left out', () => {
    const f = aiFixture(['france', 'uk']);
    const state = f.countries.capitalStateOf('france');
    state.unlockedTechs.add(T.mobilityDoctrineI);
    // A running technology is not owned yet, so taxation II stays locked and both are missing
    // below. The owned mobility I, by contrast, opens mobility II.
    state.researchSlots[0] = { tech: T.taxationBureauI, progress: 0 };
    expect(f.ai.analyzeSituation('france').researchableTechs).toEqual([
      T.lightArmsIi,
      T.heavyArmorIi,
      T.industrialAutomation,
      T.logisticsCorps,
      T.rapidAssembly,
      T.mobilityDoctrineIi,
    ]);
  });
});
