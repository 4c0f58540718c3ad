import type { CountryDirectory } from '../countries/countryInfo';
import { CountryRegistry } from '../definitions/countryRegistry';
import type { DiplomacyManager } from '../diplomacy/diplomacyManager';
import { EventBus } from '../events/eventBus';
import { SupplyChangedEvent } from '../events/gameEvents';
import { REBEL_ID } from '../battle/gameSetup';
import type { HexMap } from '../hex/hexMap';
import { SupplyFlow } from './supplyFlow';
import type { Unit } from '../units/unit';
import { unitClassInfo } from '../units/unitClass';
import type { UnitManager } from '../units/unitManager';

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
  private readonly flow: SupplyFlow;

  constructor(
    readonly map: HexMap,
    readonly unitManager: UnitManager,
    readonly diplomacy: DiplomacyManager,
    private readonly countries: CountryDirectory = CountryRegistry.instance,
    private readonly bus: EventBus = EventBus.instance(),
  ) {
    this.flow = new SupplyFlow(map);
  }

  /**
   * Lays the map out as it stands now, so the next check only follows the changes since. Run
   * once a battle's tiles are in, while it loads: the answers are the same either way, only
   * the first check's cost moves to the load.
   */
  prepare(): void {
    this.flow.refresh();
  }

  /** Whether the map's current tiles are laid out (their owners may have changed since). */
  get laidOut(): boolean {
    return this.flow.laidOut;
  }

  update(seconds: number): void {
    if (!(seconds > 0)) return;
    this.checkTimer += seconds;
    if (this.checkTimer < SUPPLY_CHECK_PERIOD) return;
    // The remainder is dropped: one check per period, however long the step.
    this.checkTimer = 0.0;
    this.check();
  }

  check(): void {
    this.flow.refresh();
    for (const countryId of this.countries.countryIds) {
      if (countryId === REBEL_ID) continue;
      const units = this.unitManager.aliveUnitsListOf(countryId);
      if (units.length === 0) continue;
      this.flow.flow(countryId, this.diplomacy);
      for (const unit of units) this.applySupply(unit, !this.flow.reaches(unit.hex));
    }
    for (const unit of this.unitManager.aliveUnitsListOf(REBEL_ID)) this.applySupply(unit, true);
  }

  /**
   * The keys (`hexKey`) of every hex the country's supply reaches, in the map's tile order:
   * unowned tiles (water included), its own, its allies' and "rebel" tiles, spreading from
   * its city tiles; land of any other country stops the flow.
   */
  suppliedHexes(countryId: string): Set<number> {
    this.flow.refresh();
    this.flow.flow(countryId, this.diplomacy);
    return this.flow.reachedKeys();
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
