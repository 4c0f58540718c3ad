/*
 * Starts a real battle through setUpNewGame and checks that the computer players are wired into
 * it. The helper passes in the actual factories for the controller and the proposal responder, so
 * the tests cover the path from setup through world.step to the AI clocks, plans and answers. Time
 * moves just as far as a test steps the world, mostly in slices of 1/30 second, and each test sets
 * up its own world.
 */
import { describe, expect, it } from 'vitest';
import {
  axial,
  DifficultyLevel,
  EventBus,
  GameWorld,
  ProposalKind,
  runMapJobDirectly,
  setUpNewGame,
  type CampaignDefinition,
} from '../world';
import { aiControllerOf, createComputerPlayers } from './aiController';
import { AiProposalResponder, createProposalResponder } from './aiProposalResponder';

const country = (countryId: string, x: number) =>
  Object.freeze({ countryId, startingGold: 0, powerRank: 1, capitalPosition: axial(x, 0) });

/**
 * The seed is fixed and there is no map file; the three capitals lie 6 hexes apart on one row,
 * well inside the radius of 10.
 */
const campaign: CampaignDefinition = {
  id: 'ai_test',
  name: 'Test',
  year: 1914,
  month: 8,
  countries: [country('france', -6), country('german_empire', 6), country('italy', 0)],
  alliances: new Map(),
  seed: 11,
  mapPath: null,
  territory: null,
  mapRadius: 10,
  mapType: 'plain',
  mapName: null,
};

async function battle(difficulty: DifficultyLevel) {
  const world = new GameWorld(
    new EventBus((e) => {
      // An error handed to this callback is thrown on, so that it is not silently dropped.
      throw e;
    }),
  );
  await setUpNewGame(
    world,
    {
      mapAsset: null,
      progress: () => {},
      fixedCityHexes: null,
      setup: { campaign, playerCountryId: 'france', difficulty, fogOfWarEnabled: false },
      spawnStartingUnits: true,
    },
    {
      runMapJob: runMapJobDirectly,
      // A constant clock keeps real time out of the setup.
      nowMillis: () => 0,
      createComputerPlayers: (w, d) => createComputerPlayers(w, d),
      createProposalResponder: (w, seed) => createProposalResponder(w, seed),
    },
  );
  return world;
}

describe('computer players of a new battle', () => {
  it('are every country but the player, with their personalities, stepped by the world', async () => {
    const world = await battle(DifficultyLevel.supremeCommander);
    const ai = aiControllerOf(world);
    expect([...ai.states.values()].map((s) => [s.countryId, s.personality])).toEqual([
      ['german_empire', 'aggressive'],
      ['italy', 'opportunist'],
    ]);
    expect(ai.research).toBe(world.research);
    // 90 steps of 1/30 make 3 seconds; the sum of fractions may be slightly off, hence the close
    // comparison.
    for (let i = 0; i < 90; i++) world.step(1 / 30, 1 / 30);
    expect(ai.gameClock).toBeCloseTo(3);
    expect(ai.realClock).toBeCloseTo(3);
    expect(ai.stateOf('italy')!.hasPlannedOnce).toBe(true);
    world.dispose();
  });

  it('answer the player through a responder over the same controller', async () => {
    const world = await battle(DifficultyLevel.captain);
    const responder = world.proposalResponder;
    expect(responder).toBeInstanceOf(AiProposalResponder);
    expect((responder as AiProposalResponder).controller).toBe(aiControllerOf(world));
    // The player's pact offer is answered three seconds later.
    expect(
      world.diplomacy.propose('france', 'german_empire', ProposalKind.nonaggression),
    ).not.toBeNull();
    // 89 steps come to about 2.97 seconds, just before the answer is due. Two more reach 3.03,
    // which passes the mark even if the summed fractions fall a little short of 3 at step 90.
    for (let i = 0; i < 89; i++) world.step(1 / 30, 1 / 30);
    expect(world.diplomacy.pendingProposals()).toHaveLength(1);
    for (let i = 0; i < 2; i++) world.step(1 / 30, 1 / 30);
    expect(world.diplomacy.pendingProposals()).toHaveLength(0);
    world.dispose();
  });

  it('stay idle at Recruit', async () => {
    const world = await battle(DifficultyLevel.recruit);
    // Thirty whole seconds pass in the world, yet the controller's clock must not have moved from
    // zero.
    for (let i = 0; i < 30; i++) world.step(1, 1);
    expect(aiControllerOf(world).gameClock).toBe(0);
  });
});
