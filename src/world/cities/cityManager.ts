import { hexKey, type AxialCoord } from '../hex/axialCoord';
import { City } from './city';
import { captureCity, captureStep, eliminateCountry } from './cityCapture';
import type { CountryManager } from '../countries/countryManager';
import type { DiplomacyManager } from '../diplomacy/diplomacyManager';
import { runEconomy } from '../systems/economyStep';
import { EventBus, type Subscription } from '../events/eventBus';
import { CityQueueChangedEvent, TileChangedEvent } from '../events/gameEvents';
import { REBEL_ID } from '../battle/gameSetup';
import type { HexMap } from '../hex/hexMap';
import { LandIndex } from './landIndex';
import { unitClassInfo, type UnitClass } from '../units/unitClass';
import { creditGold, payTileCapture, type UnitManager } from '../units/unitManager';
import { checkVictory } from './victoryCheck';
import { EconomyFigureBook } from './economyFigures';

/** Capture is worked in whole multiples of this many scaled seconds. */
export const CAPTURE_STEP_SECONDS = 0.25;
/** Garrisons are recounted this often. */
export const GARRISON_REFRESH_SECONDS = 0.5;

/**
 * Every city of a battle, the index of who owns which land, the recruit queues, and the city
 * step: economy, capture and the victory check.
 */
export class CityManager {
  diplomacy: DiplomacyManager | null = null;
  /** Each owner's cities in the order they were added; "rebel" has its own entry. */
  readonly citiesByOwner = new Map<string, City[]>();
  /** By hex key; a cache over `citiesByOwner`. */
  readonly cityByHex = new Map<number, City>();
  readonly landIndex = new LandIndex();
  tileChangedSubscription: Subscription | null = null;
  /** Countries already announced as dominant in a spectator battle. */
  readonly announcedDominance = new Set<string>();
  /** Per-country figures of the last economy step, for the panels. */
  readonly figures = new EconomyFigureBook();
  readonly unitCounts = this.figures.view('unitCount');
  readonly garrisonedCityCounts = this.figures.view('garrisonedCityCount');
  readonly incomeBase = this.figures.view('incomeBase');
  readonly upkeepBase = this.figures.view('upkeepBase');
  readonly incomePerSecond = this.figures.view('incomePerSecond');
  readonly upkeepPerSecond = this.figures.view('upkeepPerSecond');
  /** Scaled seconds not yet used by capture. */
  captureTimer = 0.0;
  /** Starts full so that the first step of a battle counts the garrisons. */
  garrisonTimer = GARRISON_REFRESH_SECONDS;

  constructor(
    readonly map: HexMap,
    readonly countryManager: CountryManager,
    readonly unitManager: UnitManager,
    readonly bus: EventBus = EventBus.instance(),
  ) {}

  // --- creation and the land index ---

  /**
   * The cities of a new battle: each active country's city tiles, then every city tile no
   * active country holds becomes a rebel city.
   */
  createCities(): void {
    for (const info of this.countryManager.activeCountries()) {
      const list: City[] = [];
      this.citiesByOwner.set(info.id, list);
      for (const tile of this.map.cityTilesOf(info.id)) {
        const city = new City(tile.coord, info.id, tile.isCapital);
        list.push(city);
        this.cityByHex.set(hexKey(tile.coord), city);
      }
    }
    for (const tile of this.map.cityTiles()) {
      if (this.cityByHex.has(hexKey(tile.coord))) continue;
      tile.ownerId = REBEL_ID;
      const city = new City(tile.coord, REBEL_ID, false);
      this.listOf(REBEL_ID).push(city);
      this.cityByHex.set(hexKey(tile.coord), city);
    }
    this.buildOwnershipIndex();
    this.subscribeTileChanges();
  }

