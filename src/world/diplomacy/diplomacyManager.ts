import type { CityManager } from '../cities/cityManager';
import type { CountryManager } from '../countries/countryManager';
import { EventBus } from '../events/eventBus';
import { RelationChangedEvent } from '../events/gameEvents';
import { REBEL_ID } from '../battle/gameSetup';
import type { DiplomacyAction } from './diplomacyAction';
import {
  availableActions,
  breakAlliance,
  cooldownLeft,
  declareWar,
  formAlliance,
  makePeace,
  signNonAggressionPact,
} from './diplomaticActions';
import { powerScore } from '../countries/powerScore';
import type { DiplomaticProposal, ProposalKind } from './proposal';
import {
  acceptProposal,
  propose,
  rejectProposal,
  updateDiplomacy,
  withdrawProposalsFrom,
} from './proposalFlow';
import { Relation } from './relation';
import type { UnitManager } from '../units/unitManager';

/** What diplomacy reads of the city manager: capitals and city counts. */
export type CountryCities = Pick<CityManager, 'capitalOf' | 'citiesOf'>;
/** What diplomacy reads of the unit manager: living units per country. */
export type CountryUnits = Pick<UnitManager, 'aliveUnitCountOf'>;

/** What a save holds of diplomacy; the restore takes it as it stands. */
export interface DiplomacyState {
  /** By pair key. */
  readonly relationships: ReadonlyMap<string, Relation>;
  readonly peaceCooldowns: ReadonlyMap<string, number>;
  readonly warCooldowns: ReadonlyMap<string, number>;
  readonly napCooldowns: ReadonlyMap<string, number>;
  /** By rejection key: proposer, "::", receiver, "::", proposal kind. */
  readonly rejectionCooldowns: ReadonlyMap<string, number>;
  readonly playerProposalCooldown: number;
  readonly proposals: readonly DiplomaticProposal[];
  readonly nextProposalId: number;
}

/** The two ids of a pair key; null for a key that is not two ids joined by "::". */
export function pairOfKey(key: string): readonly [string, string] | null {
  const at = key.indexOf('::');
  if (at <= 0 || at + 2 >= key.length) return null;
  return [key.slice(0, at), key.slice(at + 2)];
}

/** The key of a pair of countries: both ids joined by "::", the smaller (by char codes) first. */
export function pairKey(a: string, b: string): string {
  return a < b ? `${a}::${b}` : `${b}::${a}`;
}

/**
 * The one keeper and writer of relations between countries, with the derived sets of whose
 * land each country's units may enter.
 */
export class DiplomacyManager {
  countryManager: CountryManager | null = null;
  /** Not owned; the unit and city managers hold a reference back. */
  unitManager: CountryUnits | null = null;
  cityManager: CountryCities | null = null;
  /** By pair key; a pair without an entry is at war. Written only through setRelation. */
  private readonly relationByPair = new Map<string, Relation>();
  /** The same relations by one country, then the other, kept in step by setRelation. */
  private readonly relationsOf = new Map<string, Map<string, Relation>>();
  /** Counts every relation write and reset, so that what is derived from relations can be kept. */
  relationsRevision = 0;
  /** Per country, the owners whose tiles its units may enter. Derived, never saved. */
  readonly accessibleOwners = new Map<string, Set<string>>();
  readonly peaceCooldowns = new Map<string, number>();
  readonly warCooldowns = new Map<string, number>();
  readonly napCooldowns = new Map<string, number>();
  proposals: DiplomaticProposal[] = [];
  nextProposalId = 0;
  playerProposalCooldown = 0;
  readonly rejectionCooldowns = new Map<string, number>();

  constructor(readonly bus: EventBus = EventBus.instance()) {}

  init(
    cityManager: CountryCities | null,
    countryManager: CountryManager,
    unitManager: CountryUnits | null,
  ): void {
    this.cityManager = cityManager;
    this.countryManager = countryManager;
    this.unitManager = unitManager;
    this.relationByPair.clear();
    this.relationsOf.clear();
    this.relationsRevision++;
    this.accessibleOwners.clear();
    this.peaceCooldowns.clear();
    this.warCooldowns.clear();
    this.napCooldowns.clear();
    this.rejectionCooldowns.clear();
    this.proposals = [];
    this.nextProposalId = 0;
    this.playerProposalCooldown = 0;
  }

