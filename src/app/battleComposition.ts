// The one place that builds a battle with everything it runs on. The menus, the load screen
// and the development entry all come here, so a battle is put together one way only.
import { progressionStore } from '../progression';
import {
  browserBattleClock,
  equippedSkinsSeam,
  StrategyGame,
  touchInputSeams,
  type BattleClock,
  type BattleCosmetics,
  type BattleSaveStore,
  type BattleSnapshot,
  type BattleSound,
  type InputSounds,
  type WorldRestore,
} from '../mapview';
import type { SettingsStore } from '../save';
import type { AssetReader, EventBus, GameSetup, NewGameServices } from '../world';
import { browserNewGameServices } from './battleServices';

/** The sound of a battle: its music and effects, and the map input's clicks. */
export type BattleAppSound = BattleSound & InputSounds;

/** What every battle of the app is built with. */
export interface BattleAppServices {
  readonly sound: BattleAppSound;
  readonly clock: BattleClock;
  readonly settings: SettingsStore;
  /** The shipped assets (a campaign's map). */
  readonly assets: AssetReader;
  /** The map worker, the wall clock, the computer players and their answers to proposals. */
  readonly newGame: NewGameServices;
  /** The map canvas that the input listens on; asked for once the battle is mounted. */
  readonly mapElement: () => HTMLElement;
  /** The save service with its autosave; a battle without one is not saved. */
  readonly saveStore: BattleSaveStore | null;
  /** The player's equipped skins, when the cosmetics exist. */
  readonly cosmetics: BattleCosmetics<StrategyGame> | null;
  /** Debug lines of the world's creation. */
  readonly log: (line: string) => void;
  /** The process-wide bus unless a caller keeps its battle apart. */
  readonly bus?: EventBus;
  /** Load errors of the start-up's data (countries, campaigns), shown once the battle is ready. */
  readonly startupMessages?: readonly string[];
}

/** The services of a battle on this page: the browser's clock and map worker. */
export function browserBattleServices(parts: {
  readonly sound: BattleAppSound;
  readonly settings: SettingsStore;
  readonly assets: AssetReader;
  readonly newGame?: NewGameServices;
  /** The battle's saves; a battle without them is not saved. */
  readonly saveStore?: BattleSaveStore | null;
}): BattleAppServices {
  return {
    sound: parts.sound,
    clock: browserBattleClock,
    settings: parts.settings,
    assets: parts.assets,
    newGame: parts.newGame ?? browserNewGameServices(),
    mapElement: () => {
      const canvas = document.querySelector<HTMLElement>('canvas[data-role="map-canvas"]');
      if (canvas === null) throw new Error('The battle has no map canvas on the page.');
      return canvas;
    },
    saveStore: parts.saveStore ?? null,
    cosmetics: equippedSkinsSeam(() => progressionStore().equippedCosmetics()),
    log: (line) => console.info(line),
  };
}

/** What a battle made from a setup or from a save has in common. */
function battleSeams(services: BattleAppServices) {
  return {
    input: touchInputSeams({ element: services.mapElement, sounds: services.sound }),
    saveStore: services.saveStore,
    cosmetics: services.cosmetics,
  };
}

/** A new battle from the menus' (or the address's) setup, attached to nothing yet. */
export function composeNewBattle(setup: GameSetup, services: BattleAppServices): StrategyGame {
  return new StrategyGame({
    setup,
    services: services.newGame,
    assets: services.assets,
    sound: services.sound,
    clock: services.clock,
    settings: services.settings,
    log: services.log,
    bus: services.bus,
    startupMessages: services.startupMessages,
    seams: battleSeams(services),
  });
}

/**
 * A battle restored from a save snapshot. `restore` fills the fresh world from it; the save
 * format's reader provides it. Without one the battle is refused with a clear message.
 */
export function composeSavedBattle(
  snapshot: BattleSnapshot,
  restore: WorldRestore | null,
  services: BattleAppServices,
): StrategyGame {
  return new StrategyGame({
    snapshot,
    restore: restore ?? undefined,
    services: services.newGame,
    assets: services.assets,
    sound: services.sound,
    clock: services.clock,
    settings: services.settings,
    log: services.log,
    bus: services.bus,
    startupMessages: services.startupMessages,
    seams: battleSeams(services),
  });
}
