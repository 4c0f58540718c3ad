import type { SoundEffect } from './soundEffect';

// The fields of the game events that the sounds read. The world's own event records satisfy
// these shapes; only what is read is named here.

export interface HexRef {
  readonly q: number;
  readonly r: number;
}

export type UnitClassName = 'light' | 'heavy';

export interface UnitRef {
  readonly owner: string;
  readonly unitClass: UnitClassName;
  readonly hex: HexRef;
}

export type RelationName = 'war' | 'neutral' | 'nonaggression' | 'allied';

export interface RelationChangedFields {
  readonly countryA: string;
  readonly countryB: string;
  readonly relation: RelationName;
}
export interface TileCapturedFields {
  readonly hex: HexRef;
}
export interface CityCapturedFields {
  readonly previousOwner: string;
  readonly newOwner: string;
}
export interface UnitRemovedFields {
  readonly unit: UnitRef;
}
export interface CombatDamageFields {
  readonly hex: HexRef;
  readonly isLight: boolean;
}
export interface UnitMovedFields {
  readonly unitId: number;
  readonly toX: number;
  readonly toY: number;
  readonly toHex: HexRef;
}
export interface UnitSpawnedFields {
  readonly unit: UnitRef;
}
export interface CountryFields {
  readonly countryId: string;
}
export interface GameOverFields {
  readonly winnerId: string;
}

/** The sound operations the handlers use. */
export interface EventSoundPlayer {
  playSfx(effect: SoundEffect): void;
  playSfxAt(effect: SoundEffect, x: number, y: number): void;
}

/** What the handlers read of the battle. */
export interface EventSoundBattle {
  /** The player's country id; "spectator" in spectator mode, which matches no country. */
  playerCountryId(): string;
  /** The fog: whether the player sees the hex. */
  isVisible(hex: HexRef): boolean;
  /** The class of a living unit, or undefined when it no longer exists. */
  unitClassOf(unitId: number): UnitClassName | undefined;
  /** Centre of a hex in world units, the camera's coordinates. */
  hexToWorld(hex: HexRef): { readonly x: number; readonly y: number };
}

/**
 * The battle's sound reactions, one per event kind, in the order the battle root subscribes
 * them. They decide only whether and which effect plays; the sound service's cooldowns and
 * volume rules do the rest.
 */
export interface GameEventSoundHandlers {
  relationChanged(event: RelationChangedFields): void;
  proposalCreated(event: unknown): void;
  tileCaptured(event: TileCapturedFields): void;
  cityCaptured(event: CityCapturedFields): void;
  unitRemoved(event: UnitRemovedFields): void;
  combatDamage(event: CombatDamageFields): void;
  unitMoved(event: UnitMovedFields): void;
  unitSpawned(event: UnitSpawnedFields): void;
  buildingBuilt(event: CountryFields): void;
  countryEliminated(event: unknown): void;
  gameOver(event: GameOverFields): void;
  techResearched(event: CountryFields): void;
}

export function createGameEventSounds(
  sound: EventSoundPlayer,
  battle: EventSoundBattle,
): GameEventSoundHandlers {
  const isPlayer = (countryId: string): boolean => countryId === battle.playerCountryId();
  const atHex = (effect: SoundEffect, hex: HexRef): void => {
    const { x, y } = battle.hexToWorld(hex);
    sound.playSfxAt(effect, x, y);
  };

  return {
    relationChanged(event) {
      if (event.relation === 'war') {
        sound.playSfx('warDeclaration');
        if (isPlayer(event.countryB)) sound.playSfx('notification');
      } else if (event.relation === 'nonaggression' || event.relation === 'allied') {
        sound.playSfx('peaceTreaty');
      }
    },
    proposalCreated() {
      sound.playSfx('requestReceived');
    },
    tileCaptured(event) {
      atHex('territoryCaptured', event.hex);
    },
    cityCaptured(event) {
      if (isPlayer(event.previousOwner)) sound.playSfx('notification');
      if (isPlayer(event.newOwner)) sound.playSfx('cityCaptured');
    },
    unitRemoved(event) {
      const { unit } = event;
      if (!battle.isVisible(unit.hex)) return;
      atHex(unit.unitClass === 'light' ? 'unitDead' : 'unitHeavyDead', unit.hex);
    },
    combatDamage(event) {
      if (!battle.isVisible(event.hex)) return;
      atHex(event.isLight ? 'unitLightDamaged' : 'unitHeavyDamaged', event.hex);
    },
    unitMoved(event) {
      if (!battle.isVisible(event.toHex)) return;
      const unitClass = battle.unitClassOf(event.unitId);
      if (unitClass === undefined) return;
      sound.playSfxAt(
        unitClass === 'light' ? 'unitLightMoved' : 'unitHeavyMoved',
        event.toX,
        event.toY,
      );
    },
    unitSpawned(event) {
      if (isPlayer(event.unit.owner)) sound.playSfx('unitRecruited');
    },
    buildingBuilt(event) {
      if (isPlayer(event.countryId)) sound.playSfx('buildingBuilt');
    },
    countryEliminated() {
      sound.playSfx('countryEliminated');
    },
    gameOver(event) {
      if (isPlayer(event.winnerId)) sound.playSfx('gameWon');
    },
    techResearched(event) {
      if (isPlayer(event.countryId)) sound.playSfx('researchCompleted');
    },
  };
}

/** Centre of a hex in world units: x = 48 q, y = 32 (√3⁄2 q + √3 r). */
export function hexCentre(hex: HexRef): { x: number; y: number } {
  return { x: 48 * hex.q, y: 32 * ((Math.sqrt(3) / 2) * hex.q + Math.sqrt(3) * hex.r) };
}
