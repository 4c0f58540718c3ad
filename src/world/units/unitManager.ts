import { hexDistance, hexEquals, hexKey, hexNeighbours, type AxialCoord } from '../hex/axialCoord';
import { deployToBorder, type DeployPlan } from './borderDeployment';
import type { CountryManager } from '../countries/countryManager';
import type { ResearchSystem } from '../systems/researchSystem';
import { canEnterTerritory, type DiplomacyManager } from '../diplomacy/diplomacyManager';
import { EventBus } from '../events/eventBus';
import {
  GoldRewardEvent,
  UnitMovedEvent,
  UnitRemovedEvent,
  UnitSpawnedEvent,
} from '../events/gameEvents';
import { REBEL_ID } from '../battle/gameSetup';
import { hexToPixel } from '../hex/hexGeometry';
import type { HexMap } from '../hex/hexMap';
import {
  assignDestinations,
  orderGroupAlongPath,
  orderGroupToHex,
  spreadDestinations,
} from './groupOrders';
import { hexRing } from '../hex/hexRing';
import { PathFinder, type HexPredicate } from './pathFinder';
import { DetourMemo } from './detourMemo';
import { BUILT_IN_START_POSITIONS } from '../definitions/startPositions';
import { LivingUnitCounts } from './livingUnitCounts';
import { Unit, type UnitRoster } from './unit';
import { tierFactor, UnitClass, unitClassInfo } from './unitClass';
import { UnitIdCounter } from './unitIdCounter';
import {
  captureOnEntry,
  isEscaping,
  marchUnit,
  nudgeBlocker,
  STEP_TIME_BASE,
  tryStep,
  updateUnits,
} from './unitStep';

/** Called after a unit took a tile over: (taker, hex, previous owner). */
export type TileCapturedHandler = (
  countryId: string,
  hex: AxialCoord,
  previousOwner: string | null,
) => void;

/** How far a spawn looks for a free hex before it stacks. */
export const SPAWN_SEARCH_RINGS = 4;
/** How far a unit on closed land looks for land it may stand on. */
export const EVACUATION_RADIUS = 15;

const NO_UNITS: readonly Unit[] = Object.freeze([]);

/** The territory rule, as `canEnterTerritory` has it, with the country's open owners looked up. */
function isOpenOwner(
  owner: string | null,
  countryId: string,
  openOwners: ReadonlySet<string> | undefined,
): boolean {
  return (
    owner === null ||
    owner === countryId ||
    owner === REBEL_ID ||
    openOwners === undefined ||
    openOwners.has(owner)
  );
}

function removeFrom<K>(index: Map<K, Unit[]>, key: K, unit: Unit): void {
  const list = index.get(key);
  if (!list) return;
  const at = list.indexOf(unit);
  if (at >= 0) list.splice(at, 1);
  if (list.length === 0) index.delete(key);
}

function appendTo<K>(index: Map<K, Unit[]>, key: K, unit: Unit): void {
  const list = index.get(key);
  if (list) list.push(unit);
  else index.set(key, [unit]);
}

/** A country's marching factor as read in the unit step of that number. */
interface MarchFactor {
  step: number;
  factor: number;
}

