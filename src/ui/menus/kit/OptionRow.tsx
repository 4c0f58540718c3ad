/*
 * Draws one choice as a full-width toggle button, with a tinted face, accent border and check icon
 * while `selected` is true. It holds no state and plays no sound, so a caller that wants one plays
 * it in `onTap`. The button reset it wears, `tapAreaStyle`, is also shared with the option chips
 * and the entries of the other games panel.
 */
import { cssColour, MaterialIcon, withOpacity } from '../../kit';
import { ChamferedPanel } from '../../kit';
import { menuAccent, menuPanelBorder, menuPanelFill, menuTextSecondary } from './menuPalette';
import { menuLabelStyle } from './menuText';

/**
 * Code point handed to `MaterialIcon` for the check on a selected row.
 */
const CHECK_CIRCLE = 0xe159;

/** A choice of the set-up screens: a title, maybe a description, and a check when selected. */
export function OptionRow({
  title,
  description,
  selected,
  onTap,
  testId,
}: {
  title: string;
  /**
   * When undefined, the second line and its margin are not rendered at all.
   */
  description?: string;
  selected: boolean;
  onTap: () => void;
  testId?: string;
}) {
  // `tapAreaStyle` is declared further down; that works because it is read only when a row
  // renders, after the module has finished loading.
  return (
    <button
      type="button"
      data-testid={testId}
      data-selected={selected ? 'true' : 'false'}
      aria-pressed={selected}
      onClick={onTap}
      style={tapAreaStyle}
    >
      <ChamferedPanel
        fill={selected ? withOpacity(menuAccent, 0.08) : menuPanelFill}
        border={selected ? menuAccent : menuPanelBorder}
        cut={6}
        style={{ flex: '1 1 auto', minWidth: 0 }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '12px 14px' }}>
          <div style={{ flex: '1 1 auto', minWidth: 0, textAlign: 'start' }}>
            <div style={{ ...menuLabelStyle, fontWeight: 700 }}>{title}</div>
            {description !== undefined && (
              <div style={{ fontSize: 13, marginTop: 4, color: cssColour(menuTextSecondary) }}>
                {description}
              </div>
            )}
          </div>
          {selected && <MaterialIcon codePoint={CHECK_CIRCLE} size={22} colour={menuAccent} />}
        </div>
      </ChamferedPanel>
    </button>
  );
}

/** A plain button box that takes the whole row and shows only its content. */
export const tapAreaStyle = Object.freeze({
  display: 'flex',
  width: '100%',
  padding: 0,
  margin: 0,
  border: 'none',
  background: 'transparent',
  font: 'inherit',
  color: 'inherit',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
  touchAction: 'manipulation',
});