  pairKey(a: string, b: string): string {
    return pairKey(a, b);
  }

  /** Every stored relation by pair key, read-only: relations change through setRelation. */
  get relationships(): ReadonlyMap<string, Relation> {
    return this.relationByPair;
  }

  /**
   * Replaces relations, cooldowns and proposals with a saved state and rebuilds what is
   * derived from them. Nothing is announced: a loaded battle changed no relation.
   */
  restoreState(state: DiplomacyState): void {
    this.relationByPair.clear();
    this.relationsOf.clear();
    for (const [key, relation] of state.relationships) {
      this.relationByPair.set(key, relation);
      const pair = pairOfKey(key);
      if (!pair) continue;
      this.relationMapOf(pair[0]).set(pair[1], relation);
      this.relationMapOf(pair[1]).set(pair[0], relation);
    }
    this.relationsRevision++;
    copyInto(this.peaceCooldowns, state.peaceCooldowns);
    copyInto(this.warCooldowns, state.warCooldowns);
    copyInto(this.napCooldowns, state.napCooldowns);
    copyInto(this.rejectionCooldowns, state.rejectionCooldowns);
    this.playerProposalCooldown = state.playerProposalCooldown;
    this.proposals = [...state.proposals];
    this.nextProposalId = state.nextProposalId;
    this.accessibleOwners.clear();
    this.recomputeAccessibleOwners();
  }

  /** The battle's country ids, in order. */
  countryIds(): readonly string[] {
    return this.countryManager?.countryIds() ?? [];
  }

  /** A country without a capital is out of the battle. False until cities exist. */
  hasNoCapital(country: string): boolean {
    return this.cityManager !== null && this.cityManager.capitalOf(country) === null;
  }

  relationBetween(a: string, b: string): Relation {
    if (a === b) return Relation.allied;
    if (a === REBEL_ID || b === REBEL_ID) return Relation.war;
    // Asked for every pair many times a step: a lookup without building the pair's key.
    return this.relationsOf.get(a)?.get(b) ?? Relation.war;
  }

  /** Stores, recomputes access and announces, even when the relation does not change. */
  setRelation(a: string, b: string, relation: Relation): void {
    this.relationByPair.set(pairKey(a, b), relation);
    this.relationMapOf(a).set(b, relation);
    this.relationMapOf(b).set(a, relation);
    this.relationsRevision++;
    this.recomputeAccessibleOwners(a, b);
    this.bus.emit(new RelationChangedEvent(a, b, relation));
  }

  /** With two countries, rebuilds only their sets; otherwise rebuilds every country's. */
  recomputeAccessibleOwners(a?: string, b?: string): void {
    const ids = this.countryIds();
    if (a !== undefined && this.accessibleOwners.size > 0) {
      this.accessibleOwners.set(a, this.buildAccessible(a, ids));
      if (b !== undefined) this.accessibleOwners.set(b, this.buildAccessible(b, ids));
      return;
    }
    this.accessibleOwners.clear();
    for (const id of ids) this.accessibleOwners.set(id, this.buildAccessible(id, ids));
  }

  // --- power ---

  /** The country's units with health above 0; 0 without units or a unit manager. */
  countryAliveUnitCount(country: string): number {
    return this.unitManager?.aliveUnitCountOf(country) ?? 0;
  }

  countryCityCount(country: string): number {
    return this.cityManager?.citiesOf(country).length ?? 0;
  }

  countryPowerScore(country: string): number {
    return powerScore(
      this.countryAliveUnitCount(country),
      this.countryCityCount(country),
      this.countryManager?.goldOf(country) ?? 0,
      this.cityManager !== null && this.cityManager.capitalOf(country) !== null,
    );
  }

  // --- actions, proposals and the diplomacy step ---

  declareWar(a: string, b: string): boolean {
    return declareWar(this, a, b);
  }

  makePeace(a: string, b: string): boolean {
    return makePeace(this, a, b);
  }

  signNonAggressionPact(a: string, b: string): boolean {
    return signNonAggressionPact(this, a, b);
  }

  formAlliance(a: string, b: string): boolean {
    return formAlliance(this, a, b);
  }