/** Owns every unit of a battle and the indexes by id, hex and owner. */
export class UnitManager implements UnitRoster {
  readonly pathFinder = new PathFinder();
  diplomacy: DiplomacyManager | null = null;
  /** Gives access to tiers once research is attached; until then every unit has tier 1. */
  research: ResearchSystem | null = null;
  tileCapturedHandler: TileCapturedHandler | null = null;
  /** In creation order: the order of every per-unit loop. */
  readonly units: Unit[] = [];
  readonly unitsById = new Map<number, Unit>();
  /** By hex key, in arrival order. */
  readonly unitsByHex = new Map<number, Unit[]>();
  /** By country, in creation order. */
  readonly unitsByOwner = new Map<string, Unit[]>();
  /** Living units by country, told of every death through the units' roster. */
  private readonly living = new LivingUnitCounts();
  startPositions: Map<string, AxialCoord> = new Map(BUILT_IN_START_POSITIONS);
  /** Units whose last step is still being shown; they do not march. */
  readonly animatingUnitIds = new Set<number>();
  healTimer = 0.0;
  readonly hospitalCache = new Map<string, boolean>();
  moraleTimer = 0.0;
  /**
   * During the unit step, each country's marching factor as first read there: research only
   * ever finishes in the research step, never while units march.
   */
  private readonly marchFactors = new Map<string, MarchFactor>();
  /** The number of the unit step under way, 0 outside one; a factor counts for its step only. */
  private marchStep = 0;
  private marchSteps = 0;
  /** Counts every arrival, departure, death and return to life: who stands where, alive. */
  private occupancyRevision = 0;
  /** Blocked units' last detours; only while the battle passes every tile change on. */
  detourMemo: DetourMemo | null = null;

  constructor(
    readonly map: HexMap,
    readonly countryManager: CountryManager,
    /** The battle's own unit numbering. */
    readonly unitIds: UnitIdCounter = new UnitIdCounter(),
    readonly bus: EventBus = EventBus.instance(),
  ) {}

  // --- lookups ---

  unitById(id: number): Unit | null {
    return this.unitsById.get(id) ?? null;
  }

  aliveUnitAt(hex: AxialCoord): Unit | null {
    return this.aliveUnitAtKey(hexKey(hex));
  }

  /** `aliveUnitAt` for the hex of the key. */
  aliveUnitAtKey(key: number): Unit | null {
    const list = this.unitsByHex.get(key);
    if (!list) return null;
    for (const unit of list) if (unit.health > 0) return unit;
    return null;
  }

  /**
   * `aliveUnitAt(hex)` for the hex ahead of a unit, remembered by the unit for that hex until
   * anyone arrives, leaves, dies or comes back to life.
   */
  aliveUnitAhead(unit: Unit, hex: AxialCoord): Unit | null {
    if (unit.aheadHex === hex && unit.aheadRevision === this.occupancyRevision) {
      return unit.aheadOccupant;
    }
    const occupant = this.aliveUnitAt(hex);
    unit.aheadHex = hex;
    unit.aheadRevision = this.occupancyRevision;
    unit.aheadOccupant = occupant;
    return occupant;
  }

  *aliveUnitsOnHex(hex: AxialCoord): Generator<Unit> {
    const list = this.unitsByHex.get(hexKey(hex));
    if (!list) return;
    for (const unit of [...list]) if (unit.health > 0) yield unit;
  }

  *aliveUnitsOf(countryId: string): Generator<Unit> {
    const list = this.unitsByOwner.get(countryId);
    if (!list) return;
    for (const unit of [...list]) if (unit.health > 0) yield unit;
  }

  /** The units on the hex in arrival order, dead ones included: the index itself, not a copy. */
  unitsOnHex(hex: AxialCoord): readonly Unit[] {
    return this.unitsByHex.get(hexKey(hex)) ?? NO_UNITS;
  }

  /** The country's units in creation order, dead ones included: the index itself, not a copy. */
  unitsOwnedBy(countryId: string): readonly Unit[] {
    return this.unitsByOwner.get(countryId) ?? NO_UNITS;
  }

  /** How many of the country's units have health left, without building their list. */
  aliveUnitCountOf(countryId: string): number {
    return this.living.aliveOf(countryId);
  }

  /** How many of the country's light units have health left. */
  aliveLightUnitCountOf(countryId: string): number {
    return this.living.lightOf(countryId);
  }

  /** A held unit died or came back to life. */
  lifeChanged(unit: Unit, alive: boolean): void {
    this.occupancyRevision += 1;
    this.living.add(unit.countryId, unit.isLight, alive ? 1 : -1);
  }

  aliveUnitsListOf(countryId: string): Unit[] {
    return this.unitsByOwner.get(countryId)?.filter((u) => u.health > 0) ?? [];
  }

