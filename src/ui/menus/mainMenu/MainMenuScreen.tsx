/*
 * Draws the main menu and routes its taps to a MainMenuController, which holds what is open. The
 * controller is made once per services and overlay host, entered after the first render and
 * disposed when the menu goes. Its page and otherGamesOpen values are read during rendering, so a
 * tap that changes them brings up or removes a panel. The services decide what is on offer: a page
 * they lack leaves its button disabled, and without links the other games panel stays away.
 */
import type { ComponentChildren } from 'preact';
import { useEffect, useMemo, useRef } from 'preact/hooks';
import { useGameMessages } from '../../kit';
import { cssColour, FitBox, useOverlays, useScreenClass } from '../../kit';
import { monoFamily } from '../../kit';
import { menuGold, menuTextFine } from '../kit/menuPalette';
import { MenuPanel } from '../kit/MenuPanel';
import { OtherGamesPanel } from '../links/OtherGamesPanel';
import { StyledButton } from '../../kit';
import { MainMenuController } from './mainMenuController';
import type { MainMenuArgs, MainMenuServices, MenuPageName } from './mainMenuServices';
import { countBadge, questsBadge, unequippedSkinCount } from './menuProgression';
import { MenuTile } from './MenuTiles';
import { ProgressHeader } from './ProgressHeader';
import { SocialLinksRow } from './SocialLinksRow';

/** The version the menu's corner shows. */
export const MENU_VERSION_TEXT = 'v1.0.0';

/**
 * Maximum height, maximum width and height fraction of each page's panel, in that order; note that
 * the height comes first. The shop, for instance, may be 680 high and 560 wide at a fraction of
 * 0.82. The Record type demands an entry for each page name, so a new page does not compile
 * without its sizes.
 */
const pageSizes: Readonly<Record<MenuPageName, readonly [number, number, number]>> = {
  settings: [480, 420, 0.7],
  loadGame: [480, 420, 0.7],
  quests: [480, 420, 0.7],
  shop: [680, 560, 0.82],
  skins: [480, 420, 0.7],
};

/** The animated map behind the menu; it takes no touches. */
function Backdrop({ mount }: { mount: MainMenuServices['mountBackdrop'] }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Without a mount function the plain background colour stays as the backdrop.
    if (!mount || !host.current) return undefined;
    // What mount returns becomes the effect's cleanup, run when the menu goes or another mount
    // function arrives, so it has to undo what mount put into the host element.
    return mount(host.current);
  }, [mount]);
  return (
    <div
      ref={host}
      data-role="menu-backdrop"
      aria-hidden="true"
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none', background: '#1b2230' }}
    />
  );
}

/** Shrinks what it holds to the width it has, never grows it. */
function FitWidth({ height, children }: { height: number; children: ComponentChildren }) {
  // FitBox does the scaling; the fixed height and flex: none keep the column from squeezing the
  // row when the screen is short.
  return <FitBox style={{ width: '100%', height, flex: 'none' }}>{children}</FitBox>;
}

/**
 * The hub of the game: the title over the animated map, NEW GAME, LOAD GAME and SETTINGS, the
 * shop, skins and quests tiles, the player's figures, the social row and the version lines.
 * Load game, settings and the features open as panels over the menu.
 */
