// @vitest-environment jsdom
import { describe, expect, expectTypeOf, it } from 'vitest';
import type { InputSounds } from '../mapview';
import { MemoryPreferenceStore, SettingsStore } from '../save';
import { DifficultyLevel, BUILT_IN_CAMPAIGN_1914, MemoryAssetReader } from '../world';
import { browserBattleServices, composeNewBattle, composeSavedBattle } from './battleComposition';
import { SoundService } from './sound';
import { FakeSoundBackend } from './sound/fakeSoundBackend';

/**
 * Real page services over in-memory parts. The map job rejects, so a test here can compose a
 * battle but not generate its map, and no save store is given, which browserBattleServices turns
 * into null.
 */
function services() {
  return browserBattleServices({
    sound: new SoundService(new FakeSoundBackend(), { log: () => {} }),
    settings: new SettingsStore(new MemoryPreferenceStore()),
    assets: new MemoryAssetReader({}),
    newGame: { runMapJob: () => Promise.reject(new Error('no maps here')), nowMillis: () => 0 },
  });
}

describe('the battle composition root', () => {
  // expectTypeOf checks types only and does nothing when the test runs; a mismatch shows up in
  // type checking.
  it('takes the sound service as the map input hears it', () => {
    expectTypeOf<SoundService>().toExtend<InputSounds>();
  });

  it('builds a new battle from a setup, with the map input and no saves', () => {
    const game = composeNewBattle(
      {
        campaign: BUILT_IN_CAMPAIGN_1914,
        playerCountryId: 'france',
        difficulty: DifficultyLevel.captain,
        fogOfWarEnabled: true,
      },
      services(),
    );
    expect(game.setup?.playerCountryId).toBe('france');
    expect(game.snapshot).toBeNull();
    expect(game.saveStore).toBeNull();
    // The layer is looked up right after composing, with no load in between.
    expect(game.layers.map((l) => l.name)).toContain('pathOverlay');
    game.teardown();
  });

  it('builds a saved battle with its restore, and says so when there is none', () => {
    const game = composeSavedBattle(
      { campaignInstanceId: 'campaign_x' },
      () => Promise.resolve(),
      services(),
    );
    expect(game.campaignInstanceId).toBe('campaign_x');
    expect(game.setup).toBeNull();
    game.teardown();
    // composeSavedBattle passes a null restore on as undefined, and the StrategyGame constructor
    // throws at once, before any load.
    expect(() =>
      composeSavedBattle({ campaignInstanceId: 'campaign_x' }, null, services()),
    ).toThrow(/made with the restore of its save/);
  });

  // The canvas is searched for when mapElement is called, not when the services are built, which
  // is why the battles above compose on a page without one.
  it('finds no map canvas on an empty page, and says so', () => {
    expect(() => services().mapElement()).toThrow(/no map canvas/);
  });
});
