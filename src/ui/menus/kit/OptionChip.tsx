/*
 * Draws one choice as a toggle button that shares its row's width equally with its neighbours. The
 * chip keeps no state: `selected` picks face, border and text colour, and a click only plays the
 * sound and calls `onTap`, so the caller must render it again with the new selection.
 */
import { cssColour, useUiSound } from '../../kit';
import { ChamferedPanel } from '../../kit';
import { menuAccent, menuPanelBorder, menuTextSecondary } from './menuPalette';
import { menuLabelStyle } from './menuText';
import { tapAreaStyle } from './OptionRow';

/** Accent at 15 %: the face of a selected chip or language row. */
export const selectedFace = 0x2696a87a;

/** One of a few values side by side (an interval, a frame cap, a quality); clicks, then acts. */
export function OptionChip({
  label,
  selected,
  onTap,
  testId,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  testId?: string;
}) {
  const play = useUiSound();
  // Unselected, the fill is 0, an ARGB value with zero alpha, so what lies behind shows through. A
  // label too long for its share is cut with an ellipsis.
  return (
    <button
      type="button"
      data-testid={testId}
      data-selected={selected ? 'true' : 'false'}
      aria-pressed={selected}
      onClick={() => {
        // The sound comes before the action; the kit's test checks this order.
        play('button0');
        onTap();
      }}
      style={{ ...tapAreaStyle, flex: '1 1 0', minWidth: 0 }}
    >
      <ChamferedPanel
        fill={selected ? selectedFace : 0}
        border={selected ? menuAccent : menuPanelBorder}
        cut={6}
        style={{ flex: '1 1 auto', minWidth: 0, height: 48 }}
      >
        <div
          style={{
            ...menuLabelStyle,
            flex: '1 1 auto',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: '0 6px',
            overflow: 'hidden',
            whiteSpace: 'nowrap',
            textOverflow: 'ellipsis',
            color: cssColour(selected ? menuAccent : menuTextSecondary),
          }}
        >
          {label}
        </div>
      </ChamferedPanel>
    </button>
  );
}
