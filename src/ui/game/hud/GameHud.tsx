import type { ComponentChildren, JSX } from 'preact';
import type { CityManager, CountryManager } from '../../../world';
import type { SafeAreaInsets, ScreenSize } from '../../kit';
import { useSafeAreaInsets, useScreenSize } from '../../kit';
import { NoiseOverlay } from '../common';
import { DateSpeedControl } from './DateSpeedControl';
import type { HudLayout } from './hudLayout';
import { hudLayout } from './hudLayout';
import type { HudTutorial } from './hudTutorial';
import { ResourceBar } from './ResourceBar';

/** What the HUD reads of the running battle. */
export interface HudGame {
  readonly countries: CountryManager;
  readonly cities: CityManager;
  /** Present only while the tutorial runs. */
  readonly tutorial?: HudTutorial | null;
  /** Opens the in-game menu; without it the HUD shows no menu buttons. */
  readonly openMenu?: (() => void) | null;
}

/**
 * The HUD elements that the game screen hands in. The HUD decides which of them a mode shows
 * and places the selection bar, the city panel host and the proposal and notification column;
 * the others place themselves and take touches with `pointer-events: auto`.
 */
export interface HudElements {
  readonly selectionBar?: ComponentChildren;
  readonly cityPanelHost?: ComponentChildren;
  readonly powerRanking?: ComponentChildren;
  readonly toolbar?: ComponentChildren;
  readonly proposalInbox?: ComponentChildren;
  readonly notificationFeed?: ComponentChildren;
  readonly researchNotifier?: ComponentChildren;
  readonly gameOverOverlay?: ComponentChildren;
  readonly spectatorOverlay?: ComponentChildren;
  readonly dominanceBanner?: ComponentChildren;
}

export interface GameHudProps {
  readonly game: HudGame;
  readonly elements?: HudElements;
}

/** The layer of controls over the map while a battle runs; follows the screen's size. */
export function GameHud(props: GameHudProps) {
  const size = useScreenSize();
  const insets = useSafeAreaInsets();
  return <GameHudView {...props} size={size} insets={insets} />;
}

export interface GameHudViewProps extends GameHudProps {
  readonly size: ScreenSize;
  readonly insets: SafeAreaInsets;
}

/** The HUD for a given screen size and safe-area insets. */
export function GameHudView({ game, elements = {}, size, insets }: GameHudViewProps) {
  const { countries } = game;
  const spectator = countries.isSpectator;
  const layout = hudLayout(size, insets, spectator);
  const player = !spectator;
  const compact = layout.screen.compact;
  // Later children are drawn over earlier ones and receive touches first.
  return (
    <div
      data-testid="game-hud"
      data-mode={spectator ? 'spectator' : 'player'}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' }}
    >
      <NoiseOverlay />
      {player && (
        <ResourceBar
          countries={countries}
          cities={game.cities}
          screen={layout.screen}
          insets={insets}
          onMenu={game.openMenu ?? null}
        />
      )}
      {player && compact && (
        <>
          <Placed slot="selection-bar" style={bottomLeft(layout, layout.panelWidth)}>
            {elements.selectionBar}
          </Placed>
          <Placed slot="city-panel-host" style={bottomRight(layout)}>
            {elements.cityPanelHost}
          </Placed>
        </>
      )}
      {player && !compact && (
        <Placed
          slot="bottom-column"
          style={{
            ...bottomLeft(layout, layout.panelWidth),
            ...column,
            alignItems: 'flex-start',
            maxHeight: layout.panelMaxHeight,
          }}
        >
          {elements.cityPanelHost}
          {elements.selectionBar}
        </Placed>
      )}
      {player && elements.powerRanking}
      {player && elements.toolbar}
      {spectator && (
        <Placed
          slot="city-panel-host"
          style={compact ? bottomRight(layout) : bottomLeft(layout, layout.panelWidth)}
        >
          {elements.cityPanelHost}
        </Placed>
      )}
      <FeedColumn top={layout.feedTop}>
        {player && elements.proposalInbox}
        {/* The banner stands above the feed's cards, so neither lies on the other. */}
        {spectator && elements.dominanceBanner}
        {elements.notificationFeed}
      </FeedColumn>
      <DateSpeedControl
        countries={countries}
        screen={layout.screen}
        insets={insets}
        tutorial={game.tutorial ?? null}
        onMenu={game.openMenu ?? null}
      />
      {player && elements.researchNotifier}
      {player && elements.gameOverOverlay}
      {spectator && elements.spectatorOverlay}
    </div>
  );
}

const column: JSX.CSSProperties = { display: 'flex', flexDirection: 'column' };

function bottomLeft(layout: HudLayout, maxWidth: number): JSX.CSSProperties {
  return { left: layout.leftMargin, bottom: layout.bottomOffset, maxWidth };
}

function bottomRight(layout: HudLayout): JSX.CSSProperties {
  return {
    right: layout.rightMargin,
    bottom: layout.bottomOffset,
    maxWidth: layout.cityPanelWidth,
    // A tall city panel scrolls its queue rather than run under the controls above it.
    maxHeight: layout.panelMaxHeight,
    ...column,
  };
}

function hasContent(children: ComponentChildren): boolean {
  if (Array.isArray(children)) return children.some(hasContent);
  return children !== undefined && children !== null && children !== false && children !== '';
}

/** A box as large as its content at a place the HUD chose; nothing when it has no content. */
function Placed(props: { slot: string; style: JSX.CSSProperties; children?: ComponentChildren }) {
  if (!hasContent(props.children)) return null;
  return (
    <div
      data-slot={props.slot}
      style={{
        position: 'absolute',
        boxSizing: 'border-box',
        pointerEvents: 'auto',
        ...props.style,
      }}
    >
      {props.children}
    </div>
  );
}

/** The proposals above the notifications, centred, as tall as they are. */
function FeedColumn(props: { top: number; children?: ComponentChildren }) {
  if (!hasContent(props.children)) return null;
  return (
    <div
      data-slot="feed-column"
      style={{
        position: 'absolute',
        top: props.top,
        left: 0,
        right: 0,
        ...column,
        alignItems: 'center',
      }}
    >
      {/* The feed lets touches through to the map; the inbox takes its own. */}
      <div style={{ ...column, alignItems: 'center' }}>{props.children}</div>
    </div>
  );
}
