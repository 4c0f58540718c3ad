/*
 * Builds the full map of each shipped campaign from its real files and checks the result against
 * the map asset. The campaign is parsed first, since it names the asset and supplies the capitals
 * and territory; the generator then runs its jobs directly.
 */
import { describe, expect, it } from 'vitest';
import { axial, hexDistance, type AxialCoord } from '../hex/axialCoord';
import { parseCampaignDefinition } from './campaignDefinition';
import type { JsonObject } from './definitionErrors';
import { loadMapAsset } from '../mapgen/mapAsset';
import { generateHexMap } from '../mapgen/mapGeneration';
import { runMapJobDirectly } from '../mapgen/mapJob';
import { NodeAssetReader } from '../node/nodeAssets';

const reader = new NodeAssetReader();

describe.each(['ww1_1914', 'ww1_1917'])('the shipped %s campaign map', (id) => {
  it('gives every campaign capital its country and every asset city a land tile', async () => {
    const campaign = parseCampaignDefinition(
      JSON.parse(await reader.readText(`assets/campaigns/${id}.json`)) as JsonObject,
    );
    const asset = await loadMapAsset(reader, campaign.mapPath!);
    const startPositions = new Map<string, AxialCoord>();
    // The assertion relies on each country in these files having a capital position.
    for (const c of campaign.countries) startPositions.set(c.countryId, c.capitalPosition!);
    const map = await generateHexMap(
      {
        radius: campaign.mapRadius ?? 45,
        seed: campaign.seed ?? 1,
        style: campaign.mapType ?? 'plain',
        asset,
        startPositions,
        territory: campaign.territory,
        fixedCityHexes: asset.cityHexes.values(),
      },
      runMapJobDirectly,
    );
    // The finished map must have the asset's radius, whatever radius the options passed.
    expect(map.radius).toBe(asset.radius);
    for (const [country, hex] of startPositions) {
      expect(map.tileAt(hex)).toMatchObject({ ownerId: country, hasCity: true, isCapital: true });
    }
    for (const hex of asset.cityHexes.values()) {
      // Hexes beyond the radius are left out, because the lookup below counts on a tile being
      // there.
      if (hexDistance(hex, axial(0, 0)) <= asset.radius)
        expect(map.tileAt(hex)!.hasCity).toBe(true);
    }
    // The same limit applies to land.
    for (const hex of asset.landHexes.values()) {
      if (hexDistance(hex, axial(0, 0)) <= asset.radius) expect(map.tileAt(hex)!.isLand).toBe(true);
    }
  });
});
