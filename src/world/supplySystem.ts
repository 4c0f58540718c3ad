import { hexKey, hexKeyOf, HEX_DIRECTIONS, type AxialCoord } from './axialCoord';
import type { CountryDirectory } from './countryInfo';
import { CountryRegistry } from './countryRegistry';
import type { DiplomacyManager } from './diplomacyManager';
import { EventBus } from './eventBus';
import { SupplyChangedEvent } from './gameEvents';
import { REBEL_ID } from './gameSetup';
import type { HexMap } from './hexMap';
import { Relation } from './relation';
import type { Unit } from './unit';
import { unitClassInfo } from './unitClass';
import type { UnitManager } from './unitManager';

/** Scaled seconds between two supply checks. */
export const SUPPLY_CHECK_PERIOD = 3.0;
/** Share of the class's base health a cut-off unit loses per check. */
export const CUT_OFF_HEALTH_LOSS = 0.12;
/** Being cut off never kills: health stops here. */
export const CUT_OFF_HEALTH_FLOOR = 1.0;
/** Morale a cut-off unit loses per check. */
export const CUT_OFF_MORALE_LOSS = 0.15;

/**
 * Decides every few seconds which units are cut off from their country's cities and wears the
 * cut-off ones down. Supply flows out of a country's own city tiles across tiles that belong
 * to nobody (water included), to the country itself, to an ally or to "rebel"; "rebel" units
 * have no cities to draw on and are always cut off.
 */
export class SupplySystem {
  /** Scaled seconds since the last check. */
  checkTimer = 0.0;

  constructor(
    readonly map: HexMap,
    readonly unitManager: UnitManager,
    readonly diplomacy: DiplomacyManager,
    private readonly countries: CountryDirectory = CountryRegistry.instance,
    private readonly bus: EventBus = EventBus.instance(),
  ) {}

  update(seconds: number): void {
    if (!(seconds > 0)) return;
    this.checkTimer += seconds;
    if (this.checkTimer < SUPPLY_CHECK_PERIOD) return;
    // The remainder is dropped: one check per period, however long the step.
    this.checkTimer = 0.0;
    this.check();
  }

  check(): void {
    for (const countryId of this.countries.countryIds) {
      if (countryId === REBEL_ID) continue;
      const units = this.unitManager.aliveUnitsListOf(countryId);
      if (units.length === 0) continue;
      const supplied = this.suppliedHexes(countryId);
      for (const unit of units) this.applySupply(unit, !supplied.has(hexKey(unit.hex)));
    }
    for (const unit of this.unitManager.aliveUnitsListOf(REBEL_ID)) this.applySupply(unit, true);
  }

  /** The keys (`hexKey`) of every hex the country's supply reaches, in the order reached. */
  suppliedHexes(countryId: string): Set<number> {
    const reached = new Set<number>();
    const queue: AxialCoord[] = [];
    for (const tile of this.map.cityTilesOf(countryId)) {
      reached.add(hexKey(tile.coord));
      queue.push(tile.coord);
    }
    for (let head = 0; head < queue.length; head++) {
      const from = queue[head]!;
      for (const dir of HEX_DIRECTIONS) {
        const key = hexKeyOf(from.q + dir.q, from.r + dir.r);
        if (reached.has(key)) continue;
        const tile = this.map.tiles.get(key);
        if (!tile || !this.carriesSupply(countryId, tile.ownerId)) continue;
        reached.add(key);
        queue.push(tile.coord);
      }
    }
    return reached;
  }

  /** Unowned, own, allied and rebel land carry supply; neutral, pact and enemy land stop it. */
  private carriesSupply(countryId: string, owner: string | null): boolean {
    if (owner === null || owner === countryId || owner === REBEL_ID) return true;
    return this.diplomacy.relationBetween(countryId, owner) === Relation.allied;
  }

  private applySupply(unit: Unit, cut: boolean): void {
    if (cut !== unit.isEncircled) {
      unit.isEncircled = cut;
      this.bus.emit(new SupplyChangedEvent());
    }
    if (!cut) return;
    // Bounded by the class's base health, not the tier-raised maximum: an encircled veteran
    // army loses its tier bonus.
    const base = unitClassInfo(unit.type).maxHealth;
    const health = unit.health - CUT_OFF_HEALTH_LOSS * base;
    unit.health = Math.min(Math.max(health, CUT_OFF_HEALTH_FLOOR), base);
    unit.morale = Math.min(Math.max(unit.morale - CUT_OFF_MORALE_LOSS, 0.0), 1.0);
  }
}