  /**
   * A loaded battle's cities replace every city; the land index is rebuilt from the map, the
   * tile subscription made (once) and garrisons and figures recounted.
   */
  restoreCities(cities: Iterable<City>): void {
    this.citiesByOwner.clear();
    this.cityByHex.clear();
    for (const city of cities) {
      this.listOf(city.ownerId).push(city);
      this.cityByHex.set(hexKey(city.coord), city);
    }
    this.landIndex.built = false;
    this.buildOwnershipIndex();
    this.subscribeTileChanges();
    this.recomputeStats();
  }

  get indexBuilt(): boolean {
    return this.landIndex.built;
  }
  set indexBuilt(value: boolean) {
    this.landIndex.built = value;
  }
  get landTileCount(): ReadonlyMap<string, number> {
    return this.landIndex.landTileCount;
  }
  get ownerByHex(): ReadonlyMap<number, string | null> {
    return this.landIndex.ownerByHex;
  }
  get hexesByOwner(): ReadonlyMap<string, ReadonlySet<number>> {
    return this.landIndex.hexesByOwner;
  }

  buildOwnershipIndex(): void {
    this.landIndex.build(this.map);
  }

  subscribeTileChanges(): void {
    if (this.tileChangedSubscription) return;
    this.tileChangedSubscription = this.bus
      .on(TileChangedEvent)
      .listen((e) => this.onTileChanged(e.hex));
    // Blocked units may replay their last detour while every owner change reaches them here.
    if (this.unitManager.bus === this.bus) this.unitManager.rememberDetours();
  }

  dispose(): void {
    if (this.tileChangedSubscription) this.unitManager.stopRememberingDetours();
    this.tileChangedSubscription?.cancel();
    this.tileChangedSubscription = null;
  }

  onTileChanged(hex: AxialCoord): void {
    this.landIndex.onTileChanged(this.map, hex);
    this.unitManager.onTileChanged(hex);
  }

  /** The owner's land hexes (by `hexKey`), a read-only copy. */
  landHexesOf(country: string): ReadonlySet<number> {
    return this.landIndex.hexesOf(country);
  }

  // --- lookups ---

  cityAt(hex: AxialCoord): City | null {
    const key = hexKey(hex);
    const cached = this.cityByHex.get(key);
    if (cached) return cached;
    for (const list of this.citiesByOwner.values()) {
      for (const city of list) {
        if (city.coord.q === hex.q && city.coord.r === hex.r) {
          this.cityByHex.set(key, city);
          return city;
        }
      }
    }
    return null;
  }

  /** The owner's live list; an empty, unstored list for an owner without one. */
  citiesOf(country: string): City[] {
    return this.citiesByOwner.get(country) ?? [];
  }

  /** A country without a capital counts as eliminated everywhere. */
  capitalOf(country: string): City | null {
    // Asked hundreds of times a step: a plain walk of the list, without a callback.
    const list = this.citiesByOwner.get(country);
    if (!list) return null;
    for (const city of list) if (city.isCapital) return city;
    return null;
  }

  /** The owner's list, created when missing. */
  listOf(owner: string): City[] {
    let list = this.citiesByOwner.get(owner);
    if (!list) {
      list = [];
      this.citiesByOwner.set(owner, list);
    }
    return list;
  }

  // --- gold ---

  creditGold(hex: AxialCoord, country: string, amount: number): void {
    creditGold(this.countryManager, this.bus, hex, country, amount);
  }

  /** Installed as the unit manager's tile-captured handler. */
  onUnitCapturedTile(country: string, hex: AxialCoord, previousOwner: string | null): void {
    payTileCapture(this.countryManager, this.bus, country, hex, previousOwner);
  }

  // --- recruit queues ---

  /** Pays the whole cost up front. Only the city's owner may order there. */
  enqueueRecruit(country: string, city: City, unitClass: UnitClass): boolean {
    if (city.ownerId !== country || city.isQueueFull()) return false;
    const gold = this.countryManager.goldOf(country);
    const cost = unitClassInfo(unitClass).goldCost;
    if (gold < cost) return false;
    this.countryManager.setGold(country, gold - cost);
    city.enqueue(unitClass);
    this.bus.emit(new CityQueueChangedEvent(city.coord));
    return true;
  }

