// @vitest-environment jsdom
import { describe, expect, expectTypeOf, it } from 'vitest';
import { checkLayerOrder } from './mapLayer';
import { defaultMapLayers, MAP_VIEW_LAYER_ORDER } from './mapLayers';
import type { MinimapBattle } from './minimapStartup';
import type { StrategyGame } from './strategyGame';
import { BattleUnitLayers } from './unitAtlasSeams';

describe('the map view layers', () => {
  it('fit the battle root', () => {
    // The type checker settles this; at run time the expectation does nothing, so a mismatch shows
    // only when the tests are type-checked.
    expectTypeOf<StrategyGame>().toExtend<MinimapBattle>();
  });

  it('draw the terrain, orders, unit atlas, city markers, floating texts, then the sprites', () => {
    const layers = defaultMapLayers(new BattleUnitLayers());
    expect(layers.map((l) => l.name)).toEqual([...MAP_VIEW_LAYER_ORDER]);
    expect(layers.map((l) => l.stage)).toEqual([
      'ground',
      'overlay',
      'overlay',
      'overlay',
      'overlay',
      'overlay',
    ]);
    expect(() => checkLayerOrder(layers)).not.toThrow();
    // Reversed, the overlay layers come first and the terrain last, so the terrain is the ground
    // layer that the error names.
    expect(() => checkLayerOrder([...layers].reverse())).toThrow(/"terrain"/);
  });

  it('can each be released before they were made', () => {
    for (const layer of defaultMapLayers(new BattleUnitLayers())) {
      // In the layers of mapLayers.ts each picture field is still null here, so releaseView
      // returns at once.
      expect(() => layer.release()).not.toThrow();
    }
  });
});
