/** Rounds halves away from zero, as the share weights are rounded. */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/**
 * The two whole flex weights of a comparison bar: the left share of the sum, in hundredths,
 * clamped to 1..99 so that neither side ever vanishes; 50 / 50 when both values are 0.
 */
export function comparisonWeights(left: number, right: number): [number, number] {
  const sum = left + right;
  const share = sum > 0 ? left / sum : 0.5;
  const clamp = (w: number): number => Math.min(99, Math.max(1, w));
  return [clamp(roundHalfAway(share * 100)), clamp(roundHalfAway((1 - share) * 100))];
}

/** A compared value as shown: the whole part, truncated toward zero, without separators. */
export function comparisonFigure(value: number): string {
  return Number.isFinite(value) ? String(Math.trunc(value)) : '0';
}
