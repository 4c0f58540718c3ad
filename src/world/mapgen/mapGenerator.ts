import {
  axial,
  hexDistance,
  hexKey,
  hexNeighbours,
  hexesWithinRange,
  type AxialCoord,
} from '../hex/axialCoord';
import { HexMap } from '../hex/hexMap';
import type { MapAsset } from './mapAsset';
import type { MapStyle, TileHint } from './mapStyle';
import { MapTile } from '../hex/mapTile';
import { SeededRandom } from '../common/seededRandom';
import { Terrain } from '../hex/terrain';
import { assetHeight, classify, height, moisture } from './terrainFields';
import { checkMapRadius, checkMapSeed, hexHash } from './mapSeed';

/** Everything one generation depends on; the same inputs always give the same map. */
export interface MapGeneratorInputs {
  readonly seed: number;
  /** Replaced by the asset's radius when an asset is given. */
  readonly radius: number;
  readonly style: MapStyle;
  /** Each country's capital hex, in the order generation walks them. */
  readonly startPositions: ReadonlyMap<string, AxialCoord>;
  readonly asset: MapAsset | null;
  /** Given owners of land hexes keyed by `hexKey`; replaces territory growth. */
  readonly territory: ReadonlyMap<number, string> | null;
  /** Given city hexes; replaces extra-city placement. */
  readonly fixedCityHexes: readonly AxialCoord[] | null;
}

interface HintCell {
  readonly hint: TileHint;
  readonly distance: number;
}

const HINT_TERRAIN: Readonly<Record<TileHint, Terrain>> = {
  mountain: Terrain.mountain,
  snow: Terrain.snow,
  sand: Terrain.sand,
  forest: Terrain.forest,
};

/** How far from its capital a country's first territory reaches, as a share of the radius. */
const TERRITORY_REACH = 0.55;
/** Extra cities keep at least this many hexes from the capital and from each other. */
const MIN_CITY_SPACING = 4;

/** Builds one map from its inputs: terrain, forced start tiles, territory, cities. */
export class MapGenerator {
  readonly seed: number;
  readonly radius: number;
  private hintMap: Map<number, HintCell> | null = null;

  constructor(readonly inputs: MapGeneratorInputs) {
    this.seed = checkMapSeed(inputs.seed);
    this.radius = checkMapRadius(inputs.asset ? inputs.asset.radius : inputs.radius);
  }

  build(): HexMap {
    const map = new HexMap(this.radius);
    for (const hex of hexesWithinRange(axial(0, 0), this.radius)) {
      map.addTile(new MapTile(hex, this.terrainAt(hex)));
    }
    this.forceStartTilesToLand(map);
    if (this.inputs.territory) this.assignGivenTerritory(map, this.inputs.territory);
    else this.growTerritories(map);
    if (this.inputs.fixedCityHexes) this.placeFixedCities(map, this.inputs.fixedCityHexes);
    else this.placeExtraCities(map);
    return map;
  }

  terrainAt(hex: AxialCoord): Terrain {
    if (this.inputs.asset) return this.assetTerrain(hex, this.inputs.asset);
    const { seed, radius } = this;
    const style = this.inputs.style;
    return classify(
      height(hex.q, hex.r, seed, radius, style),
      moisture(hex.q, hex.r, seed, radius),
      style,
    );
  }

  private assetTerrain(hex: AxialCoord, asset: MapAsset): Terrain {
    const key = hexKey(hex);
    if (!asset.landHexes.has(key)) {
      return hexDistance(hex, axial(0, 0)) / asset.radius > 0.7 ? Terrain.deepWater : Terrain.water;
    }
    const cell = this.hints(asset).get(key);
    if (!cell) {
      return classify(
        assetHeight(hex.q, hex.r, this.seed),
        moisture(hex.q, hex.r, this.seed, this.radius),
        this.inputs.style,
      );
    }
    if (cell.distance > 0) {
      // A hint thins out around its hex: ~70 % of its neighbours, ~40 % two steps away.
      const roll = hexHash(hex.q, hex.r, this.seed) % 100;
      if ((cell.distance === 1 && roll >= 70) || (cell.distance === 2 && roll >= 40)) {
        return Terrain.plains;
      }
    }
    return HINT_TERRAIN[cell.hint];
  }

