// The action callbacks over the world's own operations: the same group orders, city queues,
// capital research and building, and diplomacy the player's orders use.
import {
  hexEquals,
  ProposalKind,
  Technology,
  type AxialCoord,
  type BuildingKind,
  type City,
  type CityManager,
  type CountryManager,
  type DiplomacyManager,
  type HexMap,
  type ResearchSystem,
  type UnitClass,
  type UnitManager,
} from '../world';
import type { AiActions } from './aiActions';
import type { AiCountryState } from './aiCountryState';
import { MAX_TIER } from './aiPrimitiveTasks';

/** A target angrier than this share of its grudge threshold refuses peace... */
export const PEACE_REFUSAL_ANGER = 0.7;
/** ...unless its war weariness has reached this share of its limit. */
export const PEACE_CONSENT_WEARINESS = 0.5;

/** What the callbacks need of the controller that builds them. */
export interface AiActionHost {
  readonly units: UnitManager;
  readonly cities: CityManager;
  readonly countries: CountryManager;
  readonly diplomacy: DiplomacyManager;
  readonly research: ResearchSystem | null;
  readonly map?: HexMap;
  takeDiplomacySlot(): boolean;
  stateOf(countryId: string): AiCountryState | null;
}

const NEXT_LIGHT_TECH: readonly Technology[] = [Technology.lightArmsIi, Technology.lightArmsIii];
const NEXT_HEAVY_TECH: readonly Technology[] = [Technology.heavyArmorIi, Technology.heavyArmorIii];

/**
 * Whether a computer player at war with the seeker lets peace be made: a target still angry
 * with the seeker refuses while it is not yet weary of the war.
 */
export function consentsToPeace(target: AiCountryState, seeker: string): boolean {
  const memory = target.memory;
  const profile = target.profile;
  const angry = memory.angerToward(seeker) > PEACE_REFUSAL_ANGER * profile.grudgeThreshold;
  const fresh = memory.warWeariness < PEACE_CONSENT_WEARINESS * profile.warWearinessLimit;
  return !(angry && fresh);
}

/** The callbacks of one visit of one country. */
export class WorldAiActions implements AiActions {
  constructor(
    readonly host: AiActionHost,
    /** The visited country: the only one whose units this bundle orders. */
    readonly countryId: string,
  ) {}

  /**
   * Ids of units that are not the visited country's own are passed over. When no unit that
   * was to move gets a path, the target is remembered as out of reach.
   */
  moveUnits(unitIds: readonly number[], target: AxialCoord): void {
    const host = this.host;
    const units = host.units;
    const own = unitIds.filter((id) => units.unitById(id)?.countryId === this.countryId);
    if (own.length === 0) return;
    const paths = new Map<number, readonly AxialCoord[]>();
    for (const id of own) {
      const unit = units.unitById(id)!;
      if (!unit.inCombat && unit.health > 0 && !hexEquals(unit.hex, target)) {
        paths.set(id, unit.path);
      }
    }
    units.orderGroupToHex(own, target);
    if (paths.size === 0) return;
    for (const [id, before] of paths) if (units.unitById(id)?.path !== before) return;
    const tile = host.map?.tileAt(target);
    host
      .stateOf(this.countryId)
      ?.unreachable.record(target, tile?.ownerId ?? null, host.diplomacy.relationsRevision);
  }

  recruit(countryId: string, city: City, unitClass: UnitClass): boolean {
    return this.host.cities.enqueueRecruit(countryId, city, unitClass);
  }

  declareWar(countryId: string, targetId: string): boolean {
    if (!this.host.takeDiplomacySlot()) return false;
    // Directly, also on the player and also on an ally.
    return this.host.diplomacy.declareWar(countryId, targetId);
  }

  makePeace(countryId: string, targetId: string): boolean {
    const host = this.host;
    if (!host.takeDiplomacySlot()) return false;
    if (this.isPlayer(targetId)) return this.propose(countryId, targetId, ProposalKind.peace);
    const target = host.stateOf(targetId);
    if (target && !consentsToPeace(target, countryId)) return false;
    return host.diplomacy.makePeace(countryId, targetId);
  }

  formAlliance(countryId: string, targetId: string): boolean {
    if (!this.host.takeDiplomacySlot()) return false;
    if (this.isPlayer(targetId)) return this.propose(countryId, targetId, ProposalKind.alliance);
    return this.host.diplomacy.formAlliance(countryId, targetId);
  }

  signPact(countryId: string, targetId: string): boolean {
    if (!this.host.takeDiplomacySlot()) return false;
    if (this.isPlayer(targetId)) {
      return this.propose(countryId, targetId, ProposalKind.nonaggression);
    }
    return this.host.diplomacy.signNonAggressionPact(countryId, targetId);
  }

  build(countryId: string, kind: BuildingKind): boolean {
    return this.host.research?.buildBuilding(countryId, kind) ?? false;
  }

  research(countryId: string, tech: Technology): boolean {
    return this.host.research?.startResearch(countryId, tech) ?? false;
  }

  /** Starts the research of the next tier; the tier rises when it completes. */
  upgradeTier(countryId: string, light: boolean): boolean {
    const state = this.host.countries.capitalStateOf(countryId);
    const tier = light ? state.lightTier : state.heavyTier;
    if (tier >= MAX_TIER) return false;
    const tech = (light ? NEXT_LIGHT_TECH : NEXT_HEAVY_TECH)[tier - 1];
    if (tech === undefined) return false;
    return this.research(countryId, tech);
  }

  private isPlayer(countryId: string): boolean {
    return countryId === this.host.countries.playerCountryId;
  }

  /** The player answers through the interface; true when the offer was made. */
  private propose(from: string, to: string, kind: ProposalKind): boolean {
    return this.host.diplomacy.propose(from, to, kind) !== null;
  }
}

/** The callbacks a controller hands each visit. */
export function worldActionsFor(host: AiActionHost, countryId: string): AiActions {
  return new WorldAiActions(host, countryId);
}
