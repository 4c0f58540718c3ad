// The detours each blocked unit searched from its hex to its goal, by the blocker's hex and
// whether it was escaping, with everything the search depended on: a unit blocked again at
// the same hex by a unit on the same hex gets the same answer back instead of searching again
// (a unit often swings between two blockers). Kept only while every owner change is heard.
// A search asks only which owners the unit's country may enter, so a new relation that leaves
// that set as it was keeps the detours; and it asks only about the hexes it looked at, so a
// tile opening or closing elsewhere keeps them too.
import { hexKey, type AxialCoord } from '../hex/axialCoord';
import type { HexMap } from '../hex/hexMap';
import type { TileGrid } from '../hex/tileGrid';
import { canEnterTerritory, type DiplomacyManager } from '../diplomacy/diplomacyManager';

/**
 * The hexes a search asked about, as the smallest q and r ranges holding them all. A search
 * runs the same while every hex it asks about answers the same, so a change outside these
 * ranges cannot change its result, wherever it stopped.
 */
export class SearchArea {
  minQ = Infinity;
  maxQ = -Infinity;
  minR = Infinity;
  maxR = -Infinity;

  add(q: number, r: number): void {
    if (q < this.minQ) this.minQ = q;
    if (q > this.maxQ) this.maxQ = q;
    if (r < this.minR) this.minR = r;
    if (r > this.maxR) this.maxR = r;
  }
}

interface Detour {
  readonly countryId: string;
  readonly isLight: boolean;
  readonly grid: TileGrid;
  readonly diplomacy: DiplomacyManager | null;
  readonly accessRevision: number;
  // The search area's ranges, held in the record itself: every owner change that opens or
  // closes a tile looks at every record.
  readonly minQ: number;
  readonly maxQ: number;
  readonly minR: number;
  readonly maxR: number;
  readonly path: readonly AxialCoord[] | null;
}

/** What a detour search is asked: the unit's hex, its goal and the blocker's hex. */
export interface DetourQuestion {
  readonly unitId: number;
  readonly countryId: string;
  readonly from: AxialCoord;
  readonly goal: AxialCoord;
  readonly avoid: AxialCoord;
  readonly escaping: boolean;
  readonly isLight: boolean;
}

/** One unit's detours from one hex to one goal, by the blocker's hex and the escaping flag. */
interface UnitDetours {
  readonly from: number;
  readonly goal: number;
  readonly byBlocker: Map<number, Detour>;
}

const blockerKey = (avoid: AxialCoord, escaping: boolean) =>
  escaping ? -1 - hexKey(avoid) : hexKey(avoid);

export class DetourMemo {
  private readonly detours = new Map<number, UnitDetours>();
  /** Per country, how often its open owners changed. */
  private readonly accessRevisions = new Map<string, number>();
  /** Per country, its open owners when last looked at. */
  private readonly seenAccess = new Map<string, ReadonlySet<string> | undefined>();
  /** The owner of each cell as last seen, to tell what an owner change opened or closed. */
  private owners: (string | null)[] | null = null;
  private ownersGrid: TileGrid | null = null;

  constructor(private readonly map: HexMap) {}

  /** The stored answer to the same question under the same territory, or undefined. */
  recall(
    q: DetourQuestion,
    diplomacy: DiplomacyManager | null,
  ): readonly AxialCoord[] | null | undefined {
    const unit = this.detours.get(q.unitId);
    if (!unit || unit.from !== hexKey(q.from) || unit.goal !== hexKey(q.goal)) return undefined;
    const kept = unit.byBlocker.get(blockerKey(q.avoid, q.escaping));
    if (!kept) return undefined;
    this.seeAccess(q.countryId, diplomacy);
    if (!this.matches(kept, q, diplomacy)) return undefined;
    return kept.path;
  }

