/*
 * Draws one tappable line of the language list from its props alone, without any state. A tap only
 * calls onTap; the highlight moves when the parent renders the row again with a new selected
 * value.
 */
import { cssColour, MaterialIcon } from '../../kit';
import { menuAccent, menuTextPrimary, menuTextSecondary } from './menuPalette';
import { menuLabelStyle } from './menuText';
import { selectedFace } from './OptionChip';
import { tapAreaStyle } from './OptionRow';

const CHECK = 0xe156;

/** One language of the picker: its code, its own name, and a check when it is the current one. */
export function LanguageRow({
  code,
  nativeName,
  selected,
  onTap,
}: {
  /**
   * Used as given in the test id and in capitals on screen: 'de' gives language-de and the text
   * DE.
   */
  code: string;
  nativeName: string;
  /**
   * Drives the background, the name's colour, the check mark and the pressed state together, so
   * the parent should set it on one row at a time.
   */
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      data-testid={`language-${code}`}
      data-selected={selected ? 'true' : 'false'}
      aria-pressed={selected}
      onClick={onTap}
      style={{
        ...tapAreaStyle,
        alignItems: 'center',
        gap: 12,
        height: 48,
        padding: '0 12px',
        boxSizing: 'border-box',
        background: selected ? cssColour(selectedFace) : 'transparent',
      }}
    >
      <span style={{ ...menuLabelStyle, width: '3ch', color: cssColour(menuTextSecondary) }}>
        {code.toUpperCase()}
      </span>
      <span
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          textAlign: 'start',
          fontSize: 15,
          color: cssColour(selected ? menuAccent : menuTextPrimary),
        }}
      >
        {nativeName}
      </span>
      {selected && <MaterialIcon codePoint={CHECK} size={20} colour={menuAccent} />}
    </button>
  );
}
