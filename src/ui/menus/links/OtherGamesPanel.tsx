/*
 * Shows a list of games in a panel over a dim layer and opens a game's outside page when its entry
 * is tapped. The list comes from `otherGames`, and the addresses from `links`, looked up by the
 * same `key`. A tap goes from the entry through `onTap` to `openExternalLink`, which also gets the
 * snack bars and a test for whether the panel is still mounted. Opening a link does not close the
 * panel; closing is left to the caller's `onClose`.
 */
import { cssColour, MaterialIcon, useSnackBars, useUiSound } from '../../kit';
import { ChamferedPanel, CloseButton, panelShadow, titleStyle } from '../../game';
import { MenuIconView } from '../kit/MenuIconView';
import {
  menuDialogBarrier,
  menuPanelBorder,
  menuPanelFill,
  menuTextSecondary,
} from '../kit/menuPalette';
import { menuLabelStyle } from '../kit/menuText';
import { tapAreaStyle } from '../kit/OptionRow';
import { isRightToLeft } from '../kit/textDirection';
import { useStillShown } from '../kit/useStillShown';
import { OTHER_GAMES_LABEL, openExternalLink, otherGames, type MenuLinks } from './outsideLinks';

/**
 * Code point handed to `MaterialIcon` for the mark at the end of each entry.
 */
const OPEN_IN_NEW = 0xe45c;

/** One of the maker's games: its icon, title and downloads; a tap opens its Android store page. */
function OtherGameEntry({
  icon,
  title,
  downloads,
  onTap,
  testId,
}: {
  /**
   * Taken from the list's own element type, so it follows the icons used there without a second
   * list of names.
   */
  icon: (typeof otherGames)[number]['icon'];
  title: string;
  downloads: string;
  onTap: () => void;
  testId: string;
}) {
  // The mark is mirrored by the page direction read at render time, so a change of direction shows
  // at the next render.
  return (
    <button type="button" data-testid={testId} onClick={onTap} style={tapAreaStyle}>
      <ChamferedPanel
        fill={menuPanelFill}
        border={menuPanelBorder}
        cut={6}
        style={{ flex: '1 1 auto', minWidth: 0 }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '10px 12px' }}>
          <MenuIconView icon={icon} size={40} />
          <div style={{ flex: '1 1 auto', minWidth: 0, textAlign: 'start' }}>
            <div style={{ ...menuLabelStyle, fontWeight: 700 }}>{title}</div>
            <div style={{ ...menuLabelStyle, fontSize: 12, color: cssColour(menuTextSecondary) }}>
              {downloads}
            </div>
          </div>
          <MaterialIcon
            codePoint={OPEN_IN_NEW}
            size={20}
            colour={menuTextSecondary}
            mirrored={isRightToLeft()}
          />
        </div>
      </ChamferedPanel>
    </button>
  );
}

/** The maker's other games over the whole menu; a tap on the dim layer closes it. */
export function OtherGamesPanel({ links, onClose }: { links: MenuLinks; onClose: () => void }) {
  const play = useUiSound();
  const snackBars = useSnackBars();
  // A function rather than a boolean, so code that runs after a wait gets the state at that moment
  // and not the one at the tap.
  const stillShown = useStillShown();
  // Used by the dim layer only. The close button gets the bare `onClose`, as in `MenuPanel`, where
  // the kit's test counts one sound per close; passing this function there would play it twice.
  const close = () => {
    play('button0');
    onClose();
  };
  // The z-index of 20 puts this above a `MenuPanel`, which uses 10, within the same stacking
  // context. The centring box ignores pointer events so that taps beside the panel reach the dim
  // layer, and the panel turns them on again for itself.
  return (
    <div data-testid="other-games" style={{ position: 'absolute', inset: 0, zIndex: 20 }}>
      <div
        data-role="other-games-dim"
        onClick={close}
        style={{ position: 'absolute', inset: 0, background: cssColour(menuDialogBarrier) }}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          pointerEvents: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 12,
          boxSizing: 'border-box',
        }}
      >
        <ChamferedPanel
          fill={menuPanelFill}
          border={menuPanelBorder}
          cut={6}
          shadows={[panelShadow]}
          testId="other-games-panel"
          style={{ pointerEvents: 'auto', width: 320, maxWidth: '100%', maxHeight: '100%' }}
        >
          <div
            onClick={(event) => event.stopPropagation()}
            style={{
              display: 'flex',
              flexDirection: 'column',
              gap: 8,
              padding: '4px 12px 12px',
              overflowY: 'auto',
            }}
          >
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <div style={{ ...titleStyle, flex: '1 1 auto' }}>{OTHER_GAMES_LABEL}</div>
              <CloseButton onClose={onClose} />
            </div>
            {otherGames.map((game) => (
              <OtherGameEntry
                key={game.key}
                icon={game.icon}
                title={game.title}
                downloads={game.downloads}
                testId={`other-game-${game.key}`}
                onTap={() => {
                  // Played here because the entry has no sound of its own. The promise that
                  // follows is deliberately not awaited, so the handler returns at once.
                  play('button0');
                  // The Apple and PC pages are kept for the platforms that use them.
                  void openExternalLink(
                    links.opener,
                    links.addresses[game.key].android,
                    snackBars,
                    stillShown,
                  );
                }}
              />
            ))}
          </div>
        </ChamferedPanel>
      </div>
    </div>
  );
}
