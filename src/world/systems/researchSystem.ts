import { BuildingKind, buildingInfo } from '../cities/buildingKind';
import {
  CAPITAL_SLOT_COUNT,
  FACTORIES_PER_TECH_CENTER,
  HOUSES_PER_HOSPITAL,
  type CapitalState,
} from '../cities/capitalState';
import type { CountryManager } from '../countries/countryManager';
import { EventBus } from '../events/eventBus';
import { BuildingBuiltEvent, TechResearchedEvent, TierUpgradedEvent } from '../events/gameEvents';
import { technologyInfo, type Technology } from './technology';

/** Factories produce energy once per whole second of scaled time. */
export const ENERGY_PERIOD = 1.0;

/**
 * Research, energy and the capital's buildings: advances the running researches, produces
 * energy from factories, and offers the build, sell and research actions that the player's
 * panels and the computer players take.
 */
export class ResearchSystem {
  /** Scaled seconds towards the next whole second of energy production. */
  energyTimer = 0.0;

  constructor(
    readonly countryManager: CountryManager,
    private readonly bus: EventBus = EventBus.instance(),
  ) {}

  /** The saved accumulator of a loaded battle. */
  restoreEnergyTimer(seconds: number): void {
    this.energyTimer = seconds;
  }

  capitalStateOf(countryId: string): CapitalState {
    return this.countryManager.capitalStateOf(countryId);
  }

  update(seconds: number): void {
    // A zero, negative or broken step advances nothing: it must not wind the energy timer back
    // or leave it unusable.
    if (!(seconds > 0)) return;
    const countries = this.countryManager;
    const ids = countries.countryIds();
    let changed = false;
    // Indexed walks: the list is frozen, and a loop over a frozen array builds an iterator
    // result per entry.
    for (let n = 0; n < ids.length; n++) {
      const id = ids[n]!;
      const state = countries.capitalStateOf(id);
      for (let i = 0; i < state.researchSlots.length; i++) {
        const slot = state.researchSlots[i];
        if (!slot) continue;
        slot.progress += seconds;
        if (slot.progress >= technologyInfo(slot.tech).researchSeconds) {
          state.researchSlots[i] = null;
          if (this.completeResearch(id, state, slot.tech)) changed = true;
        }
      }
    }

    this.energyTimer += seconds;
    if (this.energyTimer >= ENERGY_PERIOD) {
      const wholeSeconds = Math.floor(this.energyTimer);
      this.energyTimer -= wholeSeconds;
      for (let n = 0; n < ids.length; n++) {
        const id = ids[n]!;
        const state = countries.capitalStateOf(id);
        const factories = state.factoryCount();
        if (factories <= 0) continue;
        const produced = factories * state.energyFactor() * wholeSeconds;
        countries.setEnergy(id, countries.energyOf(id) + produced);
      }
    }

    if (changed) countries.bumpResearchVersion();
  }

  /** Applies a finished research; false when it changed nothing (no events then). */
  private completeResearch(countryId: string, state: CapitalState, tech: Technology): boolean {
    const info = technologyInfo(tech);
    let raised = false;
    if (info.lightTier !== null && info.lightTier > state.lightTier) {
      state.lightTier = info.lightTier;
      raised = true;
    }
    if (info.heavyTier !== null && info.heavyTier > state.heavyTier) {
      state.heavyTier = info.heavyTier;
      raised = true;
    }
    const sizeBefore = state.unlockedTechs.size;
    state.unlockedTechs.add(tech);
    const added = state.unlockedTechs.size > sizeBefore;
    if (!added && !raised) return false;
    state.resetFactors();
    if (info.lightTier !== null || info.heavyTier !== null) {
      const isLight = info.lightTier !== null;
      this.bus.emit(new TierUpgradedEvent(countryId, isLight, state.tierOf(isLight)));
    }
    this.bus.emit(new TechResearchedEvent(countryId, tech));
    return true;
  }

  /** Pays the energy and starts the research in the first free slot. */
  startResearch(countryId: string, tech: Technology): boolean {
    const countries = this.countryManager;
    const state = countries.capitalStateOf(countryId);
    const slotIndex = state.freeResearchSlotIndex();
    if (slotIndex < 0) return false;
    if (!state.canResearch(tech)) return false;
    const energy = countries.energyOf(countryId);
    const cost = technologyInfo(tech).energyCost;
    if (energy < cost) return false;
    countries.setEnergy(countryId, energy - cost);
    state.researchSlots[slotIndex] = { tech, progress: 0.0 };
    countries.bumpResearchVersion();
    return true;
  }

  /**
   * Houses and factories take a free slot; a hospital replaces four houses and a tech centre
   * two factories, the ones in the lowest slots.
   */
  buildBuilding(countryId: string, kind: BuildingKind): boolean {
    const countries = this.countryManager;
    const state = countries.capitalStateOf(countryId);
    const gold = countries.goldOf(countryId);
    const cost = buildingInfo(kind).goldCost;
    switch (kind) {
      case BuildingKind.house:
      case BuildingKind.factory:
        if (!state.hasFreeSlot() || gold < cost) return false;
        break;
      case BuildingKind.hospital:
        if (gold < cost || !state.canBuildHospital()) return false;
        removeLowest(state, BuildingKind.house, HOUSES_PER_HOSPITAL);
        break;
      case BuildingKind.techCenter:
        if (gold < cost || !state.canBuildTechCenter()) return false;
        removeLowest(state, BuildingKind.factory, FACTORIES_PER_TECH_CENTER);
        break;
      default:
        return false;
    }
    state.slots[state.slots.indexOf(null)] = kind;
    countries.setGold(countryId, gold - cost);
    countries.bumpResearchVersion();
    this.bus.emit(new BuildingBuiltEvent(countryId, kind));
    return true;
  }

  /** Refunds half the price; the houses or factories a building replaced do not come back. */
  sellBuilding(countryId: string, slotIndex: number): boolean {
    if (!Number.isInteger(slotIndex) || slotIndex < 0 || slotIndex >= CAPITAL_SLOT_COUNT) {
      return false;
    }
    const countries = this.countryManager;
    const state = countries.capitalStateOf(countryId);
    const kind = state.slots[slotIndex];
    if (kind === null || kind === undefined) return false;
    state.slots[slotIndex] = null;
    countries.setGold(countryId, countries.goldOf(countryId) + buildingInfo(kind).refund);
    // Energy above a lowered cap is cut.
    countries.setEnergy(countryId, countries.energyOf(countryId));
    countries.bumpResearchVersion();
    return true;
  }
}

function removeLowest(state: CapitalState, kind: BuildingKind, count: number): void {
  let left = count;
  for (let i = 0; i < state.slots.length && left > 0; i++) {
    if (state.slots[i] === kind) {
      state.slots[i] = null;
      left--;
    }
  }
}