  /** The tier factor of a class in a country; 1.0 until research is attached. */
  tierFactorOf(countryId: string, unitClass: UnitClass): number {
    if (!this.research) return 1.0;
    const state = this.countryManager.capitalStateOf(countryId);
    return tierFactor(unitClass === UnitClass.light ? state.lightTier : state.heavyTier);
  }

  // --- group orders ---

  /** Moves a group to one hex, spread in a wedge trailing back from it. */
  orderGroupToHex(unitIds: Iterable<number>, target: AxialCoord): void {
    orderGroupToHex(this, unitIds, target);
  }

  /** The group follows a drawn path and fans out at its end. */
  orderGroupAlongPath(unitIds: Iterable<number>, path: readonly AxialCoord[]): void {
    orderGroupAlongPath(this, unitIds, path);
  }

  spreadDestinations(
    target: AxialCoord,
    n: number,
    direction: AxialCoord,
    country: string | null,
  ): AxialCoord[] {
    return spreadDestinations(this, target, n, direction, country);
  }

  assignDestinations(units: readonly Unit[], destinations: readonly AxialCoord[]): void {
    assignDestinations(this, units, destinations);
  }

  /** Deploy mode: spreads the units along the own border with the target country. */
  deployToBorder(unitIds: Iterable<number>, own: string, target: string): DeployPlan | null {
    return deployToBorder(this, unitIds, own, target);
  }

  // --- creation and removal ---

  /** Creates a unit (on a free hex nearby when the hex is taken), takes the tile, announces it. */
  createUnit(countryId: string, unitClass: UnitClass, hex: AxialCoord): Unit {
    let at = hex;
    if (this.aliveUnitAt(hex)) at = this.findFreeSpawnHex(hex, countryId) ?? hex;
    const maxHealth = unitClassInfo(unitClass).maxHealth * this.tierFactorOf(countryId, unitClass);
    const unit = new Unit(this.unitIds.take(), countryId, unitClass, at, maxHealth);
    this.register(unit);
    captureOnEntry(this, unit, false);
    this.bus.emit(new UnitSpawnedEvent(unit));
    return unit;
  }

  private register(unit: Unit): void {
    this.units.push(unit);
    this.unitsById.set(unit.id, unit);
    appendTo(this.unitsByHex, hexKey(unit.hex), unit);
    this.occupancyRevision += 1;
    appendTo(this.unitsByOwner, unit.countryId, unit);
    unit.roster = this;
    unit.aheadHex = null; // looked at under another manager's revisions
    if (unit.health > 0) this.living.add(unit.countryId, unit.isLight, 1);
  }

  private release(unit: Unit): void {
    if (unit.roster !== this) return;
    unit.roster = null;
    if (unit.health > 0) this.living.add(unit.countryId, unit.isLight, -1);
  }

  /** The hex itself or the first free hex of rings 1..4; null when all are taken. */
  findFreeSpawnHex(hex: AxialCoord, countryId: string): AxialCoord | null {
    for (let ring = 0; ring <= SPAWN_SEARCH_RINGS; ring++) {
      for (const candidate of hexRing(hex, ring)) {
        if (this.isFreeFor(candidate, countryId)) return candidate;
      }
    }
    return null;
  }

  private isFreeFor(hex: AxialCoord, countryId: string): boolean {
    const tile = this.map.tileAt(hex);
    if (!tile || this.aliveUnitAt(hex)) return false;
    return !this.diplomacy || canEnterTerritory(this.diplomacy, countryId, tile.ownerId);
  }

  /** A light unit on each start hex, then light, light and heavy on the first three neighbours. */
  spawnStartingUnits(): void {
    const escort = [UnitClass.light, UnitClass.light, UnitClass.heavy];
    for (const [countryId, start] of this.startPositions) {
      this.createUnit(countryId, UnitClass.light, start);
      let placed = 0;
      for (const n of hexNeighbours(start)) {
        if (placed >= escort.length) break;
        if (!this.map.tileAt(n)) continue;
        this.createUnit(countryId, escort[placed]!, n);
        placed++;
      }
    }
  }

