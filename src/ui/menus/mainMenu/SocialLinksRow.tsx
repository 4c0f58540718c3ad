/*
 * Shows a row of icon buttons for the social pages and one for the maker's other games. A social
 * tap plays the click and hands the address to openExternalLink, while the other games button
 * merely tells its owner, which opens the panel. Whether links were given decides for the whole
 * row: without them the buttons are disabled and drawn paler.
 */
import { cssColour, MaterialIcon, useSnackBars, useUiSound } from '../../kit';
import { monoFamily } from '../../kit';
import { MenuIconView } from '../kit/MenuIconView';
import { menuTextSecondary } from '../kit/menuPalette';
import { useStillShown } from '../kit/useStillShown';
import {
  OTHER_GAMES_LABEL,
  openExternalLink,
  socialLinks,
  type MenuLinks,
} from '../links/outsideLinks';

const OTHER_GAMES_ICON = 0xe2d1;
const DISABLED = 0x61ffffff;

/**
 * Shared by both kinds of button. The width is a minimum so that the other games button can grow
 * to hold its label, and touchAction spares taps the browser's double-tap zoom.
 */
const buttonStyle = {
  minWidth: 44,
  height: 44,
  padding: 0,
  border: 'none',
  background: 'transparent',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
  touchAction: 'manipulation',
} as const;

/**
 * The social pages and the maker's other games, top left. Without the means to open outside
 * pages the row is shown but takes no taps.
 */
export function SocialLinksRow({
  links,
  onOtherGames,
}: {
  links?: MenuLinks;
  onOtherGames?: () => void;
}) {
  const play = useUiSound();
  const snackBars = useSnackBars();
  const stillShown = useStillShown();
  const enabled = links !== undefined;
  const textColour = enabled ? menuTextSecondary : DISABLED;
  return (
    <div data-testid="social-links" style={{ display: 'flex', alignItems: 'center', gap: 2 }}>
      {socialLinks.map((link) => (
        <button
          key={link.key}
          type="button"
          disabled={!enabled}
          title={link.tooltip}
          aria-label={link.tooltip}
          data-testid={`social-${link.key}`}
          onClick={() => {
            // A disabled button fires no click, but the check also narrows links from undefined
            // for TypeScript.
            if (!links) return;
            play('button0');
            void openExternalLink(links.opener, links.addresses[link.key], snackBars, stillShown);
          }}
          style={{ ...buttonStyle, opacity: enabled ? 1 : 0.45 }}
        >
          <MenuIconView icon={link.icon} size={26} />
        </button>
      ))}
      <button
        type="button"
        disabled={!enabled || !onOtherGames}
        data-testid="social-other-games"
        onClick={() => {
          // The button is disabled without onOtherGames, so the sound does not play for a tap that
          // would do nothing.
          play('button0');
          onOtherGames?.();
        }}
        style={{ ...buttonStyle, gap: 4, padding: '0 6px', color: cssColour(textColour) }}
      >
        <MaterialIcon codePoint={OTHER_GAMES_ICON} size={18} colour={textColour} />
        <span style={{ fontFamily: monoFamily, fontSize: 11, whiteSpace: 'nowrap' }}>
          {OTHER_GAMES_LABEL}
        </span>
      </button>
    </div>
  );
}
