import { countryColor, hexToPixelVector, UnitSprite, type StrategyGame } from '../../mapview';
import { GameReadyEvent, SECONDS_PER_DAY, axial, hash64, proposalKindFromName } from '../../world';

/** A copy of what browser tests read of the running battle. */
export interface BattleTestState {
  readonly loaded: boolean;
  readonly loadFraction: number;
  readonly loadText: string;
  readonly error: string | null;
  readonly fpsLimit: number;
  /** The battle's saves go under this id. */
  readonly campaignInstanceId: string;
  readonly frameCount: number;
  /** Milliseconds of the battle's own work in each recent frame, oldest first. */
  readonly frameWork: readonly number[];
  /** The world step's part of each entry of `frameWork`; the rest is the map view's own. */
  readonly worldWork: readonly number[];
  readonly world: {
    readonly playerCountryId: string;
    readonly paused: boolean;
    readonly timeScale: number;
    readonly day: number;
    readonly month: number;
    readonly year: number;
    readonly seconds: number;
    readonly isGameOver: boolean;
    readonly mapRadius: number;
    readonly tileCount: number;
    readonly unitCount: number;
    /** The player's gold; 0 for a spectator. */
    readonly gold: number;
    /** The player's energy; 0 for a spectator. */
    readonly energy: number;
  } | null;
  readonly camera: { readonly x: number; readonly y: number; readonly zoom: number } | null;
  readonly playerCapital: { readonly q: number; readonly r: number } | null;
  /** The player's units that show a skin this frame, and the skins their country wears. */
  readonly skins: {
    readonly shownOnUnits: number;
    readonly equipped: Readonly<Record<string, readonly (string | null)[]>>;
  } | null;
  readonly terrain: {
    readonly farMode: boolean;
    readonly detail: number;
    readonly visibleLandTiles: number;
  } | null;
}

/** A copy of one tile as the map view draws it. */
export interface BattleTestTile {
  readonly terrain: number;
  readonly ownerId: string | null;
  /** The owner's colour as 0xAARRGGBB; null for unowned land and water. */
  readonly ownerColour: number | null;
  readonly hasCity: boolean;
  readonly isCapital: boolean;
  readonly hasUnit: boolean;
}

/** The read-only hook of development and test builds: each call returns a fresh copy. */
export interface BattleTestHook {
  state(): BattleTestState;
  /** The state as it was when the battle reported itself ready; null before. */
  readyState(): BattleTestState | null;
  tile(q: number, r: number): BattleTestTile | null;
  /** Screen point, in CSS pixels of the map view, of a hex's centre. */
  screenOfHex(q: number, r: number): { readonly x: number; readonly y: number } | null;
  /**
   * Has a computer player send the player a proposal ("peace", "alliance" or "nonaggression"),
   * as the world's rules allow; true when it was sent. For browser tests of the inbox.
   */
  proposeToPlayer(from: string, kind: string): boolean;
  /**
   * A fingerprint of the map as it was when the battle reported itself ready (every tile's
   * place, terrain, owner and city); null before.
   */
  mapHash(): string | null;
}

/**
 * The one writing hook of development and test builds, kept apart from the read-only one: it
 * sets what a test would otherwise wait minutes of play for.
 */
export interface BattleTestControls {
  /** Sets the player's energy (clamped to the capital's cap as the world clamps it). */
  setPlayerEnergy(value: number): boolean;
  /** Sets the scaled seconds into the current day (0 to under 2): the time of day. */
  setDaySeconds(value: number): boolean;
  /** Ends the battle at once with this winner (null: none), as a captured last capital would. */
  endBattle(winnerId: string | null): boolean;
}

declare global {
  interface Window {
    __brennholm?: BattleTestHook;
    __brennholmControls?: BattleTestControls;
  }
}

export function battleTestState(game: StrategyGame, error: string | null): BattleTestState {
  // The world's systems exist only once its creation has finished.
  const world = game.hasWorld && game.world.initialised ? game.world : null;
  const countries = world?.countries ?? null;
  const attached = game.isAttached;
  return {
    loaded: game.loaded,
    loadFraction: game.loadProgress.value.fraction,
    loadText: game.loadProgress.value.text,
    error,
    fpsLimit: game.fpsLimit,
    campaignInstanceId: game.campaignInstanceId,
    frameCount: game.frameCount,
    frameWork: [...game.frameWork],
    worldWork: [...game.worldWork],
    world:
      world && countries
        ? {
            playerCountryId: countries.playerCountryId,
            paused: countries.paused,
            timeScale: countries.timeScale,
            day: countries.day,
            month: countries.month,
            year: countries.year,
            seconds: countries.seconds,
            isGameOver: countries.isGameOver,
            mapRadius: world.map.radius,
            tileCount: world.map.tiles.size,
            unitCount: world.units.units.length,
            gold: countries.goldOf(countries.playerCountryId),
            energy: countries.energyOf(countries.playerCountryId),
          }
        : null,
    camera: attached
      ? { x: game.camera.position.x, y: game.camera.position.y, zoom: game.camera.zoom }
      : null,
    playerCapital: world
      ? (world.cities.capitalOf(world.countries.playerCountryId)?.coord ?? null)
      : null,
    skins: countries
      ? {
          shownOnUnits: [...game.unitSprites.values()].filter(
            (s) => s instanceof UnitSprite && s.skinShown,
          ).length,
          equipped: Object.fromEntries(
            countries.equippedCosmetics.get(countries.playerCountryId) ?? [],
          ),
        }
      : null,
    terrain:
      game.loaded && game.terrainLayer.built
        ? {
            farMode: game.terrainLayer.farMode,
            detail: game.terrainLayer.detail,
            visibleLandTiles: game.terrainLayer.visibleLandTiles,
          }
        : null,
  };
}

