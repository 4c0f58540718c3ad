// The detours each blocked unit searched from its hex to its goal, by the blocker's hex and
// whether it was escaping, with everything the search depended on: a unit blocked again at
// the same hex by a unit on the same hex gets the same answer back instead of searching again
// (a unit often swings between two blockers). Kept only while every owner change is heard.
import { hexKey, type AxialCoord } from '../hex/axialCoord';
import type { HexMap } from '../hex/hexMap';
import type { TileGrid } from '../hex/tileGrid';
import { canEnterTerritory, type DiplomacyManager } from '../diplomacy/diplomacyManager';

interface Detour {
  readonly isLight: boolean;
  readonly grid: TileGrid;
  readonly relationsRevision: number;
  readonly accessible: ReadonlySet<string> | undefined;
  readonly territoryRevision: number;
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
  /** Per country, how often a tile turned between open and closed to it. */
  private readonly territoryRevisions = new Map<string, number>();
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
    if (!kept || !this.matches(kept, q, diplomacy)) return undefined;
    return kept.path;
  }

  remember(
    q: DetourQuestion,
    diplomacy: DiplomacyManager | null,
    path: readonly AxialCoord[] | null,
  ): void {
    const grid = this.ownersFor();
    if (!this.territoryRevisions.has(q.countryId)) this.territoryRevisions.set(q.countryId, 0);
    const from = hexKey(q.from);
    const goal = hexKey(q.goal);
    let unit = this.detours.get(q.unitId);
    if (!unit || unit.from !== from || unit.goal !== goal) {
      unit = { from, goal, byBlocker: new Map() };
      this.detours.set(q.unitId, unit);
    }
    unit.byBlocker.set(blockerKey(q.avoid, q.escaping), {
      isLight: q.isLight,
      grid,
      relationsRevision: diplomacy?.relationsRevision ?? 0,
      accessible: diplomacy?.accessibleOwners.get(q.countryId),
      territoryRevision: this.territoryRevisions.get(q.countryId)!,
      path,
    });
  }

  /** A tile's owner may have changed: countries it opened or closed for lose their detours. */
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
    for (const [countryId, revision] of this.territoryRevisions) {
      if (
        canEnterTerritory(diplomacy, countryId, before) !==
        canEnterTerritory(diplomacy, countryId, now)
      ) {
        this.territoryRevisions.set(countryId, revision + 1);
      }
    }
  }

  unitRemoved(unitId: number): void {
    this.detours.delete(unitId);
  }

  forget(): void {
    this.detours.clear();
    this.territoryRevisions.clear();
    this.owners = null;
    this.ownersGrid = null;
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
      kept.isLight === q.isLight &&
      kept.relationsRevision === (diplomacy?.relationsRevision ?? 0) &&
      kept.accessible === diplomacy?.accessibleOwners.get(q.countryId) &&
      kept.territoryRevision === this.territoryRevisions.get(q.countryId)
    );
  }
}
