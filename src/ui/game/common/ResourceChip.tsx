/*
 * Puts an icon and a ready-made figure side by side in a thin-bordered box sized by two flags. The
 * component turns the flags into a text size and a side padding first, then writes both into its
 * inline styles. It keeps no state and shows the figure exactly as passed in.
 */
import type { ComponentChildren } from 'preact';
import { cssColour } from '../../kit';
import { monoFamily } from './textStyles';

/** Value text size and side margin of each size step. */
export function chipMetrics(compact: boolean, small: boolean): { fontSize: number; side: number } {
  // Compact is tested first and so wins when both flags are set: 11 px text with 5 px sides, not
  // 13 and 6.
  if (compact) return { fontSize: 11, side: 5 };
  if (small) return { fontSize: 13, side: 6 };
  return { fontSize: 16, side: 8 };
}

export interface ResourceChipProps {
  /** A `ResourceIcon`. */
  readonly icon: ComponentChildren;
  readonly value: string;
  /** ARGB colour of the value. */
  readonly valueColour: number;
  readonly compact?: boolean;
  readonly small?: boolean;
  /** Extra vertical margin: 0 or 4. */
  readonly extraVerticalMargin?: number;
}

/** An icon and a figure in the resource bar's chip. */
export function ResourceChip({
  icon,
  value,
  valueColour,
  compact = false,
  small = false,
  extraVerticalMargin = 0,
}: ResourceChipProps) {
  const { fontSize, side } = chipMetrics(compact, small);
  // The extra is added inside the border to a base of 4 px, so 0 gives 4 px and 4 gives 8 px above
  // and below.
  const vertical = extraVerticalMargin + 4;
  return (
    <div
      data-role="resource-chip"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        padding: `${vertical}px ${side}px`,
        background: cssColour(0x26323a2b),
        border: `0.5px solid ${cssColour(0x668a9a7a)}`,
        borderRadius: 2,
        boxSizing: 'border-box',
      }}
    >
      {icon}
      <span
        data-role="chip-value"
        style={{
          fontFamily: monoFamily,
          fontWeight: 600,
          letterSpacing: 0.5,
          fontSize,
          lineHeight: 1.2,
          color: cssColour(valueColour),
          whiteSpace: 'nowrap',
        }}
      >
        {value}
      </span>
    </div>
  );
}
