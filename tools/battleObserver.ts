// What a watched battle shows of its computer players, minute by minute: captures and who is
// still alive, the wars each country declares, what it recruits, whether it hoards gold or
// builds, and how many of its move orders find a path.
import type { AiActions, AiActionsFactory } from '../src/ai';
import {
  CityCapturedEvent,
  Relation,
  CountryEliminatedEvent,
  DominanceEvent,
  hexEquals,
  UnitClass,
  type AxialCoord,
  type GameWorld,
} from '../src/world';

/** Gold above this with fewer than `HOARD_UNITS` units is hoarding. */
export const HOARD_GOLD = 5000;
export const HOARD_UNITS = 3;
/** The minute at which every country still alive should have built a factory. */
export const FACTORY_MINUTE = 15;

export interface CaptureRecord {
  readonly minute: number;
  readonly from: string | null;
  readonly to: string;
}

export interface CountryRecord {
  readonly id: string;
  warsDeclared: number;
  lightRecruits: number;
  heavyRecruits: number;
  /** Game minute the country lost its capital, or null. */
  eliminatedAt: number | null;
  /** Cities it still held when it lost its capital; they fall with it. */
  citiesLostWithCapital: number;
  /** The longest stretch, in game minutes, of hoarding while alive. */
  longestHoard: number;
  /** Alive at `FACTORY_MINUTE` (null before) and whether it had a factory then. */
  factoryAtCheck: boolean | null;
  hoardSince: number | null;
}

/** The record of one battle, filled in as it runs. */
export class BattleObservation {
  readonly captures: CaptureRecord[] = [];
  readonly countries = new Map<string, CountryRecord>();
  /** Countries holding a capital at the end of each whole game minute (index 0: at the start). */
  readonly aliveByMinute: number[] = [];
  dominanceMinute: number | null = null;
  /** Units given a move order to another hex, and how many of them got a path. */
  unitOrders = 0;
  unitOrdersWithPath = 0;
  /** The strongest living country at the last whole minute, and how often that changed. */
  leaderId: string | null = null;
  leaderChanges = 0;
  minute = 0;

  constructor(private readonly world: GameWorld) {
    for (const id of world.countries.countryIds()) {
      this.countries.set(id, {
        id,
        warsDeclared: 0,
        lightRecruits: 0,
        heavyRecruits: 0,
        eliminatedAt: null,
        citiesLostWithCapital: 0,
        longestHoard: 0,
        factoryAtCheck: null,
        hoardSince: null,
      });
    }
    const bus = world.bus;
    bus.on(CityCapturedEvent).listen((e) => {
      this.captures.push({ minute: this.minute, from: e.previousOwner, to: e.newOwner });
    });
    bus.on(CountryEliminatedEvent).listen((e) => {
      const record = this.countries.get(e.countryId);
      if (record && record.eliminatedAt === null) {
        record.eliminatedAt = this.minute;
        // Sent before its other cities are handed over: those it holds now fall with it.
        record.citiesLostWithCapital = world.cities.citiesOf(e.countryId).length;
      }
    });
    bus.on(DominanceEvent).listen(() => {
      this.dominanceMinute ??= this.minute;
    });
    this.aliveByMinute.push(this.aliveCount());
  }

  aliveCount(): number {
    const cities = this.world.cities;
    return this.world.countries.countryIds().filter((id) => cities.capitalOf(id) !== null).length;
  }

  /** The computer players' actions, counted on their way to the world. */
  wrapActions(inner: AiActionsFactory): AiActionsFactory {
    return (controller, countryId) => this.counting(inner(controller, countryId), countryId);
  }

