import { cssColour, MaterialIcon } from '../../kit';
import { monoFamily } from '../../kit';
import { MenuIconView } from '../kit/MenuIconView';
import type { MenuSheetIconName } from '../kit/menuSheetIcon';

const OTHER_GAMES_ICON = 0xe2d1;
const DISABLED = 0x61ffffff;

const socialLinks: readonly { tooltip: string; icon: MenuSheetIconName }[] = [
  { tooltip: 'Discord', icon: 'discord' },
  { tooltip: 'Instagram', icon: 'instagram' },
  { tooltip: 'YouTube', icon: 'youtube' },
];

const buttonStyle = {
  minWidth: 40,
  height: 40,
  padding: 0,
  border: 'none',
  background: 'transparent',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/**
 * The social pages and the maker's other games, top left. Until the game can open outside
 * pages the row is shown but takes no taps.
 */
export function SocialLinksRow() {
  return (
    <div data-testid="social-links" style={{ display: 'flex', alignItems: 'center', gap: 2 }}>
      {socialLinks.map((link) => (
        <button
          key={link.tooltip}
          type="button"
          disabled
          title={link.tooltip}
          aria-label={link.tooltip}
          style={{ ...buttonStyle, opacity: 0.45 }}
        >
          <MenuIconView icon={link.icon} size={26} />
        </button>
      ))}
      <button
        type="button"
        disabled
        style={{ ...buttonStyle, gap: 4, padding: '0 6px', color: cssColour(DISABLED) }}
      >
        <MaterialIcon codePoint={OTHER_GAMES_ICON} size={18} colour={DISABLED} />
        <span style={{ fontFamily: monoFamily, fontSize: 11, whiteSpace: 'nowrap' }}>
          OTHER GAMES
        </span>
      </button>
    </div>
  );
}
