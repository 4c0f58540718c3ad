import { spectatorWorld } from './battleWorlds';
import type { Benchmark } from './harness';
import {
  axial,
  CombatSystem,
  CountryManager,
  CountryRegistry,
  DifficultyLevel,
  DiplomacyManager,
  EventBus,
  hexDistance,
  hexNeighbours,
  hexesWithinRange,
  HexMap,
  MapTile,
  REBEL_ID,
  ResearchSystem,
  SeededRandom,
  SupplySystem,
  Terrain,
  type GameWorld,
  UnitClass,
  UnitManager,
  type AxialCoord,
} from '../src/world';

// A radius-45 map (6,211 hexes) shared by the 22 built-in countries, all at war, with the
// outer third open sea that carries everyone's supply, 6 cities and 30 units per country.
// The figures are one combat tick and one supply check, the two periodic costs of a frame.

interface State {
  combat: CombatSystem;
  supply: SupplySystem;
  units: UnitManager;
}

function battlefield(): State {
  const rng = new SeededRandom(1916);
  const ids = CountryRegistry.instance.countryIds;
  const map = new HexMap(45);
  const seeds: AxialCoord[] = ids.map((_, i) => {
    const angle = (i / ids.length) * Math.PI * 2;
    const radius = 10 + (i % 3) * 9;
    return axial(Math.round(Math.cos(angle) * radius), Math.round(Math.sin(angle) * radius));
  });
  const ownedBy = new Map<string, AxialCoord[]>();
  for (const c of hexesWithinRange(axial(0, 0), 45)) {
    const sea = hexDistance(c, axial(0, 0)) > 32;
    const tile = new MapTile(c, sea ? Terrain.water : Terrain.plains);
    if (!sea) {
      let best = 0;
      for (let i = 1; i < seeds.length; i++) {
        if (hexDistance(c, seeds[i]!) < hexDistance(c, seeds[best]!)) best = i;
      }
      tile.ownerId = ids[best]!;
      const list = ownedBy.get(tile.ownerId) ?? [];
      list.push(c);
      ownedBy.set(tile.ownerId, list);
    }
    map.addTile(tile);
  }
  const bus = new EventBus();
  const countries = new CountryManager();
  countries.attachMap(map);
  const diplomacy = new DiplomacyManager(bus);
  const units = new UnitManager(map, countries, undefined, bus);
  diplomacy.init(null, countries, units);
  const research = new ResearchSystem(countries, bus);
  for (const [id, hexes] of ownedBy) {
    for (let i = 0; i < 6; i++) map.tileAt(hexes[rng.nextInt(hexes.length)]!)!.hasCity = true;
    for (let i = 0; i < 30; i++) {
      const at = hexes[rng.nextInt(hexes.length)]!;
      const unit = units.createUnit(id, i % 3 === 2 ? UnitClass.heavy : UnitClass.light, at);
      unit.health = unit.maxHealth = 1e9; // nobody dies: every repetition sees the same fights
    }
  }
  units.diplomacy = diplomacy;
  return {
    combat: new CombatSystem(units, countries, diplomacy, research, bus),
    supply: new SupplySystem(map, units, diplomacy, CountryRegistry.instance, bus),
    units,
  };
}

/** Game minutes the 1914 battle is played at 1/60 s before its checks are timed. */
const MID_BATTLE_MINUTES = 3;

interface MidBattle {
  world: GameWorld;
  /** Owned tiles next to another country's, in tile order. */
  fronts: MapTile[];
  next: number;
}

// The shipped 1914 campaign some minutes in, when fronts have moved and pockets formed.
async function midBattle1914(): Promise<MidBattle> {
  const world = await spectatorWorld('ww1_1914', DifficultyLevel.supremeCommander, 1);
  const frame = 1 / 60;
  const countries = world.countries;
  for (let i = 0; i < (MID_BATTLE_MINUTES * 60) / frame && !countries.isGameOver; i++) {
    const scaled = frame * countries.timeScale;
    world.step(scaled, frame);
    countries.advanceClock(scaled);
  }
  const fronts = [...world.map.tiles.values()].filter(
    (tile) => tile.ownerId !== null && enemyNextTo(world.map, tile) !== null,
  );
  return { world, fronts, next: 0 };
}

function enemyNextTo(map: HexMap, tile: MapTile): string | null {
  for (const n of hexNeighbours(tile.coord)) {
    const owner = map.tileAt(n)?.ownerId ?? null;
    if (owner !== null && owner !== tile.ownerId && owner !== REBEL_ID) return owner;
  }
  return null;
}

function midBattleCheck(captures: boolean): Benchmark {
  return {
    name:
      `supply check, 1914 campaign after ${MID_BATTLE_MINUTES} game minutes, ` +
      (captures ? 'a front tile captured before each' : 'no tile changed'),
    setup: midBattle1914,
    run: (state) => {
      const s = state as MidBattle;
      if (captures) {
        // Each repetition a tile of some front changes hands, as in a battle between checks.
        const tile = s.fronts[s.next++ % s.fronts.length]!;
        tile.ownerId = enemyNextTo(s.world.map, tile) ?? tile.ownerId;
      }
      s.world.supply.check();
      return { cutOff: s.world.units.units.filter((u) => u.health > 0 && u.isEncircled).length };
    },
    repetitions: 300,
    warmup: 20,
  };
}

const benchmarks: Benchmark[] = [
  {
    name: 'combat tick, radius 45, 22 countries, 660 units',
    setup: battlefield,
    run: (state) => {
      const { combat, units } = state as State;
      for (const unit of units.units) unit.morale = 1.0; // no unit breaks and falls back
      combat.tick();
      return { fighting: units.units.filter((u) => u.inCombat).length };
    },
    repetitions: 100,
    warmup: 10,
  },
  {
    name: 'supply check, radius 45, 22 countries, 660 units',
    setup: battlefield,
    run: (state) => {
      const { supply, units } = state as State;
      supply.check();
      return { cutOff: units.units.filter((u) => u.isEncircled).length };
    },
    repetitions: 100,
    warmup: 10,
  },
  midBattleCheck(false),
  midBattleCheck(true),
];

export default benchmarks;