  /** Refunds the full cost, also of a started unit. Only the city's owner may cancel. */
  cancelQueued(country: string, city: City, index: number): boolean {
    if (city.ownerId !== country) return false;
    const removed = city.removeQueuedAt(index);
    if (removed === null) return false;
    const cost = unitClassInfo(removed).goldCost;
    this.countryManager.setGold(country, this.countryManager.goldOf(country) + cost);
    this.bus.emit(new CityQueueChangedEvent(city.coord));
    return true;
  }

  // --- statistics ---

  /** After a restore replaced the cities: garrisons and the per-country figures, recounted. */
  recomputeStats(): void {
    const units = this.unitManager;
    for (const id of this.countryManager.countryIds()) {
      let garrisoned = 0;
      let base = 0;
      for (const city of this.citiesOf(id)) {
        city.garrison = units.countAliveUnitsAt(city.coord, id);
        if (city.garrison >= 1) garrisoned += 1;
        base += (city.isCapital ? 2 : 1) * (city.garrison >= 1 ? 2 : 1);
      }
      const figures = this.figures.recordOf(id);
      figures.garrisonedCityCount = garrisoned;
      figures.incomeBase = base;
      const state = this.countryManager.capitalStateOf(id);
      state.refreshFactors();
      figures.incomePerSecond = base * state.taxFactor();
      const count = units.aliveUnitCountOf(id);
      const light = units.aliveLightUnitCountOf(id);
      const upkeep = light + (count - light) * 2;
      figures.unitCount = count;
      figures.upkeepBase = upkeep;
      figures.upkeepPerSecond = upkeep * state.upkeepFactor();
    }
  }

  // --- the city step ---

  update(seconds: number): void {
    const countries = this.countryManager;
    if (countries.isGameOver) return;
    this.buildOwnershipIndex();
    this.subscribeTileChanges();
    this.captureTimer += seconds;
    const n = Math.floor(this.captureTimer / CAPTURE_STEP_SECONDS);
    const step = n * CAPTURE_STEP_SECONDS;
    if (n > 0) this.captureTimer -= step;
    this.garrisonTimer += seconds;
    const g = Math.floor(this.garrisonTimer / GARRISON_REFRESH_SECONDS);
    const refresh = g >= 1;
    if (refresh) this.garrisonTimer -= g * GARRISON_REFRESH_SECONDS;
    // An indexed walk of the frozen list, which a for-of would step with an allocation each.
    const ids = countries.countryIds();
    for (let i = 0; i < ids.length; i++) {
      const id = ids[i]!;
      this.economyStep(id, refresh, this.landIndex.countOf(id), seconds, step);
    }
    if (step > 0) this.captureStep(REBEL_ID, step);
    this.checkVictory();
  }

  /**
   * One country's share of the city step. Income, upkeep and recruitment come before the
   * capture check of its cities, so a city produces before it can be lost in the same step.
   */
  economyStep(
    country: string,
    refreshGarrisons: boolean,
    landTiles: number,
    seconds: number,
    captureTime: number,
  ): void {
    runEconomy(this, country, refreshGarrisons, landTiles, seconds);
    if (captureTime > 0) this.captureStep(country, captureTime);
  }

  captureStep(owner: string, stepSeconds: number): void {
    captureStep(this, owner, stepSeconds);
  }

  /** Gives the city to the winner; true when that eliminated the loser. */
  captureCity(city: City, loser: string, winner: string): boolean {
    return captureCity(this, city, loser, winner);
  }

  /** Hands every city, unit and tile of the country to "rebel". */
  eliminateCountry(country: string): void {
    eliminateCountry(this, country);
  }

  checkVictory(): void {
    checkVictory(this);
  }
}