export function MainMenuScreen({
  args,
  services,
}: {
  args: MainMenuArgs;
  /**
   * Must be the same object from one render to the next: a new one builds a new controller, so the
   * old one is disposed and the menu is entered again.
   */
  services: MainMenuServices;
}) {
  const messages = useGameMessages();
  // The controller lives longer than one render, so it asks for the messages through this ref and
  // gets those of the latest render. As a dependency of the memo below they would rebuild the
  // controller whenever the messages change and enter the menu again.
  const messagesRef = useRef(messages);
  messagesRef.current = messages;
  const overlays = useOverlays();
  const controller = useMemo(
    () => new MainMenuController(services, overlays, () => messagesRef.current),
    [services, overlays],
  );
  useEffect(() => {
    // Runs after the render is committed, as entering has side effects such as starting the music,
    // and pairs each enter with one dispose on the same controller.
    controller.enter(args);
    return () => controller.dispose();
    // The arguments are read once, on entry.
  }, [controller]);

  const { landscape } = useScreenClass();
  const gap = landscape ? 8 : 16;
  // The smaller sizes let the column fit the low height of a landscape phone. The tile row below
  // adds its top padding to this, so it is 64 high in landscape and 88 in portrait.
  const tileSize = landscape ? 60 : 80;
  const { progression, pages } = services;
  // Reading the revision makes the menu render again when the player's progress changes; the skins
  // and quests badges are worked out from progression and would otherwise keep their old counts.
  void progression.revision.value;
  // Holds 'none' while no page is open. A named page is drawn only if the services also supply its
  // content.
  const page = controller.page.value;
  // Gives null for a page the services do not supply, and null is what shows a button or tile as
  // disabled. NEW GAME does not pass through here and so stays enabled.
  const pageAction = (name: MenuPageName, action: () => void) => (pages[name] ? action : null);

  // The button is 220 by 52 at full size; FitWidth scales it down where the column is narrower.
  const menuButton = (label: string, onTap: (() => void) | null, testId: string) => (
    <FitWidth height={52}>
      <StyledButton
        label={label}
        onTap={onTap}
        minHeight={52}
        labelStyle={{ fontSize: 16, fontWeight: 700, letterSpacing: 2 }}
        style={{ width: 220, height: 52 }}
        testId={testId}
      />
    </FitWidth>
  );

  const cornerText = {
    fontFamily: monoFamily,
    fontSize: 11,
    color: cssColour(menuTextFine),
    whiteSpace: 'nowrap',
  } as const;

  return (
    <div data-testid="main-menu" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <Backdrop mount={services.mountBackdrop} />
      <div
        style={{ position: 'absolute', inset: 0, background: 'rgba(8, 10, 8, 0.55)' }}
        aria-hidden="true"
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          boxSizing: 'border-box',
          padding:
            'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) ' +
            'env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
        }}
      >
        <div style={{ position: 'relative', width: '100%', height: '100%' }}>
          <div
            style={{
              position: 'absolute',
              inset: 0,
              overflowY: 'auto',
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            <div
              style={{
                margin: 'auto',
                width: '100%',
                maxWidth: 360,
                boxSizing: 'border-box',
                // In landscape the column clears the top row and the corner lines of a small phone.
                padding: landscape ? '46px 16px 12px' : '24px 16px',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap,
              }}
            >
              <FitWidth height={landscape ? 36 : 48}>
                <h1
                  data-testid="menu-title"
                  style={{
                    margin: 0,
                    fontFamily: "Georgia, 'Times New Roman', serif",
                    fontWeight: 700,
                    fontSize: landscape ? 32 : 42,
                    lineHeight: `${landscape ? 36 : 48}px`,
                    letterSpacing: '0.18em',
                    color: '#e6dcc0',
                    whiteSpace: 'nowrap',
                    textShadow: '0 2px 6px rgba(0,0,0,0.6)',
                  }}
                >
                  {messages.gameTitle}
                </h1>
              </FitWidth>
              {!landscape && <div style={{ height: gap / 2 }} />}
              {menuButton(messages.newGame, () => void controller.onPlay(), 'menu-new-game')}
              {menuButton(
                messages.loadGame,
                pageAction('loadGame', () => controller.onLoadGame()),
                'menu-load-game',
              )}
              {menuButton(
                messages.settingsHeader,
                pageAction('settings', () => controller.onSettings()),
                'menu-settings',
              )}
              <FitWidth height={tileSize + (landscape ? 4 : 8)}>
                <div
                  style={{
                    display: 'flex',
                    gap: landscape ? 10 : 14,
                    paddingTop: landscape ? 4 : 8,
                  }}
                >
                  <MenuTile
                    icon="shop"
                    label={messages.shop}
                    size={tileSize}
                    badge={countBadge(0)}
                    onTap={pageAction('shop', () => void controller.onFeature('shop'))}
                    testId="tile-shop"
                  />
                  <MenuTile
                    icon="skins"
                    label={messages.skinsTab}
                    size={tileSize}
                    badge={countBadge(unequippedSkinCount(progression))}
                    onTap={pageAction('skins', () => void controller.onFeature('skins'))}
                    testId="tile-skins"
                  />
                  <MenuTile
                    icon="quest"
                    tint={menuGold}
                    label={messages.quests}
                    size={tileSize}
                    badge={questsBadge(progression)}
                    onTap={pageAction('quests', () => void controller.onFeature('quests'))}
                    testId="tile-quests"
                  />
                </div>
              </FitWidth>
            </div>
          </div>
          <div style={{ position: 'absolute', top: 6, left: 6 }}>
            <SocialLinksRow
              links={services.links}
              onOtherGames={() => controller.setOtherGamesOpen(true)}
            />
          </div>
          <div style={{ position: 'absolute', top: 8, right: 8 }}>
            <ProgressHeader
              progression={progression}
              countryCount={services.countryCount()}
              landscape={landscape}
            />
          </div>
          <div
            data-testid="menu-version"
            style={{ ...cornerText, position: 'absolute', left: 10, bottom: 8 }}
          >
            {MENU_VERSION_TEXT}
          </div>
          <div
            data-testid="menu-maker"
            style={{ ...cornerText, position: 'absolute', right: 10, bottom: 8 }}
          >
            {messages.makerLine(String(services.currentYear()))}
          </div>
        </div>
      </div>
      {page !== 'none' && pages[page] && (
        <MenuPanel
          title={pageTitle(messages, page)}
          onClose={() => controller.closePage()}
          maxHeight={pageSizes[page][0]}
          maxWidth={pageSizes[page][1]}
          heightFraction={pageSizes[page][2]}
          testId={`menu-page-${page}`}
        >
          {pages[page]()}
        </MenuPanel>
      )}
      {controller.otherGamesOpen.value && services.links && (
        <OtherGamesPanel
          links={services.links}
          onClose={() => controller.setOtherGamesOpen(false)}
        />
      )}
    </div>
  );
}

/**
 * Without a default case, TypeScript reports a page name that has no title, as the function could
 * then end without returning a string.
 */
function pageTitle(messages: ReturnType<typeof useGameMessages>, page: MenuPageName): string {
  switch (page) {
    case 'settings':
      return messages.settingsHeader;
    case 'loadGame':
      return messages.loadGame;
    case 'quests':
      return messages.quests;
    case 'shop':
      return messages.shop;
    case 'skins':
      return messages.skinsTab;
  }
}
