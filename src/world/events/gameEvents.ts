import type { AxialCoord } from '../hex/axialCoord';
import type { BuildingKind } from '../cities/buildingKind';
import type { DiplomaticProposal, ProposalKind, ProposalOutcome } from '../diplomacy/proposal';
import type { Relation } from '../diplomacy/relation';
import type { Technology } from '../systems/technology';
import type { Unit } from '../units/unit';

// Small immutable records carried by the event bus. A `unit` or `proposal` field refers to the
// live object. Pixel positions are world pixels of hex centres.

export class UnitSpawnedEvent {
  constructor(readonly unit: Unit) {}
}

export class UnitRemovedEvent {
  constructor(readonly unit: Unit) {}
}

export class UnitMovedEvent {
  constructor(
    readonly unitId: number,
    readonly fromX: number,
    readonly fromY: number,
    readonly toX: number,
    readonly toY: number,
    readonly fromHex: AxialCoord,
    readonly toHex: AxialCoord,
  ) {}
}

/** A tile's owner or capture state changed. */
export class TileChangedEvent {
  constructor(readonly hex: AxialCoord) {}
}

export class TileCapturedEvent {
  constructor(
    readonly hex: AxialCoord,
    readonly newOwner: string,
  ) {}
}

export class GoldRewardEvent {
  constructor(
    readonly countryId: string,
    readonly hex: AxialCoord,
    readonly amount: number,
  ) {}
}

export class CityCapturedEvent {
  constructor(
    readonly previousOwner: string | null,
    readonly newOwner: string,
    readonly hex: AxialCoord,
    /** The city's capital flag before the capture. */
    readonly wasCapital: boolean,
  ) {}
}

export class CountryEliminatedEvent {
  constructor(readonly countryId: string) {}
}

export class GameOverEvent {
  constructor(readonly winnerId: string) {}
}

/** Spectator mode: a country has come to dominate the map. */
export class DominanceEvent {
  constructor(readonly countryId: string) {}
}

export class CombatDamageEvent {
  constructor(
    /** Hex of the damaged unit. */
    readonly hex: AxialCoord,
    readonly isLight: boolean,
  ) {}
}

export class SupplyChangedEvent {}

export class RelationChangedEvent {
  constructor(
    readonly countryA: string,
    readonly countryB: string,
    readonly relation: Relation,
  ) {}
}

export class ProposalCreatedEvent {
  constructor(readonly proposal: DiplomaticProposal) {}
}

export class ProposalResolvedEvent {
  constructor(
    readonly proposalId: number,
    readonly outcome: ProposalOutcome,
    readonly from: string,
    readonly to: string,
    readonly kind: ProposalKind,
  ) {}
}

export class BuildingBuiltEvent {
  constructor(
    readonly countryId: string,
    readonly building: BuildingKind,
  ) {}
}

export class TechResearchedEvent {
  constructor(
    readonly countryId: string,
    readonly technology: Technology,
  ) {}
}

export class TierUpgradedEvent {
  constructor(
    readonly countryId: string,
    /** The light class was raised, else the heavy class. */
    readonly isLight: boolean,
    /** The class tier after the research. */
    readonly tier: number,
  ) {}
}

export class CityQueueChangedEvent {
  constructor(readonly hex: AxialCoord) {}
}

/** The end of a battle's load sequence; one shared instance. */
export class GameReadyEvent {
  static readonly instance = new GameReadyEvent();
}
