import { describe, expect, it } from 'vitest';
import {
  CampaignRegistry,
  DifficultyLevel,
  LoadProgress,
  createWorld,
  hexKey,
  runMapJobDirectly,
} from '../../src/world';
import { NodeAssetReader } from '../../src/world/node';

// The shipped campaigns must start a battle on the Europe map itself, not on the generated
// fallback, with every capital held by its own country.
describe('shipped campaigns set up a battle on the Europe map', () => {
  it.each(['ww1_1914', 'ww1_1917'])('%s', async (id) => {
    const assets = new NodeAssetReader();
    const registry = new CampaignRegistry();
    await registry.load(assets);
    const campaign = registry.campaigns.find((c) => c.id === id);
    expect(campaign).toBeDefined();

    const { world, messages } = await createWorld({
      setup: {
        campaign: campaign!,
        playerCountryId: 'spectator',
        difficulty: DifficultyLevel.captain,
        fogOfWarEnabled: false,
      },
      progress: new LoadProgress(),
      creep: { start: () => {}, stop: () => {} },
      assets,
      services: { runMapJob: runMapJobDirectly, nowMillis: () => 0 },
    });

    expect(messages).toEqual([]);
    expect(world.initialised).toBe(true);
    expect(world.countries.countryIds()).toEqual(campaign!.countries.map((c) => c.countryId));
    for (const c of campaign!.countries) {
      const capital = world.cities.capitalOf(c.countryId);
      expect(capital && hexKey(capital.coord)).toBe(hexKey(c.capitalPosition!));
    }
    // Every country starts with an army.
    for (const c of campaign!.countries) {
      expect(world.units.aliveUnitsListOf(c.countryId).length).toBeGreaterThan(0);
    }
  });
});
