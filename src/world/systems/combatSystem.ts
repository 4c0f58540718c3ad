import { hexDistance, hexesWithinRange, hexKey, hexKeyOf, HEX_DIRECTIONS } from '../hex/axialCoord';
import type { CountryManager } from '../countries/countryManager';
import { isHostile, type DiplomacyManager } from '../diplomacy/diplomacyManager';
import { EventBus } from '../events/eventBus';
import { CombatDamageEvent } from '../events/gameEvents';
import type { ResearchSystem } from './researchSystem';
import type { Unit } from '../units/unit';
import { tierFactor, unitClassInfo } from '../units/unitClass';
import type { UnitManager } from '../units/unitManager';

/** Scaled seconds per combat tick. */
export const COMBAT_TICK = 0.5;
/** Share of a unit's attack dealt in one exchange. */
export const DAMAGE_SCALE = 0.5;
/** Hexes around a unit whose friends and enemies sway its morale. */
export const MORALE_RADIUS = 3;
/** Morale lost per tick of fighting. */
export const FIGHTING_MORALE_LOSS = 0.015;
/** Morale lost on top while the enemies nearby outnumber the friends. */
export const OUTNUMBERED_MORALE_LOSS = 0.05;
/** Morale regained per tick without fighting. */
export const RESTING_MORALE_GAIN = 0.025;
/** Morale regained on top in a garrison. */
export const GARRISON_MORALE_GAIN = 0.05;
/** Health regained per tick in a garrison while not fighting. */
export const GARRISON_HEALING = 2.5;
/** At or below this morale a unit breaks and falls back. */
export const BROKEN_MORALE = 0.05;
/** How far a broken unit looks for the enemy it falls back from. */
export const RETREAT_SEARCH_RADIUS = 5;

/** Ids below this make a numeric pair key; larger ones (never seen in a battle) a text key. */
const PAIR_ID_SPAN = 2 ** 26;

/** One key per unordered pair of unit ids. */
export function pairKeyOf(a: number, b: number): number | string {
  const low = a < b ? a : b;
  const high = a < b ? b : a;
  return low >= 0 && high < PAIR_ID_SPAN && Number.isInteger(low) && Number.isInteger(high)
    ? low * PAIR_ID_SPAN + high
    : `${low}:${high}`;
}

/**
 * Resolves every fight: in fixed ticks each pair of hostile units in contact (same hex or
 * neighbours) exchanges damage once, then every unit's morale moves with its situation and a
 * broken unit falls back one hex from the nearest enemy. Units never get attack orders.
 */
export class CombatSystem {
  /** Scaled seconds not yet spent on ticks. */
  tickTimer = 0.0;
  /** The list a tick walks; empty between ticks. */
  private readonly tickUnits: Unit[] = [];
  /** Pairs that fought in the current tick, keyed by `pairKeyOf`. */
  private readonly foughtPairs = new Set<number | string>();

  constructor(
    readonly unitManager: UnitManager,
    readonly countryManager: CountryManager,
    readonly diplomacy: DiplomacyManager,
    public research: ResearchSystem | null = null,
    private readonly bus: EventBus = EventBus.instance(),
  ) {}

  update(seconds: number): void {
    if (this.countryManager.isGameOver) return;
    // A broken step must neither wind the timer back nor spin the catch-up loop forever.
    if (!(seconds > 0) || !Number.isFinite(seconds)) return;
    this.tickTimer += seconds;
    const n = Math.floor(this.tickTimer / COMBAT_TICK);
    if (n <= 0) return;
    this.tickTimer -= n * COMBAT_TICK;
    for (let i = 0; i < n; i++) this.tick();
  }

  tick(): void {
    // A snapshot: a subscriber that spawns a unit mid-tick does not change this tick's order.
    // Copied into a list kept from tick to tick rather than a new one.
    const units = this.tickUnits;
    for (const unit of this.unitManager.units) units.push(unit);
    try {
      for (const unit of units) if (unit.health > 0) unit.inCombat = false;
      this.foughtPairs.clear();
      for (const a of units) {
        if (a.health > 0) this.engage(a);
      }
      for (const unit of units) if (unit.health > 0) this.updateMorale(unit);
    } finally {
      units.length = 0;
    }
  }

  /** One exchange with every hostile unit on a's hex and its six neighbours not yet met. */
  private engage(a: Unit): void {
    const byHex = this.unitManager.unitsByHex;
    for (let d = -1; d < HEX_DIRECTIONS.length; d++) {
      if (!(a.health > 0)) return;
      const dir = d < 0 ? null : HEX_DIRECTIONS[d]!;
      const key = dir ? hexKeyOf(a.hex.q + dir.q, a.hex.r + dir.r) : hexKey(a.hex);
      const list = byHex.get(key);
      if (!list) continue;
      // The units as they stood when the hex was reached; a lone unit needs no copy for that.
      if (list.length === 1) {
        if (!this.meet(a, list[0]!)) return;
        continue;
      }
      for (const b of [...list]) if (!this.meet(a, b)) return;
    }
  }