  /** Each asset land hex within 2 of a hint gets the nearest hint; the earlier hint wins ties. */
  private hints(asset: MapAsset): Map<number, HintCell> {
    if (this.hintMap) return this.hintMap;
    const cells = new Map<number, HintCell>();
    for (const { hex: centre, hint } of asset.hints.values()) {
      for (const hex of hexesWithinRange(centre, 2)) {
        const key = hexKey(hex);
        if (!asset.landHexes.has(key)) continue;
        const distance = hexDistance(centre, hex);
        const known = cells.get(key);
        if (!known || distance < known.distance) cells.set(key, { hint, distance });
      }
    }
    this.hintMap = cells;
    return cells;
  }

  private forceStartTilesToLand(map: HexMap): void {
    for (const hex of this.inputs.startPositions.values()) {
      const tile = map.tileAt(hex);
      if (!tile || tile.isWater) map.addTile(new MapTile(hex, Terrain.plains));
    }
  }

  /** Breadth-first from every capital at once; each land hex goes to whoever reaches it first. */
  private growTerritories(map: HexMap): void {
    const visited = new Set<number>();
    const queue: { hex: AxialCoord; owner: string; distance: number }[] = [];
    for (const [owner, hex] of this.inputs.startPositions) {
      const tile = map.tileAt(hex);
      if (!tile || tile.isWater) continue;
      tile.ownerId = owner;
      tile.hasCity = true;
      tile.isCapital = true;
      visited.add(hexKey(hex));
      queue.push({ hex, owner, distance: 0 });
    }
    const reach = TERRITORY_REACH * this.radius;
    for (let head = 0; head < queue.length; head++) {
      const { hex, owner, distance } = queue[head]!;
      if (distance > reach) continue;
      for (const next of hexNeighbours(hex)) {
        const key = hexKey(next);
        if (visited.has(key)) continue;
        const tile = map.tileAt(next);
        if (!tile || tile.isWater) continue;
        visited.add(key);
        tile.ownerId = owner;
        queue.push({ hex: next, owner, distance: distance + 1 });
      }
    }
  }

  private assignGivenTerritory(map: HexMap, territory: ReadonlyMap<number, string>): void {
    for (const [key, owner] of territory) {
      const tile = map.tiles.get(key);
      if (tile && tile.isLand) tile.ownerId = owner;
    }
    for (const [owner, hex] of this.inputs.startPositions) {
      const tile = map.tileAt(hex);
      if (!tile || tile.isWater) continue;
      tile.ownerId = owner;
      tile.hasCity = true;
      tile.isCapital = true;
    }
  }

  private placeFixedCities(map: HexMap, hexes: readonly AxialCoord[]): void {
    for (const hex of hexes) {
      const tile = map.tileAt(hex);
      // Cities stand on land only; a listed hex that came out as water gets none.
      if (tile && tile.isLand) tile.hasCity = true;
    }
    for (const hex of this.inputs.startPositions.values()) {
      const tile = map.tileAt(hex);
      if (!tile) continue;
      tile.hasCity = true;
      tile.isCapital = true;
    }
  }

  /** 3 to 5 extra cities per country, each as far as possible from the cities placed so far. */
  private placeExtraCities(map: HexMap): void {
    const rng = new SeededRandom(this.seed);
    // Every owner's tiles in map order, gathered in one pass instead of a scan per country.
    const byOwner = new Map<string, MapTile[]>();
    for (const tile of map.tiles.values()) {
      if (tile.ownerId === null) continue;
      const list = byOwner.get(tile.ownerId);
      if (list) list.push(tile);
      else byOwner.set(tile.ownerId, [tile]);
    }
    for (const [owner, capital] of this.inputs.startPositions) {
      const owned = byOwner.get(owner) ?? [];
      if (owned.length === 0) continue;
      const placed: AxialCoord[] = [capital];
      const count = 3 + rng.nextInt(3);
      const candidates = owned.filter(
        (t) => !t.hasCity && (t.terrain === Terrain.plains || t.terrain === Terrain.forest),
      );
      for (let n = 0; n < count && candidates.length > 0; n++) {
        let best = -1;
        let bestDistance = 0;
        for (let i = 0; i < candidates.length; i++) {
          const hex = candidates[i]!.coord;
          let nearest = Infinity;
          for (const city of placed) nearest = Math.min(nearest, hexDistance(hex, city));
          if (nearest > bestDistance) {
            bestDistance = nearest;
            best = i;
          }
        }
        if (best < 0 || bestDistance < MIN_CITY_SPACING) break;
        const [picked] = candidates.splice(best, 1);
        picked!.hasCity = true;
        placed.push(picked!.coord);
      }
    }
  }
}
