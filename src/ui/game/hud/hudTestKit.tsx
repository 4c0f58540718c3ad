// Small fixture battles and the message scope for the HUD's component tests.
import type { ComponentChildren, VNode } from 'preact';
import { options } from 'preact';
import { AppLocaleNotifier, catalogueMessagesSource, parseLocaleTag } from '../../../l10n';
import { MemoryPreferenceStore, SettingsStore } from '../../../save';
import {
  BuildingKind,
  CityManager,
  CountryManager,
  EventBus,
  HexMap,
  MapTile,
  Terrain,
  TileChangedEvent,
  UnitClass,
  UnitIdCounter,
  UnitManager,
  axial,
  hexesWithinRange,
} from '../../../world';
import { GameMessagesScope, bindLocale } from '../../kit';
import type { LocaleBinding } from '../../kit';

/**
 * A small battle: a disc of radius 2 (or as given), France on the west half with its capital at (-1, 0), a
 * town at (-2, 2) and a lake at (-2, 1); the United Kingdom on the east half with its capital at
 * (2, -1); the middle column unclaimed.
 */
export interface FixtureBattle {
  readonly map: HexMap;
  readonly bus: EventBus;
  readonly countries: CountryManager;
  readonly units: UnitManager;
  readonly cities: CityManager;
}

export function fixtureBattle(
  options: { spectator?: boolean; radius?: number } = {},
): FixtureBattle {
  const radius = options.radius ?? 2;
  const map = new HexMap(radius);
  for (const c of hexesWithinRange(axial(0, 0), radius)) {
    const lake = c.q === -2 && c.r === 1;
    const tile = new MapTile(c, lake ? Terrain.water : Terrain.plains);
    tile.ownerId = c.q < 0 ? 'france' : c.q > 0 ? 'uk' : null;
    map.addTile(tile);
  }
  for (const [q, r, owner, capital] of [
    [-1, 0, 'france', true],
    [-2, 2, 'france', false],
    [2, -1, 'uk', true],
  ] as const) {
    const tile = map.tileAt(axial(q, r))!;
    tile.hasCity = true;
    tile.isCapital = capital;
    tile.ownerId = owner;
  }
  const bus = new EventBus((error) => {
    throw error;
  });
  const countries = new CountryManager();
  countries.attachMap(map);
  countries.setCountryIds(['france', 'uk']);
  countries.isSpectator = options.spectator ?? false;
  countries.playerCountryId = options.spectator ? 'spectator' : 'france';
  const units = new UnitManager(map, countries, new UnitIdCounter(), bus);
  const cities = new CityManager(map, countries, units, bus);
  cities.createCities();
  return { map, bus, countries, units, cities };
}

/**
 * Two light units in France's capital and a heavy one beside it, with the city figures counted
 * as the economy step counts them: 2 cities, 1 garrisoned, income 2 x 2 + 1 = 5 gold per
 * second, upkeep 1 + 1 + 2 = 4, and 6 land tiles (the lake is not land).
 */
export function fixtureArmy(battle: FixtureBattle): void {
  battle.units.createUnit('france', UnitClass.light, axial(-1, 0));
  battle.units.createUnit('france', UnitClass.light, axial(-1, 1));
  battle.units.createUnit('france', UnitClass.heavy, axial(-1, 2));
  battle.cities.recomputeStats();
}

/**
 * Hands land tiles over so that the country holds `count` of them, keeping every city with its
 * owner, and announces each change as the world does.
 */
export function setLandTiles(battle: FixtureBattle, country: string, count: number): void {
  const land = [...battle.map.tiles.values()].filter((t) => !t.isWater);
  let left = count - land.filter((t) => t.hasCity && t.ownerId === country).length;
  for (const tile of land) {
    if (tile.hasCity) continue;
    const owner = left > 0 ? country : tile.ownerId === country ? null : tile.ownerId;
    if (owner === country) left--;
    if (owner === tile.ownerId) continue;
    tile.ownerId = owner;
    battle.bus.emit(new TileChangedEvent(tile.coord));
  }
  if (left > 0) throw new Error(`The map has too few land tiles for ${count}`);
}

export function buildInCapital(
  countries: CountryManager,
  countryId: string,
  kinds: readonly BuildingKind[],
): void {
  const slots = countries.capitalStateOf(countryId).slots;
  kinds.forEach((kind, i) => {
    slots[i] = kind;
  });
}

export { BuildingKind };

let english: LocaleBinding | undefined;

function englishBinding(): LocaleBinding {
  english ??= bindLocale(
    new AppLocaleNotifier(
      new SettingsStore(
        new MemoryPreferenceStore([['app_language', { type: 'string', value: 'en' }]]),
      ),
    ),
    { current: () => parseLocaleTag('en'), subscribe: () => () => undefined },
    catalogueMessagesSource,
  );
  return english;
}

/** English texts for the HUD under test. */
export function InEnglish(props: { children?: ComponentChildren }) {
  return <GameMessagesScope binding={englishBinding()}>{props.children}</GameMessagesScope>;
}

/**
 * Counts how often components of the given type render, from now until `stop`. Preact reports
 * every diffed node; only those of the type count.
 */
export function countRenders(type: unknown): { readonly count: number; stop(): void } {
  // eslint-disable-next-line @typescript-eslint/unbound-method -- a plain hook slot, put back as it was
  const previous = options.diffed;
  let count = 0;
  options.diffed = (vnode: VNode) => {
    if (vnode.type === type) count++;
    previous?.(vnode);
  };
  return {
    get count() {
      return count;
    },
    stop() {
      options.diffed = previous;
    },
  };
}
