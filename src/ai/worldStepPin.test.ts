import { describe, expect, it } from 'vitest';
import {
  BUILT_IN_CAMPAIGN_1914,
  BUILT_IN_CAMPAIGN_1917,
  DifficultyLevel,
  MemoryAssetReader,
  hash64,
  runHeadlessBattle,
  runMapJobDirectly,
  worldStateText,
  type CampaignDefinition,
  type GameWorld,
} from '../world';
import { createComputerPlayers } from './aiController';
import { createProposalResponder } from './aiProposalResponder';

/** The whole state with what the player has explored, in the order it was explored. */
const fingerprint = (world: GameWorld) =>
  hash64(`${worldStateText(world)}\nexplored ${[...world.fog.explored].join(',')}`);

/** A campaign on a small generated map, so that minutes of battle stay quick. */
const small = (campaign: CampaignDefinition): CampaignDefinition => ({
  ...campaign,
  mapRadius: 28,
  seed: null,
});

// Pinned final states of battles long enough that every system of the world step runs many
// times (capture, combat, research, supply, visibility, the computer players). Two steps
// swapped or a period changed (supply, visibility) moves them; a change of the rules or of the
// computer players does too: then write down the new values.
describe('the world step over several game minutes', () => {
  it.each([
    ['1914', 'france', DifficultyLevel.captain, '89eceb792b7933c5'],
    ['1914', 'france', DifficultyLevel.supremeCommander, '4f9c632a73996fb7'],
    ['1917', 'uk', DifficultyLevel.corporal, '21a9c15716d5d997'],
    ['1917', 'uk', DifficultyLevel.captain, '98de10beee37e6c5'],
  ])('comes out as ever: %s as %s at %s', async (year, country, difficulty, hash) => {
    const campaign = year === '1914' ? BUILT_IN_CAMPAIGN_1914 : BUILT_IN_CAMPAIGN_1917;
    let state = '';
    const summary = await runHeadlessBattle({
      campaign: small(campaign),
      playerCountryId: country,
      difficulty,
      minutes: 3,
      seed: 11,
      frameSeconds: 1 / 30,
      assets: new MemoryAssetReader({}),
      services: {
        runMapJob: runMapJobDirectly,
        nowMillis: () => 0,
        createComputerPlayers: (world, level) => createComputerPlayers(world, level),
        createProposalResponder: (world, seed) => createProposalResponder(world, seed),
      },
      wallClockMillis: () => 0,
      inspect: (world) => (state = fingerprint(world)),
    });
    expect(summary.frames).toBe(5400);
    expect(state).toBe(hash);
  });
});