  /** Fights b if it is a live enemy in contact not yet met this tick; false once a is dead. */
  private meet(a: Unit, b: Unit): boolean {
    if (!(a.health > 0)) return false;
    if (b === a || b.countryId === a.countryId || !(b.health > 0)) return true;
    if (!isHostile(this.diplomacy, a.countryId, b.countryId)) return true;
    const pair = pairKeyOf(a.id, b.id);
    if (this.foughtPairs.has(pair)) return true;
    this.foughtPairs.add(pair);
    if (hexDistance(a.hex, b.hex) <= 1) this.fight(a, b);
    return true;
  }

  /** One exchange of damage; both blows are worked out before either lands. */
  fight(a: Unit, b: Unit): void {
    a.inCombat = true;
    b.inCombat = true;
    a.clearPath();
    b.clearPath();
    const toA = this.strikeOf(b);
    const toB = this.strikeOf(a);
    a.applyDamage(toA);
    b.applyDamage(toB);
    this.bus.emit(new CombatDamageEvent(a.hex, a.isLight));
    this.bus.emit(new CombatDamageEvent(b.hex, b.isLight));
  }

  /** What a unit deals in one exchange: attack × tier factor × morale × damage scale. */
  strikeOf(unit: Unit): number {
    return unitClassInfo(unit.type).attack * this.tierFactorOf(unit) * unit.morale * DAMAGE_SCALE;
  }

  /** 1.0, 1.3 or 1.6 by the tier of the unit's class in its country; 1.0 without research. */
  tierFactorOf(unit: Unit): number {
    if (!this.research) return 1.0;
    return tierFactor(this.research.capitalStateOf(unit.countryId).tierOf(unit.isLight));
  }

  /** Fighting wears morale down, faster when outnumbered; rest and a garrison restore it. */
  updateMorale(unit: Unit): void {
    if (unit.inCombat) {
      const { friends, enemies } = this.countNearby(unit);
      if (enemies > friends) unit.morale -= OUTNUMBERED_MORALE_LOSS;
      unit.morale -= FIGHTING_MORALE_LOSS;
    } else {
      unit.morale += RESTING_MORALE_GAIN;
      if (unit.isGarrisoned) {
        unit.morale += GARRISON_MORALE_GAIN;
        unit.heal(GARRISON_HEALING);
      }
    }
    unit.morale = Math.min(Math.max(unit.morale, 0.0), 1.0);
    if (unit.morale <= BROKEN_MORALE && !unit.hasPathLeft()) this.retreat(unit);
  }

  /** Alive friends and hostile units within the morale radius, the unit itself left out. */
  private countNearby(unit: Unit): { friends: number; enemies: number } {
    let friends = 0;
    let enemies = 0;
    const byHex = this.unitManager.unitsByHex;
    // The disc of hexesWithinRange, walked in its order without making its hexes.
    const { q, r } = unit.hex;
    const n = MORALE_RADIUS;
    for (let dq = -n; dq <= n; dq++) {
      const to = Math.min(n, -dq + n);
      for (let dr = Math.max(-n, -dq - n); dr <= to; dr++) {
        const list = byHex.get(hexKeyOf(q + dq, r + dr));
        if (!list) continue;
        for (const other of list) {
          if (other === unit || !(other.health > 0)) continue;
          if (other.countryId === unit.countryId) friends++;
          else if (isHostile(this.diplomacy, unit.countryId, other.countryId)) enemies++;
        }
      }
    }
    return { friends, enemies };
  }

  /** Orders a broken unit one hex directly away from the nearest enemy within reach. */
  retreat(unit: Unit): void {
    const enemy = this.nearestEnemy(unit);
    if (!enemy) return;
    let target = unit.hex;
    let best = hexDistance(unit.hex, enemy.hex);
    const map = this.unitManager.map;
    for (const dir of HEX_DIRECTIONS) {
      const q = unit.hex.q + dir.q;
      const r = unit.hex.r + dir.r;
      const tile = map.tileAtQR(q, r);
      if (!tile) continue;
      const distance = hexDistance(tile.coord, enemy.hex);
      if (distance > best) {
        best = distance;
        target = tile.coord;
      }
    }
    if (target === unit.hex) return;
    this.unitManager.assignPath(unit, [unit.hex, target]);
    unit.inCombat = false;
  }

  /** The nearest alive hostile unit, searching ever wider up to the retreat radius. */
  private nearestEnemy(unit: Unit): Unit | null {
    const byHex = this.unitManager.unitsByHex;
    for (let radius = 1; radius <= RETREAT_SEARCH_RADIUS; radius++) {
      let nearest: Unit | null = null;
      let nearestDistance = Infinity;
      for (const hex of hexesWithinRange(unit.hex, radius)) {
        const list = byHex.get(hexKey(hex));
        if (!list) continue;
        for (const other of list) {
          if (other.countryId === unit.countryId || !(other.health > 0)) continue;
          if (!isHostile(this.diplomacy, unit.countryId, other.countryId)) continue;
          const distance = hexDistance(unit.hex, hex);
          if (distance < nearestDistance) {
            nearest = other;
            nearestDistance = distance;
          }
        }
      }
      if (nearest) return nearest;
    }
    return null;
  }
}
