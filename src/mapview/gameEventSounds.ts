/*
 * Turns game events into sound effects for the battle view. Each bus event reaches a small handler
 * that filters it, by the player's country, by fog or not at all, and then plays one effect,
 * either without a position or at a map point. The handlers keep no state of their own: country,
 * visibility and units are asked of the battle when an event arrives, so a change there counts
 * from the next event on. Building the handlers is separate from subscribing them, so they can
 * also be called without a bus.
 */
import {
  BuildingBuiltEvent,
  CityCapturedEvent,
  CombatDamageEvent,
  CountryEliminatedEvent,
  EventBus,
  GameOverEvent,
  ProposalCreatedEvent,
  Relation,
  RelationChangedEvent,
  TechResearchedEvent,
  TileCapturedEvent,
  UnitMovedEvent,
  UnitRemovedEvent,
  UnitSpawnedEvent,
  hexToPixel,
  type AxialCoord,
  type Subscription,
  type Unit,
} from '../world';
import type { SoundEffect } from '../platform';

/** The sound operations the reactions use. */
export interface EventSoundPlayer {
  playSfx(effect: SoundEffect): void;
  /**
   * Takes map pixels as hexToPixel gives them, not hex coordinates.
   */
  playSfxAt(effect: SoundEffect, x: number, y: number): void;
}

/** What the reactions read of the battle. */
export interface EventSoundBattle {
  /** The player's country id; "spectator" in spectator mode, which matches no country. */
  playerCountryId(): string;
  /** The fog: whether the player sees the hex. */
  isVisible(hex: AxialCoord): boolean;
  /**
   * Null means the unit no longer exists; a move event may still name it.
   */
  unitById(id: number): Pick<Unit, 'isLight'> | null;
}

/**
 * The battle's sound reactions to game events, one per event kind. They decide only whether and
 * which effect plays; the sound service's cooldowns and volume rules do the rest.
 */
export interface GameEventSoundHandlers {
  relationChanged(event: RelationChangedEvent): void;
  proposalCreated(event: ProposalCreatedEvent): void;
  tileCaptured(event: TileCapturedEvent): void;
  cityCaptured(event: CityCapturedEvent): void;
  unitRemoved(event: UnitRemovedEvent): void;
  combatDamage(event: CombatDamageEvent): void;
  unitMoved(event: UnitMovedEvent): void;
  unitSpawned(event: UnitSpawnedEvent): void;
  buildingBuilt(event: BuildingBuiltEvent): void;
  countryEliminated(event: CountryEliminatedEvent): void;
  gameOver(event: GameOverEvent): void;
  techResearched(event: TechResearchedEvent): void;
}

