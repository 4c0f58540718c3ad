/*
 * Draws the panel for one hex out of facts worked out afresh from the managers at each render, so
 * it keeps no game state of its own. The hooks at the top decide when it renders again; the facts
 * then decide what appears: nothing without a tile, a header and terrain for a plain hex, and the
 * city part with its recruit row when the hex holds a city. The header and the recruit row stay in
 * place while the part between them scrolls. Closing clears the selection in the country manager
 * instead of hiding anything here.
 */
import { useCallback } from 'preact/hooks';
import type { GameMessages } from '../../../l10n';
import { countryDisplayName } from '../../../l10n';
import type {
  AxialCoord,
  CityManager,
  CountryManager,
  DiplomacyManager,
  MapTile,
  UnitManager,
} from '../../../world';
import { CountryRegistry, REBEL_ID, terrainInfo } from '../../../world';
import type { ScreenClass } from '../../kit';
import {
  MaterialIcon,
  cssColour,
  useScreenClass,
  useUiSound,
  withOpacity,
  useGameMessages,
} from '../../kit';
import {
  CLOSE_ICON,
  ChamferedPanel,
  CountryFlagCircle,
  alertRed,
  panelBorder,
  panelFill,
  panelShadow,
  relationColours,
  textSecondary,
} from '../common';
import { HudButton } from '../hud/HudButton';
import { useWorldSelector } from '../hud/worldSelector';
import { CityRecruitRow, CitySection } from './CitySection';
import { ProgressBar } from './ProgressBar';
import type { RelationLine } from './cityPanelFacts';
import { cityPanelFactsOf, isAtUnitLimit, relationLineOf } from './cityPanelFacts';
import { useCityPanelRefresh } from './useCityPanelRefresh';

const TERRAIN_ICON = 0xe648;

/**
 * A flex item will not shrink below its content unless minHeight is 0. The panel, this column and
 * the scrolling body all set it; without it the height limit would not reach the body, which would
 * then overflow instead of scrolling.
 */
const shrinkingColumn = {
  display: 'flex',
  flexDirection: 'column',
  minHeight: 0,
  flex: '0 1 auto',
} as const;

/**
 * The part under the header, which scrolls when the panel is bounded. It reaches into the
 * panel's inner margin so the buttons' hit areas, which stand out past them, are not cut.
 */
const scrollingBody = {
  minHeight: 0,
  flex: '0 1 auto',
  overflowY: 'auto',
  overscrollBehavior: 'contain',
  margin: '0 -6px -4px',
  padding: '0 6px 4px',
} as const;
const unclaimedGrey = 0xff888888;

export interface CityPanelProps {
  readonly hex: AxialCoord;
  readonly countries: CountryManager;
  readonly cities: CityManager;
  readonly units: UnitManager;
  readonly diplomacy: DiplomacyManager;
  /** The screen class; by default that of the window. */
  readonly screen?: ScreenClass;
}

/**
 * The panel of the hex the player last tapped: owner and relation, terrain, a running capture,
 * and for a city its tax, warnings and recruit queue; in the player's own cities the recruit
 * and cancel buttons.
 */