  breakAlliance(a: string, b: string): boolean {
    return breakAlliance(this, a, b);
  }

  availableActions(a: string, b: string): DiplomacyAction[] {
    return availableActions(this, a, b);
  }

  peaceCooldownFor(a: string, b: string): number {
    return cooldownLeft(this.peaceCooldowns, pairKey(a, b));
  }

  warCooldownFor(a: string, b: string): number {
    return cooldownLeft(this.warCooldowns, pairKey(a, b));
  }

  propose(from: string, to: string, kind: ProposalKind): DiplomaticProposal | null {
    return propose(this, from, to, kind);
  }

  acceptProposal(id: number): boolean {
    return acceptProposal(this, id);
  }

  rejectProposal(id: number): void {
    rejectProposal(this, id);
  }

  /** Takes back every pending offer the country made, each as cancelled. */
  withdrawProposalsFrom(sender: string): void {
    withdrawProposalsFrom(this, sender);
  }

  /** The pending offers in creation order, as a list the caller cannot change. */
  pendingProposals(): readonly DiplomaticProposal[] {
    return Object.freeze([...this.proposals]);
  }

  /** The diplomacy step, first of the world step, in scaled seconds. */
  update(dt: number): void {
    updateDiplomacy(this, dt);
  }

  private relationMapOf(country: string): Map<string, Relation> {
    let map = this.relationsOf.get(country);
    if (map === undefined) {
      map = new Map();
      this.relationsOf.set(country, map);
    }
    return map;
  }

  private buildAccessible(x: string, ids: readonly string[]): Set<string> {
    const set = new Set<string>([x, REBEL_ID]);
    for (const d of ids) {
      if (d === x) continue;
      const relation = this.relationBetween(x, d);
      if (relation === Relation.allied || relation === Relation.war) set.add(d);
    }
    return set;
  }
}

function copyInto(target: Map<string, number>, source: ReadonlyMap<string, number>): void {
  target.clear();
  for (const [key, value] of source) target.set(key, value);
}

/** The ids of the list, in order, other than the country, that are allied with it. */
export function alliesOf(
  diplomacy: DiplomacyManager,
  country: string,
  ids: readonly string[],
): string[] {
  return ids.filter(
    (id) => id !== country && diplomacy.relationBetween(country, id) === Relation.allied,
  );
}

/**
 * A new battle's relations from its campaign: listed pairs allied (each once), countries in
 * no alliance neutral with every campaign country. Members never paired stay at war.
 */
export function applyCampaignAlliances(
  diplomacy: DiplomacyManager,
  alliances: ReadonlyMap<string, readonly string[]>,
  campaignCountryIds: readonly string[],
): void {
  const done = new Set<string>();
  const members = new Set<string>();
  for (const [k, allies] of alliances) {
    members.add(k);
    for (const d of allies) {
      members.add(d);
      const key = pairKey(k, d);
      if (done.has(key)) continue;
      done.add(key);
      diplomacy.setRelation(k, d, Relation.allied);
    }
  }
  for (const c of campaignCountryIds) {
    if (members.has(c)) continue;
    for (const e of campaignCountryIds) {
      if (e !== c) diplomacy.setRelation(c, e, Relation.neutral);
    }
  }
}

/** Who fights: never oneself, always "rebel", otherwise countries at war. */
export function isHostile(diplomacy: DiplomacyManager, a: string, b: string): boolean {
  if (a === b) return false;
  if (a === REBEL_ID || b === REBEL_ID) return true;
  return diplomacy.relationBetween(a, b) === Relation.war;
}

/**
 * Whether a country's units may enter a tile of this owner: unowned, own and rebel land
 * always; otherwise allies' and enemies' land, never neutrals' or pact partners'.
 */
export function canEnterTerritory(
  diplomacy: DiplomacyManager,
  country: string,
  owner: string | null,
): boolean {
  return opensTo(diplomacy.accessibleOwners.get(country), country, owner);
}

/** `canEnterTerritory` with the country's open owners already looked up. */
export function opensTo(
  openOwners: ReadonlySet<string> | undefined,
  country: string,
  owner: string | null,
): boolean {
  if (owner === null || owner === country || owner === REBEL_ID) return true;
  return openOwners === undefined || openOwners.has(owner);
}