export function createGameEventSounds(
  sound: EventSoundPlayer,
  battle: EventSoundBattle,
): GameEventSoundHandlers {
  // The id is read on each call rather than once at creation. A null country, such as the previous
  // owner of a neutral city, never matches because the player's id is a string.
  const isPlayer = (countryId: string | null): boolean => countryId === battle.playerCountryId();
  const atHex = (effect: SoundEffect, hex: AxialCoord): void => {
    const { x, y } = hexToPixel(hex);
    sound.playSfxAt(effect, x, y);
  };

  return {
    relationChanged(event) {
      // A war the player declares on uk plays the declaration alone; a war with the player as
      // countryB adds the notification. A change back to neutral falls through both branches and
      // stays silent.
      if (event.relation === Relation.war) {
        sound.playSfx('warDeclaration');
        if (isPlayer(event.countryB)) sound.playSfx('notification');
      } else if (event.relation === Relation.nonaggression || event.relation === Relation.allied) {
        sound.playSfx('peaceTreaty');
      }
    },
    proposalCreated() {
      // No country is compared here, so a proposal sounds in spectator mode as well.
      sound.playSfx('requestReceived');
    },
    tileCaptured(event) {
      // Unlike deaths, damage and moves, a capture is not filtered by fog: it plays at its hex's
      // position even when the player cannot see it.
      atHex('territoryCaptured', event.hex);
    },
    cityCaptured(event) {
      // The two checks are independent. Losing a city gives the notification, taking one gives the
      // capture sound, and a capture between two other countries gives nothing.
      if (isPlayer(event.previousOwner)) sound.playSfx('notification');
      if (isPlayer(event.newOwner)) sound.playSfx('cityCaptured');
    },
    unitRemoved(event) {
      // The event carries the unit itself, so this works without a lookup by id, which could fail
      // for a unit already removed.
      const { unit } = event;
      if (!battle.isVisible(unit.hex)) return;
      atHex(unit.isLight ? 'unitDead' : 'unitHeavyDead', unit.hex);
    },
    combatDamage(event) {
      if (!battle.isVisible(event.hex)) return;
      atHex(event.isLight ? 'unitLightDamaged' : 'unitHeavyDamaged', event.hex);
    },
    unitMoved(event) {
      // Only the destination is tested, so a unit stepping out of the fog is heard and one
      // stepping into it is not.
      if (!battle.isVisible(event.toHex)) return;
      const unit = battle.unitById(event.unitId);
      // The event holds just an id, and without the unit its weight is unknown, so no effect can
      // be chosen.
      if (!unit) return;
      // The event's target coordinates are used as they are, so the sound need not sit at the
      // centre of toHex.
      sound.playSfxAt(unit.isLight ? 'unitLightMoved' : 'unitHeavyMoved', event.toX, event.toY);
    },
    unitSpawned(event) {
      if (isPlayer(event.unit.countryId)) sound.playSfx('unitRecruited');
    },
    buildingBuilt(event) {
      if (isPlayer(event.countryId)) sound.playSfx('buildingBuilt');
    },
    countryEliminated() {
      sound.playSfx('countryEliminated');
    },
    gameOver(event) {
      // A win by another country plays nothing here, and a spectator hears no victory either.
      if (isPlayer(event.winnerId)) sound.playSfx('gameWon');
    },
    techResearched(event) {
      if (isPlayer(event.countryId)) sound.playSfx('researchCompleted');
    },
  };
}

/**
 * Subscribes the sound reactions on the bus in the battle root's order (after its own sprite,
 * tile and gold reactions) and returns the subscriptions for its teardown to cancel.
 */
export function subscribeGameEventSounds(
  sound: EventSoundPlayer,
  battle: EventSoundBattle,
  bus: EventBus = EventBus.instance(),
): Subscription[] {
  // One set of handlers serves the twelve listeners below. Each listener has its own subscription,
  // so the caller must cancel the whole returned list; leaving one out keeps that sound alive on
  // the bus.
  const h = createGameEventSounds(sound, battle);
  return [
    bus.on(RelationChangedEvent).listen((e) => h.relationChanged(e)),
    bus.on(ProposalCreatedEvent).listen((e) => h.proposalCreated(e)),
    bus.on(TileCapturedEvent).listen((e) => h.tileCaptured(e)),
    bus.on(CityCapturedEvent).listen((e) => h.cityCaptured(e)),
    bus.on(UnitRemovedEvent).listen((e) => h.unitRemoved(e)),
    bus.on(CombatDamageEvent).listen((e) => h.combatDamage(e)),
    bus.on(UnitMovedEvent).listen((e) => h.unitMoved(e)),
    bus.on(UnitSpawnedEvent).listen((e) => h.unitSpawned(e)),
    bus.on(BuildingBuiltEvent).listen((e) => h.buildingBuilt(e)),
    bus.on(CountryEliminatedEvent).listen((e) => h.countryEliminated(e)),
    bus.on(GameOverEvent).listen((e) => h.gameOver(e)),
    bus.on(TechResearchedEvent).listen((e) => h.techResearched(e)),
  ];
}
