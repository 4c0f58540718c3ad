// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import {
  axial,
  EventBus,
  GoldRewardEvent,
  TileChangedEvent,
  Unit,
  UnitClass,
  UnitMovedEvent,
  UnitRemovedEvent,
} from '../world';
import { MAP_VIEW_LAYER_ORDER, subscribeMapViewReactions } from './mapViewReactions';

function setup(withMinimap = true) {
  const bus = new EventBus((e) => {
    throw e;
  });
  const sprite = { startMove: vi.fn(), removeFromParent: vi.fn(), destroy: vi.fn() };
  const targets = {
    player: 'red',
    playerCountryId: () => targets.player,
    floatingTexts: { spawn: vi.fn() },
    terrain: { invalidateAround: vi.fn() },
    minimapValue: withMinimap ? { markTileChanged: vi.fn() } : null,
    minimap: () => targets.minimapValue,
    unitSprites: new Map([[7, sprite]]),
    animatingUnitIds: new Set([7, 8]),
  };
  subscribeMapViewReactions(bus, targets);
  return { bus, sprite, targets };
}

describe('map view event reactions', () => {
  it('shows gold texts only for the player', () => {
    const { bus, targets } = setup();
    bus.emit(new GoldRewardEvent('blue', axial(1, 1), 1));
    bus.emit(new GoldRewardEvent('red', axial(2, 1), 0.5));
    expect(targets.floatingTexts.spawn.mock.calls).toEqual([[axial(2, 1), 0.5]]);
    targets.player = 'spectator';
    bus.emit(new GoldRewardEvent('red', axial(2, 1), 1));
    expect(targets.floatingTexts.spawn).toHaveBeenCalledTimes(1);
  });

  it.each([true, false])('repaints terrain and minimap (minimap present: %s)', (withMinimap) => {
    const { bus, targets } = setup(withMinimap);
    bus.emit(new TileChangedEvent(axial(3, -1)));
    expect(targets.terrain.invalidateAround).toHaveBeenCalledWith(axial(3, -1));
    if (withMinimap)
      expect(targets.minimapValue!.markTileChanged).toHaveBeenCalledWith(axial(3, -1));
  });

  it('animates the moved unit and ignores units without a sprite', () => {
    const { bus, sprite } = setup();
    bus.emit(new UnitMovedEvent(7, 0, 0, 48, 27.7, axial(0, 0), axial(1, 0)));
    bus.emit(new UnitMovedEvent(9, 0, 0, 48, 27.7, axial(0, 0), axial(1, 0)));
    expect(sprite.startMove.mock.calls).toEqual([[0, 0, 48, 27.7]]);
  });

  it('takes a removed unit off the map and out of the animating set', () => {
    const { bus, sprite, targets } = setup();
    bus.emit(new UnitRemovedEvent(new Unit(7, 'red', UnitClass.light, axial(0, 0))));
    bus.emit(new UnitRemovedEvent(new Unit(8, 'red', UnitClass.light, axial(0, 0))));
    expect(sprite.removeFromParent).toHaveBeenCalledOnce();
    expect(targets.unitSprites.size).toBe(0);
    expect([...targets.animatingUnitIds]).toEqual([]);
  });

  it('draws the city markers above the unit atlas and below the floating texts', () => {
    const i = (name: (typeof MAP_VIEW_LAYER_ORDER)[number]) => MAP_VIEW_LAYER_ORDER.indexOf(name);
    expect(i('terrain')).toBe(0);
    expect(i('unitAtlas')).toBeLessThan(i('cityMarkers'));
    expect(i('cityMarkers')).toBeLessThan(i('floatingTexts'));
    expect(i('floatingTexts')).toBeLessThan(i('unitSprites'));
  });
});
