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
import { opensTo, type DiplomacyManager } from '../diplomacy/diplomacyManager';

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
  readonly path: readonly AxialCoord[] | null;
  /** The map holding the record, and its key there. */
  readonly home: Map<number, Detour>;
  readonly key: number;
  /** Where its search area and country stand in the memo's flat arrays; moves on a drop. */
  slot: number;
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
  /** The countries seen, numbered in the order they were first seen. */
  private readonly countryIndex = new Map<string, number>();
  private readonly countryIds: string[] = [];
  /** By country number: whether the owner change being heard opened or closed a tile for it. */
  private turned = new Uint8Array(8);
  // Every record's search area (min q, max q, min r, max r) and country number, packed: an
  // owner change that opens or closes a tile looks at every record, hundreds of times in the
  // step a fallen country's land turns rebel.
  private areas = new Float64Array(4 * 64);
  private slotCountries = new Int32Array(64);
  private readonly slotDetours: Detour[] = [];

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
      if (unit) this.release(unit);
      unit = { from, goal, byBlocker: new Map() };
      this.detours.set(q.unitId, unit);
    }
    const key = blockerKey(q.avoid, q.escaping);
    const replaced = unit.byBlocker.get(key);
    if (replaced) this.freeSlot(replaced.slot);
    const slot = this.takeSlot(area, this.countryIndex.get(q.countryId)!);
    const detour: Detour = {
      countryId: q.countryId,
      isLight: q.isLight,
      grid,
      diplomacy,
      accessRevision: this.accessRevisions.get(q.countryId)!,
      path,
      home: unit.byBlocker,
      key,
      slot,
    };
    this.slotDetours[slot] = detour;
    unit.byBlocker.set(key, detour);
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
    const access = diplomacy.accessibleOwners;
    const ids = this.countryIds;
    const turned = this.turned;
    let any = false;
    for (let i = 0; i < ids.length; i++) {
      const countryId = ids[i]!;
      const open = access.get(countryId);
      // Judged under the open owners in force now, so a change of them counts first.
      this.noteAccess(countryId, open);
      const flips = opensTo(open, countryId, before) !== opensTo(open, countryId, now);
      turned[i] = flips ? 1 : 0;
      if (flips) any = true;
    }
    if (!any) return;
    const { q, r } = hex;
    const areas = this.areas;
    const countries = this.slotCountries;
    // From the top down: a drop moves the last record into the freed slot, one already looked at.
    for (let slot = this.slotDetours.length - 1; slot >= 0; slot--) {
      if (turned[countries[slot]!] !== 1) continue;
      const at = 4 * slot;
      if (q < areas[at]! || q > areas[at + 1]! || r < areas[at + 2]! || r > areas[at + 3]!)
        continue;
      const detour = this.slotDetours[slot]!;
      detour.home.delete(detour.key);
      this.freeSlot(slot);
    }
  }

  unitRemoved(unitId: number): void {
    const unit = this.detours.get(unitId);
    if (!unit) return;
    this.release(unit);
    this.detours.delete(unitId);
  }

  forget(): void {
    this.detours.clear();
    this.accessRevisions.clear();
    this.seenAccess.clear();
    this.countryIndex.clear();
    this.countryIds.length = 0;
    this.slotDetours.length = 0;
    this.owners = null;
    this.ownersGrid = null;
  }

  /** How many detours are kept, for tests. */
  get size(): number {
    return this.slotDetours.length;
  }

  /** The unit's records leave the flat arrays. */
  private release(unit: UnitDetours): void {
    for (const detour of unit.byBlocker.values()) this.freeSlot(detour.slot);
  }

  private takeSlot(area: SearchArea, country: number): number {
    const slot = this.slotDetours.length;
    if (slot >= this.slotCountries.length) {
      const areas = new Float64Array(this.areas.length * 2);
      areas.set(this.areas);
      this.areas = areas;
      const countries = new Int32Array(this.slotCountries.length * 2);
      countries.set(this.slotCountries);
      this.slotCountries = countries;
    }
    const at = 4 * slot;
    this.areas[at] = area.minQ;
    this.areas[at + 1] = area.maxQ;
    this.areas[at + 2] = area.minR;
    this.areas[at + 3] = area.maxR;
    this.slotCountries[slot] = country;
    return slot;
  }

  /** The last record moves into the freed slot. */
  private freeSlot(slot: number): void {
    const last = this.slotDetours.length - 1;
    if (slot !== last) {
      const moved = this.slotDetours[last]!;
      this.areas.copyWithin(4 * slot, 4 * last, 4 * last + 4);
      this.slotCountries[slot] = this.slotCountries[last]!;
      this.slotDetours[slot] = moved;
      moved.slot = slot;
    }
    this.slotDetours.pop();
  }

  /**
   * Notes the country's open owners as they are now; when they differ from the ones last
   * noted, every detour of the country may have changed.
   */
  private seeAccess(countryId: string, diplomacy: DiplomacyManager | null): void {
    this.noteAccess(countryId, diplomacy?.accessibleOwners.get(countryId));
  }

  private noteAccess(countryId: string, now: ReadonlySet<string> | undefined): void {
    if (!this.accessRevisions.has(countryId)) {
      this.accessRevisions.set(countryId, 0);
      this.seenAccess.set(countryId, now);
      this.countryIndex.set(countryId, this.countryIds.length);
      this.countryIds.push(countryId);
      if (this.turned.length < this.countryIds.length) {
        this.turned = new Uint8Array(this.turned.length * 2);
      }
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
