// How the military goals choose units: by hex distance to a target, nearest first, ties kept
// in the order of the given list.
import { axial, DifficultyLevel, hexDistance, type AxialCoord, type Unit } from '../world';

/** The units sorted by distance to the hex, nearest first; equal distances keep their order. */
export function sortByDistance(units: readonly Unit[], target: AxialCoord): Unit[] {
  return units
    .map((unit, index) => ({ unit, index, d: hexDistance(unit.hex, target) }))
    .sort((a, b) => a.d - b.d || a.index - b.index)
    .map((e) => e.unit);
}

/**
 * Ids of up to `max` units within `radius` of the target, nearest first; a unit already on
 * the target is left out.
 */
export function pickNearbyUnits(
  units: readonly Unit[],
  target: AxialCoord,
  radius: number,
  max: number,
): number[] {
  const near = units.filter((u) => {
    const d = hexDistance(u.hex, target);
    return d >= 1 && d <= radius;
  });
  return sortByDistance(near, target)
    .slice(0, Math.max(0, max))
    .map((u) => u.id);
}

/** Share of the idle units sent to attack, and the most that go, by difficulty. */
export interface AttackShare {
  readonly share: number;
  /** null: no cap. */
  readonly cap: number | null;
}

const ATTACK_SHARES: ReadonlyMap<DifficultyLevel, AttackShare> = new Map([
  [DifficultyLevel.recruit, { share: 0, cap: 0 }],
  [DifficultyLevel.corporal, { share: 0.4, cap: 3 }],
  [DifficultyLevel.captain, { share: 0.6, cap: 6 }],
  [DifficultyLevel.general, { share: 1.0, cap: null }],
  [DifficultyLevel.supremeCommander, { share: 1.0, cap: null }],
]);

export function attackShareOf(difficulty: DifficultyLevel): AttackShare {
  return ATTACK_SHARES.get(difficulty)!;
}

/**
 * The nearest share of the units to the target, at least one, at most the cap. A share of 0
 * sends nobody.
 */
export function pickAttackGroup(
  units: readonly Unit[],
  target: AxialCoord,
  cap: number | null,
  share: number,
): number[] {
  if (share <= 0) return [];
  const count = units.length;
  // The small allowance keeps 0.4 × 15 (6.000000000000001 in floating point) at 6.
  let n = Math.min(count, Math.max(1, Math.ceil(count * share - 1e-9)));
  if (cap !== null) n = Math.min(n, cap);
  if (n <= 0) return [];
  return sortByDistance(units, target)
    .slice(0, n)
    .map((u) => u.id);
}

/**
 * The unit nearest to the hex among those the filter lets through, at most `maxDistance`
 * away; the first of equal distances wins.
 */
export function nearestUnit(
  units: readonly Unit[],
  target: AxialCoord,
  maxDistance: number,
  accept: (unit: Unit) => boolean = () => true,
): Unit | null {
  let best: Unit | null = null;
  let bestDistance = maxDistance + 1;
  for (const unit of units) {
    if (!accept(unit)) continue;
    const d = hexDistance(unit.hex, target);
    if (d < bestDistance) {
      best = unit;
      bestDistance = d;
    }
  }
  return best;
}

/** The hex nearest to `from` in the list; the first of equal distances wins. */
export function nearestHex(hexes: readonly AxialCoord[], from: AxialCoord): AxialCoord | null {
  let best: AxialCoord | null = null;
  let bestDistance = Infinity;
  for (const hex of hexes) {
    const d = hexDistance(hex, from);
    if (d < bestDistance) {
      best = hex;
      bestDistance = d;
    }
  }
  return best;
}

/** The mean hex of the units, each coordinate truncated toward zero; null for none. */
export function centroidOf(units: readonly Unit[]): AxialCoord | null {
  if (units.length === 0) return null;
  let q = 0;
  let r = 0;
  for (const u of units) {
    q += u.hex.q;
    r += u.hex.r;
  }
  // `+ 0` turns a truncated -0 into 0.
  return axial(Math.trunc(q / units.length) + 0, Math.trunc(r / units.length) + 0);
}