  private counting(actions: AiActions, countryId: string): AiActions {
    const record = this.countries.get(countryId);
    const units = this.world.units;
    return {
      moveUnits: (ids, target) => {
        const before = new Map<number, { path: readonly AxialCoord[]; moving: boolean }>();
        for (const id of ids) {
          const unit = units.unitById(id);
          if (!unit || unit.countryId !== countryId || unit.inCombat || unit.health <= 0) continue;
          before.set(id, { path: unit.path, moving: !hexEquals(unit.hex, target) });
        }
        actions.moveUnits(ids, target);
        for (const [id, was] of before) {
          const unit = units.unitById(id);
          if (!unit) continue;
          const gotPath = unit.path !== was.path && unit.hasPathLeft();
          // A unit on the target hex may still be sent to a hex of the group's spread.
          if (!was.moving && !gotPath) continue;
          this.unitOrders += 1;
          if (gotPath) this.unitOrdersWithPath += 1;
        }
      },
      recruit: (c, city, unitClass) => {
        const done = actions.recruit(c, city, unitClass);
        if (done && record) {
          if (unitClass === UnitClass.heavy) record.heavyRecruits += 1;
          else record.lightRecruits += 1;
        }
        return done;
      },
      declareWar: (c, target) => {
        const done = actions.declareWar(c, target);
        if (done && record) record.warsDeclared += 1;
        return done;
      },
      makePeace: (c, t) => actions.makePeace(c, t),
      formAlliance: (c, t) => actions.formAlliance(c, t),
      signPact: (c, t) => actions.signPact(c, t),
      build: (c, kind) => actions.build(c, kind),
      research: (c, tech) => actions.research(c, tech),
      upgradeTier: (c, light) => actions.upgradeTier(c, light),
    };
  }

  /** Called once a game second: hoarding stretches, and the factory check at its minute. */
  sample(minute: number, computerPlayer: (id: string) => boolean): void {
    this.minute = minute;
    const { countries, cities, units } = this.world;
    for (const record of this.countries.values()) {
      const id = record.id;
      const alive = cities.capitalOf(id) !== null;
      const hoarding =
        alive &&
        computerPlayer(id) &&
        countries.goldOf(id) > HOARD_GOLD &&
        units.aliveUnitsListOf(id).length < HOARD_UNITS;
      if (hoarding) {
        record.hoardSince ??= minute;
        record.longestHoard = Math.max(record.longestHoard, minute - record.hoardSince);
      } else {
        record.hoardSince = null;
      }
      if (record.factoryAtCheck === null && minute >= FACTORY_MINUTE && alive) {
        record.factoryAtCheck = countries.capitalStateOf(id).factoryCount() > 0;
      }
    }
  }

  /** At the end of each whole game minute. */
  endMinute(): void {
    this.aliveByMinute.push(this.aliveCount());
    const leader = this.leader();
    if (leader !== null && this.leaderId !== null && leader !== this.leaderId) {
      this.leaderChanges += 1;
    }
    this.leaderId = leader ?? this.leaderId;
  }

  /** The living country with the highest power score; the first of equals. */
  private leader(): string | null {
    let best: string | null = null;
    let bestScore = -Infinity;
    for (const id of this.world.countries.countryIds()) {
      if (this.world.cities.capitalOf(id) === null) continue;
      const score = this.world.diplomacy.countryPowerScore(id);
      if (score > bestScore) {
        bestScore = score;
        best = id;
      }
    }
    return best;
  }

  /** Countries holding a capital now, in country order. */
  survivors(): string[] {
    const cities = this.world.cities;
    return this.world.countries.countryIds().filter((id) => cities.capitalOf(id) !== null);
  }

  /**
   * Two or more survivors, each allied to every other: a bloc whose members no war rule lets
   * turn on one another, so its battle can take no further city.
   */
  survivorsAllied(): boolean {
    const ids = this.survivors();
    const diplomacy = this.world.diplomacy;
    return (
      ids.length >= 2 &&
      ids.every((a, i) =>
        ids.slice(i + 1).every((b) => diplomacy.relationBetween(a, b) === Relation.allied),
      )
    );
  }

  /** Cities each country holds now. */
  cityCounts(): Map<string, number> {
    const cities = this.world.cities;
    return new Map(this.world.countries.countryIds().map((id) => [id, cities.citiesOf(id).length]));
  }

  capturesBetween(from: number, to: number): number {
    return this.captures.filter((c) => c.minute >= from && c.minute < to).length;
  }

  /** Cities the country lost before the minute. */
  citiesLostBefore(countryId: string, minute: number): number {
    return this.captures.filter((c) => c.from === countryId && c.minute < minute).length;
  }

  /** Alive at the minute (its capital held through it). */
  aliveAt(countryId: string, minute: number): boolean {
    const at = this.countries.get(countryId)?.eliminatedAt ?? null;
    return at === null || at >= minute;
  }
}