  removeUnit(unit: Unit): void {
    this.release(unit);
    removeFrom(this.unitsByHex, hexKey(unit.hex), unit);
    this.occupancyRevision += 1;
    removeFrom(this.unitsByOwner, unit.countryId, unit);
    this.unitsById.delete(unit.id);
    this.detourMemo?.unitRemoved(unit.id);
    const at = this.units.indexOf(unit);
    if (at >= 0) this.units.splice(at, 1);
    this.bus.emit(new UnitRemovedEvent(unit));
    if (this.countryManager.selectedUnitIds.delete(unit.id)) {
      this.countryManager.bumpSelectionVersion();
    }
  }

  /** After a restore: the saved units, in saved order, replace everything. */
  restoreUnits(units: readonly Unit[]): void {
    this.replaceAllUnits(units);
  }

  /** The units, in the given order, replace everything. */
  replaceAllUnits(units: readonly Unit[]): void {
    for (const unit of this.units) this.release(unit);
    this.living.clear();
    this.units.length = 0;
    this.unitsById.clear();
    this.unitsByHex.clear();
    this.occupancyRevision += 1;
    this.unitsByOwner.clear();
    this.detourMemo?.forget();
    for (const unit of units) {
      unit.blockCount = 0;
      this.register(unit);
    }
  }

  /** A country's class got stronger: health keeps its fraction of the new maximum. */
  rescaleHealthForTier(countryId: string, isLight: boolean, factor: number): void {
    const list = this.unitsByOwner.get(countryId);
    if (!list) return;
    for (const unit of list) {
      if (unit.health <= 0 || unit.isLight !== isLight) continue;
      const base = unitClassInfo(unit.type).maxHealth;
      const oldMax = unit.maxHealth > 0 ? unit.maxHealth : base;
      const fraction = Math.min(Math.max(unit.health / oldMax, 0), 1);
      unit.maxHealth = base * factor;
      unit.health = base * factor * fraction;
    }
  }

  /** Alive units of the country on the hex. */
  countAliveUnitsAt(hex: AxialCoord, countryId: string): number {
    const list = this.unitsByHex.get(hexKey(hex));
    if (!list) return 0;
    let n = 0;
    for (const unit of list) if (unit.health > 0 && unit.countryId === countryId) n++;
    return n;
  }

  /** An eliminated country's alive units become "rebel" and stop where they are. */
  makeUnitsRebel(countryId: string): void {
    for (const unit of this.aliveUnitsListOf(countryId)) {
      removeFrom(this.unitsByOwner, countryId, unit);
      this.living.add(countryId, unit.isLight, -1);
      unit.countryId = REBEL_ID;
      appendTo(this.unitsByOwner, REBEL_ID, unit);
      this.living.add(REBEL_ID, unit.isLight, 1);
      unit.clearPath();
      unit.inCombat = false;
    }
  }

  /** Moves a unit one hex and announces it; paths and tiles are the caller's business. */
  moveUnitTo(unit: Unit, to: AxialCoord): void {
    const from = unit.hex;
    removeFrom(this.unitsByHex, hexKey(from), unit);
    unit.hex = to;
    appendTo(this.unitsByHex, hexKey(to), unit);
    this.occupancyRevision += 1;
    const a = hexToPixel(from);
    const b = hexToPixel(to);
    this.bus.emit(new UnitMovedEvent(unit.id, a.x, a.y, b.x, b.y, from, to));
  }

  // --- the unit step ---

  /** Healing, marching, removal of the dead, then morale on closed land. */
  update(seconds: number): void {
    updateUnits(this, seconds);
  }

  marchUnit(unit: Unit, seconds: number): void {
    marchUnit(this, unit, seconds);
  }

  /** One attempt to enter the next hex of the path; true when the unit moved. */
  tryStep(unit: Unit): boolean {
    return tryStep(this, unit);
  }