export function battleTestTile(game: StrategyGame, q: number, r: number): BattleTestTile | null {
  if (!game.hasWorld || !game.world.initialised) return null;
  const tile = game.world.map.tileAtQR(q, r);
  if (!tile) return null;
  return {
    terrain: tile.terrain,
    ownerId: tile.ownerId,
    ownerColour: tile.ownerId === null ? null : countryColor(tile.ownerId),
    hasCity: tile.hasCity,
    isCapital: tile.isCapital,
    hasUnit: game.world.units.aliveUnitAt(tile.coord) !== null,
  };
}

/** The map as generated or loaded, before anyone moves: the tiles in the map's order. */
export function battleMapHash(game: StrategyGame): string | null {
  if (!game.hasWorld || !game.world.initialised) return null;
  const parts: string[] = [];
  for (const t of game.world.map.tiles.values()) {
    parts.push(`${t.coord.q},${t.coord.r}:${t.terrain}:${t.ownerId ?? '-'}:${t.hasCity ? 1 : 0}`);
  }
  return hash64(parts.join(' '));
}

function proposeToPlayer(game: StrategyGame, from: string, kind: string): boolean {
  const proposalKind = proposalKindFromName(kind);
  if (!proposalKind || !game.hasWorld || !game.world.initialised) return false;
  const { world } = game;
  return world.diplomacy.propose(from, world.countries.playerCountryId, proposalKind) !== null;
}

/** Where a hex's centre is on the battle's map view, once the view is on the page. */
export function battleScreenOfHex(game: StrategyGame): BattleTestHook['screenOfHex'] {
  return (q, r) => {
    if (!game.isAttached) return null;
    const p = hexToPixelVector(axial(q, r));
    return game.camera.worldToScreen(p.x, p.y);
  };
}

/** Puts the hook on `window`; returns its removal. Only development and test builds call it. */
export function installBattleTestHook(
  game: StrategyGame,
  error: () => string | null,
  screenOfHex: BattleTestHook['screenOfHex'],
): () => void {
  let ready: BattleTestState | null = game.loaded ? battleTestState(game, error()) : null;
  let readyMap: string | null = game.loaded ? battleMapHash(game) : null;
  const subscription = game.bus.on(GameReadyEvent).listen(() => {
    ready = battleTestState(game, error());
    readyMap = battleMapHash(game);
  });
  const hook: BattleTestHook = Object.freeze({
    state: () => battleTestState(game, error()),
    readyState: () => ready,
    tile: (q: number, r: number) => battleTestTile(game, q, r),
    screenOfHex,
    proposeToPlayer: (from: string, kind: string) => proposeToPlayer(game, from, kind),
    mapHash: () => readyMap,
  });
  const controls: BattleTestControls = Object.freeze({
    setPlayerEnergy: (value: number) => {
      if (!game.hasWorld || !game.world.initialised || !Number.isFinite(value)) return false;
      const countries = game.world.countries;
      countries.setEnergy(countries.playerCountryId, value);
      return true;
    },
    setDaySeconds: (value: number) => {
      if (!game.hasWorld || !game.world.initialised) return false;
      if (!(value >= 0 && value < SECONDS_PER_DAY)) return false;
      game.world.countries.seconds = value;
      return true;
    },
    endBattle: (winnerId: string | null) => {
      if (!game.hasWorld || !game.world.initialised) return false;
      const countries = game.world.countries;
      if (countries.isGameOver || countries.endBlocked) return false;
      countries.endGame(winnerId, 0);
      return true;
    },
  });
  window.__brennholm = hook;
  window.__brennholmControls = controls;
  return () => {
    subscription.cancel();
    if (window.__brennholm === hook) delete window.__brennholm;
    if (window.__brennholmControls === controls) delete window.__brennholmControls;
  };
}