export function CityPanel({ hex, countries, cities, units, diplomacy, screen }: CityPanelProps) {
  const windowScreen = useScreenClass();
  // The hook above runs even when a screen class is passed in, because hooks must be called in the
  // same order at each render; its result then goes unused.
  const { narrow, landscape } = screen ?? windowScreen;
  const messages = useGameMessages();
  const playSfx = useUiSound();
  useCityPanelRefresh(hex, cities, cities.bus);
  // Follows the player's gold, the owner's unit limit and the end of the battle, so that the
  // recruit buttons come on as soon as the player can pay, and go at game over.
  const selectGates = useCallback(
    (manager: CountryManager) => {
      // Thresholds are returned instead of the amount itself: going from 450 to 900 gold changes
      // neither flag, while going from 900 to 1000 turns heavy on.
      const gold = manager.goldOf(manager.playerCountryId);
      // The map is read only once hasMap says there is one. No map, no tile at this hex and an
      // unclaimed tile all end as null, which makes atLimit false without asking for a unit limit.
      const owner = manager.hasMap ? (manager.map.tileAt(hex)?.ownerId ?? null) : null;
      return {
        light: gold >= 400,
        heavy: gold >= 1000,
        gameOver: manager.isGameOver,
        atLimit: owner !== null && isAtUnitLimit(manager, cities, units, owner),
      };
    },
    [hex, cities, units],
  );
  // Called for the re-render alone: its result is dropped, and the JSX takes gold, limit and game
  // over from the facts below.
  useWorldSelector(countries, selectGates);

  const facts = cityPanelFactsOf(hex, countries, cities, units);
  const { tile } = facts;
  // Has to stay below the hooks, so that the same hooks run whether or not the hex has a tile.
  if (!tile) return null;
  const gap = narrow ? 4 : 8;
  const player = countries.playerCountryId;
  return (
    <ChamferedPanel
      testId="city-panel"
      fill={panelFill}
      border={panelBorder}
      cut={6}
      inset={narrow ? 8 : 14}
      shadows={[panelShadow]}
      style={{ minHeight: 0 }}
    >
      <div style={{ ...shrinkingColumn, alignItems: 'stretch' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <OwnerMarker owner={facts.owner} size={narrow ? 10 : 12} />
          <div style={{ flex: '1 1 auto', minWidth: 0 }}>
            <div
              data-testid="city-owner"
              style={{
                fontWeight: 700,
                fontSize: narrow ? 11 : 15,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
                color: cssColour(0xffffffff),
              }}
            >
              {ownerName(messages, facts.owner)}
            </div>
            <RelationText line={relationLineOf(facts.owner, player, diplomacy)} />
          </div>
          <HudButton
            size={narrow ? 32 : 48}
            label="Close"
            testId="city-panel-close"
            onTap={() => {
              playSfx('button0');
              countries.clearSelectedCity();
            }}
          >
            <MaterialIcon codePoint={CLOSE_ICON} size={narrow ? 16 : 20} colour={textSecondary} />
          </HudButton>
        </div>
        {/* Bounded on a landscape phone: between the header and the recruit buttons, the panel scrolls. */}
        <div data-role="city-panel-body" style={scrollingBody}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: gap }}>
            <MaterialIcon
              codePoint={TERRAIN_ICON}
              size={narrow ? 16 : 20}
              colour={withOpacity(0xffffffff, 0.5)}
            />
            <span
              data-testid="city-terrain"
              style={{ fontSize: narrow ? 12 : 15, color: cssColour(textSecondary) }}
            >
              {terrainInfo(tile.terrain).displayName}
            </span>
          </div>
          {tile.captureProgress > 0 && <CaptureRow tile={tile} gap={gap} messages={messages} />}
          {facts.city && (
            <div style={{ marginTop: gap }}>
              <CitySection
                facts={facts}
                city={facts.city}
                countries={countries}
                cities={cities}
                narrow={narrow}
                landscape={landscape}
              />
            </div>
          )}
        </div>
        {facts.city && (
          <CityRecruitRow
            facts={facts}
            city={facts.city}
            countries={countries}
            cities={cities}
            landscape={landscape}
          />
        )}
      </div>
    </ChamferedPanel>
  );
}

function ownerName(messages: GameMessages, owner: string | null): string {
  if (owner === null) return messages.ownerUnclaimed;
  if (owner === REBEL_ID) return messages.ownerRebels;
  return countryDisplayName(messages, owner);
}

/**
 * An unclaimed hex has no country to take a flag or colour from, so it gets a grey dot of the same
 * size and the header keeps its layout.
 */
function OwnerMarker(props: { owner: string | null; size: number }) {
  const { owner, size } = props;
  if (owner === null) {
    return (
      <span
        data-role="unclaimed-marker"
        style={{
          flex: 'none',
          width: size,
          height: size,
          borderRadius: '50%',
          background: cssColour(unclaimedGrey),
        }}
      />
    );
  }
  const registry = CountryRegistry.instance;
  return (
    <CountryFlagCircle
      countryId={owner}
      size={size}
      colour={registry.colourOf(owner)}
      flagUrl={registry.flagPathOf(owner)}
    />
  );
}

/**
 * Holds message keys, not texts, so the wording is looked up in the current messages at each
 * render. The Record type makes the compiler demand an entry for each relation line; a new one has
 * to be added here and needs a colour in relationColours.
 */
const relationMessages: Readonly<Record<RelationLine, keyof GameMessages>> = Object.freeze({
  allied: 'tagAllied',
  nonaggression: 'tagNonAggression',
  neutral: 'tagNeutral',
  war: 'tagEnemy',
});

function RelationText({ line }: { line: RelationLine | null }) {
  const messages = useGameMessages();
  if (line === null) return null;
  // Indexing with a keyof type gives the union of all message types, and some messages are
  // functions, such as capturingProgress. The typeof check in the JSX narrows the value to a
  // string.
  const text = messages[relationMessages[line]];
  return (
    <div
      data-testid="city-relation"
      data-relation={line}
      style={{ fontSize: 11, color: cssColour(relationColours[line]) }}
    >
      {typeof text === 'string' ? text : ''}
    </div>
  );
}

/** The capturing country by its registry name, the bare id without an entry, "???" without one. */
export function capturingName(tile: MapTile): string {
  const id = tile.capturingCountryId;
  if (id === null) return '???';
  return CountryRegistry.instance.countryInfoById(id)?.name ?? id;
}

function CaptureRow(props: { tile: MapTile; gap: number; messages: GameMessages }) {
  // Keeps the bar's fraction between 0 and 1: 1.2 is drawn as 1, and 0.35 passes unchanged.
  // CityPanel renders this row only above 0, so a hex without a capture has no empty bar.
  const progress = Math.min(Math.max(props.tile.captureProgress, 0), 1);
  return (
    <div data-testid="city-capture" style={{ marginTop: props.gap }}>
      <div style={{ fontSize: 11, color: cssColour(textSecondary) }}>
        {props.messages.capturingProgress(capturingName(props.tile))}
      </div>
      <ProgressBar fraction={progress} colour={alertRed} testId="capture-bar" />
    </div>
  );
}