  /** Pushes an idle friendly blocker to a free neighbour; true when it moved. */
  nudgeBlocker(mover: Unit, blocker: Unit, moverEscaping: boolean): boolean {
    return nudgeBlocker(this, mover, blocker, moverEscaping);
  }

  /** Scaled seconds per hex; infinite when the unit cannot move at all. */
  stepTime(unit: Unit): number {
    const rate = unitClassInfo(unit.type).speed * this.movementFactorOf(unit.countryId);
    return rate > 0 ? STEP_TIME_BASE / rate : Infinity;
  }

  /** From now until `forgetMarchFactors`, each country's marching factor is read once. */
  keepMarchFactors(): void {
    // A new step number rather than a cleared table: no table is made anew every frame.
    this.marchSteps += 1;
    this.marchStep = this.marchSteps;
  }

  forgetMarchFactors(): void {
    this.marchStep = 0;
  }

  /** The country's marching factor from its technologies; 1.0 until research is attached. */
  movementFactorOf(countryId: string): number {
    if (!this.research) return 1.0;
    const step = this.marchStep;
    if (step === 0) return this.countryManager.capitalStateOf(countryId).movementFactor();
    const kept = this.marchFactors.get(countryId);
    if (kept !== undefined && kept.step === step) return kept.factor;
    const factor = this.countryManager.capitalStateOf(countryId).movementFactor();
    if (kept !== undefined) {
      kept.step = step;
      kept.factor = factor;
    } else {
      this.marchFactors.set(countryId, { step, factor });
    }
    return factor;
  }

  /** Whether the country heals its units in the field; cached until the next healing tick. */
  hasHospital(countryId: string): boolean {
    if (!this.research) return false;
    let has = this.hospitalCache.get(countryId);
    if (has === undefined) {
      has = this.countryManager.capitalStateOf(countryId).hospitalCount() > 0;
      this.hospitalCache.set(countryId, has);
    }
    return has;
  }

  // --- paths ---

  /**
   * Gives a unit a path that starts next to it. The unit may have moved since the list was
   * made (a drawn path, a search result): the part up to its own hex is dropped, and a list
   * that starts further away is joined by a search, or dropped when there is no way there.
   * An empty list changes nothing.
   */
  assignPath(unit: Unit, hexes: readonly AxialCoord[]): void {
    if (hexes.length === 0) return;
    let own = -1;
    for (let i = 0; i < hexes.length; i++) if (hexEquals(hexes[i], unit.hex)) own = i;
    let path: AxialCoord[];
    if (own >= 0) {
      path = hexes.slice(own + 1);
    } else if (hexDistance(hexes[0]!, unit.hex) === 1) {
      path = [...hexes];
    } else {
      const lead = this.pathFinder.findPath(this.map, unit.hex, hexes[0]!, unit.isLight, {
        canEnter: this.enterableFor(unit, isEscaping(this, unit)) ?? undefined,
      });
      if (!lead || lead.length < 2 || !hexEquals(lead[lead.length - 1], hexes[0])) {
        unit.clearPath();
        return;
      }
      path = [...lead.slice(1), ...hexes.slice(1)];
    }
    unit.path = path;
    unit.pathIndex = 0;
    unit.marchProgress = 0.0;
  }

  /**
   * Gives a unit a path found from its own hex: the hex first and nowhere else, as every
   * search returns it; what `assignPath` would make of it, without looking for the hex.
   */
  followPathFromHere(unit: Unit, hexes: readonly AxialCoord[]): void {
    if (hexes.length === 0) return;
    unit.path = hexes.slice(1);
    unit.pathIndex = 0;
    unit.marchProgress = 0.0;
  }