  /** Keeps the answer of a search that asked about the hexes of `area` alone. */
  remember(
    q: DetourQuestion,
    diplomacy: DiplomacyManager | null,
    path: readonly AxialCoord[] | null,
    area: SearchArea,
  ): void {
    const grid = this.ownersFor();
    this.seeAccess(q.countryId, diplomacy);
    const from = hexKey(q.from);
    const goal = hexKey(q.goal);
    let unit = this.detours.get(q.unitId);
    if (!unit || unit.from !== from || unit.goal !== goal) {
      unit = { from, goal, byBlocker: new Map() };
      this.detours.set(q.unitId, unit);
    }
    unit.byBlocker.set(blockerKey(q.avoid, q.escaping), {
      countryId: q.countryId,
      isLight: q.isLight,
      grid,
      diplomacy,
      accessRevision: this.accessRevisions.get(q.countryId)!,
      minQ: area.minQ,
      maxQ: area.maxQ,
      minR: area.minR,
      maxR: area.maxR,
      path,
    });
  }

  /**
   * A tile's owner may have changed: the detours of countries it opened or closed for whose
   * searches asked about the tile are dropped.
   */
  tileChanged(hex: AxialCoord, diplomacy: DiplomacyManager | null): void {
    if (!this.owners) return;
    const grid = this.map.tileGrid();
    if (grid !== this.ownersGrid) {
      this.forget();
      return;
    }
    const cell = grid.steppableCell(hex.q, hex.r);
    const tile = cell >= 0 ? grid.tiles[cell] : undefined;
    if (!tile) return;
    const before = this.owners[cell]!;
    const now = tile.ownerId;
    if (before === now) return;
    this.owners[cell] = now;
    if (!diplomacy) return;
    let turned: string[] | null = null;
    for (const countryId of this.accessRevisions.keys()) {
      // Judged under the open owners in force now, so a change of them counts first.
      this.seeAccess(countryId, diplomacy);
      if (
        canEnterTerritory(diplomacy, countryId, before) !==
        canEnterTerritory(diplomacy, countryId, now)
      ) {
        (turned ??= []).push(countryId);
      }
    }
    if (turned === null) return;
    const { q, r } = hex;
    const dropped = turned;
    // forEach rather than for-of over the entries: no pair is made for each detour looked at.
    const drop = (detour: Detour, key: number, detours: Map<number, Detour>) => {
      if (q < detour.minQ || q > detour.maxQ || r < detour.minR || r > detour.maxR) return;
      if (dropped.includes(detour.countryId)) detours.delete(key);
    };
    for (const unit of this.detours.values()) unit.byBlocker.forEach(drop);
  }

  unitRemoved(unitId: number): void {
    this.detours.delete(unitId);
  }

  forget(): void {
    this.detours.clear();
    this.accessRevisions.clear();
    this.seenAccess.clear();
    this.owners = null;
    this.ownersGrid = null;
  }

  /**
   * Notes the country's open owners as they are now; when they differ from the ones last
   * noted, every detour of the country may have changed.
   */
  private seeAccess(countryId: string, diplomacy: DiplomacyManager | null): void {
    const now = diplomacy?.accessibleOwners.get(countryId);
    if (!this.accessRevisions.has(countryId)) {
      this.accessRevisions.set(countryId, 0);
      this.seenAccess.set(countryId, now);
      return;
    }
    const seen = this.seenAccess.get(countryId);
    if (seen === now) return;
    this.seenAccess.set(countryId, now);
    if (!sameOwners(seen, now)) {
      this.accessRevisions.set(countryId, this.accessRevisions.get(countryId)! + 1);
    }
  }

  private ownersFor(): TileGrid {
    const grid = this.map.tileGrid();
    if (this.owners && this.ownersGrid === grid) return grid;
    this.forget();
    this.owners = grid.tiles.map((tile) => tile?.ownerId ?? null);
    this.ownersGrid = grid;
    return grid;
  }

  private matches(kept: Detour, q: DetourQuestion, diplomacy: DiplomacyManager | null): boolean {
    return (
      kept.grid === this.ownersGrid &&
      kept.grid === this.map.tileGrid() &&
      kept.countryId === q.countryId &&
      kept.isLight === q.isLight &&
      kept.diplomacy === diplomacy &&
      kept.accessRevision === this.accessRevisions.get(q.countryId)
    );
  }
}

/** Whether two sets of open owners hold the same owners; no set (all open) only matches none. */
export function sameOwners(
  a: ReadonlySet<string> | undefined,
  b: ReadonlySet<string> | undefined,
): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined || a.size !== b.size) return false;
  for (const owner of a) if (!b.has(owner)) return false;
  return true;
}