  /**
   * Which hexes a unit's search may use: hexes with a tile on land its country may enter;
   * null (anything) without diplomacy or while it escapes closed land. `avoid` is always out.
   * Made for one search: the country and the owners open to it are read once, as the search
   * asks for every neighbour it looks at.
   */
  enterableFor(
    unit: Unit,
    escaping: boolean,
    avoid: AxialCoord | null = null,
  ): HexPredicate | null {
    const diplomacy = this.diplomacy;
    const open = !diplomacy || escaping;
    if (open && !avoid) return null;
    const avoidQ = avoid ? avoid.q : 0;
    const avoidR = avoid ? avoid.r : 0;
    if (open) return (hex) => hex.q !== avoidQ || hex.r !== avoidR;
    const countryId = unit.countryId;
    // The same test as canEnterTerritory, with the country's open owners looked up once.
    const openOwners = diplomacy.accessibleOwners.get(countryId);
    const map = this.map;
    return (hex, known) => {
      if (avoid && hex.q === avoidQ && hex.r === avoidR) return false;
      const tile = known ?? map.tileAt(hex);
      if (tile === null) return false;
      return isOpenOwner(tile.ownerId, countryId, openOwners);
    };
  }

  /** Starts remembering detours; the caller passes every tile change on until it stops. */
  rememberDetours(): void {
    this.detourMemo ??= new DetourMemo(this.map);
  }

  stopRememberingDetours(): void {
    this.detourMemo = null;
  }

  /** A tile's owner may have changed. */
  onTileChanged(hex: AxialCoord): void {
    this.detourMemo?.tileChanged(hex, this.diplomacy);
  }

  /** Sends units of `a` that stand on land of `b` they may no longer enter to open land. */
  onRelationChanged(a: string, b: string): void {
    const diplomacy = this.diplomacy;
    if (!diplomacy) return;
    for (const unit of this.aliveUnitsListOf(a)) {
      const tile = this.map.tileAt(unit.hex);
      if (!tile || tile.ownerId !== b || canEnterTerritory(diplomacy, a, b)) continue;
      const target = this.nearestOpenLand(unit.hex, a, diplomacy);
      if (!target) continue;
      const path = this.pathFinder.findPath(this.map, unit.hex, target, unit.isLight);
      if (path && path.length > 1) this.assignPath(unit, path);
    }
  }

  private nearestOpenLand(
    from: AxialCoord,
    countryId: string,
    diplomacy: DiplomacyManager,
  ): AxialCoord | null {
    const open = diplomacy.accessibleOwners.get(countryId);
    for (let radius = 1; radius <= EVACUATION_RADIUS; radius++) {
      for (const hex of hexRing(from, radius)) {
        const tile = this.map.tileAt(hex);
        if (!tile) continue;
        if (isOpenOwner(tile.ownerId, countryId, open)) return hex;
      }
    }
    return null;
  }
}

/**
 * The coin that changes hands when a unit takes a tile: the taker gains 1 gold (never
 * "rebel"), the old owner loses 1, never below 0 ("rebel" loses nothing).
 */
export function tileCaptureReward(countries: CountryManager, bus: EventBus): TileCapturedHandler {
  return (countryId, hex, previousOwner) =>
    payTileCapture(countries, bus, countryId, hex, previousOwner);
}

/** The coin of one tile taken over; see `tileCaptureReward`. */
export function payTileCapture(
  countries: CountryManager,
  bus: EventBus,
  countryId: string,
  hex: AxialCoord,
  previousOwner: string | null,
): void {
  creditGold(countries, bus, hex, countryId, 1.0);
  if (previousOwner !== null && previousOwner !== REBEL_ID) {
    countries.setGold(previousOwner, Math.max(0.0, countries.goldOf(previousOwner) - 1.0));
  }
}

/** Credits a reward and shows it; nothing for "rebel" or for amounts of 0 or less. */
export function creditGold(
  countries: CountryManager,
  bus: EventBus,
  hex: AxialCoord,
  countryId: string,
  amount: number,
): void {
  if (countryId === REBEL_ID || !(amount > 0)) return;
  countries.setGold(countryId, countries.goldOf(countryId) + amount);
  bus.emit(new GoldRewardEvent(countryId, hex, amount));
}
