/*
 * Draws the statistics sheet with two tabs, one ranking the countries with their figures and one
 * showing how near the player is to winning. The rows and the victory progress are computed
 * together in one reading that the event bus refreshes, and the tabs only choose which part to
 * draw. The row and victory components are plain views of that data: they keep no state and
 * receive the message texts from the panel. A spectator sees a notice in place of the victory tab.
 */
import { useState } from 'preact/hooks';
import { useGameMessages } from '../../kit';
import { countryDisplayName } from '../../../l10n';
import type { CityManager, CountryManager, DiplomacyManager, EventBus } from '../../../world';
import {
  CityCapturedEvent,
  CountryEliminatedEvent,
  RelationChangedEvent,
  UnitRemovedEvent,
  UnitSpawnedEvent,
} from '../../../world';
import { cssColour, useScreenClass, withOpacity } from '../../kit';
import {
  DividerLine,
  HudIcon,
  RelationBadge,
  ResourceIcon,
  accentGold,
  eliminatedDim,
  monoFamily,
  panelBorder,
} from '../common';
import type { HudIconName } from '../common';
import { TabButtons } from './floating/FloatingPanel';
import { useCoalescedFacts } from './floating/useCoalescedFacts';
import { CountryMark, nameStyle, rankColour } from './standings/CountryMark';
import {
  roundHalfAway,
  statsRows,
  victoryFill,
  victoryProgress,
  type CountryStatsRow,
} from './standings/standingsFacts';
import type { GameMessages } from '../../../l10n';
import { Relation } from '../../../world';

/**
 * Events after which rows and progress are computed again. As a module constant it keeps the same
 * identity between renders.
 */
const REFRESH_ON = [
  CityCapturedEvent,
  CountryEliminatedEvent,
  UnitSpawnedEvent,
  UnitRemovedEvent,
  RelationChangedEvent,
];
/**
 * Colour of the victory bar once it is full; until then the bar is gold.
 */
const VICTORY_GREEN = 0xff2ecc71;
/** The share of the non-rebel cities that wins the battle, in percent. */
const VICTORY_TARGET_PERCENT = 50;

export interface StatisticsPanelProps {
  readonly bus: EventBus;
  readonly countries: CountryManager;
  readonly cities: CityManager;
  readonly diplomacy: DiplomacyManager;
}

/**
 * Gives the short text for a relation badge. There is no default case, so under strict null checks
 * a relation added to the enum stops this function from compiling until it has a text of its own.
 */
function relationTag(messages: GameMessages, relation: Relation): string {
  switch (relation) {
    case Relation.war:
      return messages.statusWar;
    case Relation.neutral:
      return messages.statusNeutralAbbrev;
    case Relation.nonaggression:
      return messages.statusNapAbbrev;
    case Relation.allied:
      return messages.statusAllyAbbrev;
  }
}

/** The statistics sheet: every country ranked by power, and the player's road to victory. */
export function StatisticsPanel({ bus, countries, cities, diplomacy }: StatisticsPanelProps) {
  const messages = useGameMessages();
  // On a phone the figures go under the name: one line would cut both.
  const compact = useScreenClass().compact;
  // Index into the two tab labels: 0 draws the country rows, the other the objective. It is local
  // state, so the sheet opens on the rows whenever it is mounted anew.
  const [tab, setTab] = useState(0);
  // Both parts are read whichever tab is open, so switching tabs shows figures from the same
  // moment and needs no new reading. The managers are passed whole, and the helpers pick what they
  // need from them.
  const facts = useCoalescedFacts(bus, REFRESH_ON, () => ({
    rows: statsRows({ countries, diplomacy, cities }),
    progress: victoryProgress({ countries, diplomacy, cities }),
  }));
  return (
    <div data-testid="statistics-panel" style={{ display: 'flex', flexDirection: 'column' }}>
      <TabButtons
        labels={[messages.countriesTab, messages.objective]}
        selected={tab}
        onSelect={setTab}
        minHeight={48}
      />
      <div style={{ height: 8, flex: 'none' }} />
      <div>
        {tab === 0 ? (
          facts.rows.map((row) => (
            <StatsRow key={row.country.id} row={row} messages={messages} twoLines={compact} />
          ))
        ) : countries.isSpectator ? (
          <div
            data-testid="spectator-notice"
            style={{
              textAlign: 'center',
              fontFamily: monoFamily,
              fontSize: 11,
              color: cssColour(0xb3ffffff),
              paddingTop: 24,
            }}
          >
            {messages.spectatorNoObjective}
          </div>
        ) : (
          <VictoryTab progress={facts.progress} messages={messages} />
        )}
      </div>
    </div>
  );
}

/**
 * One country's line. The figures are built once and then placed either at the end of the name
 * line or on a right-aligned line of their own, never in both.
 */
function StatsRow({
  row,
  messages,
  twoLines,
}: {
  row: CountryStatsRow;
  messages: GameMessages;
  twoLines: boolean;
}) {
  // Elimination overrides the player's highlight: the rank and figures turn dim, the mark goes
  // grey, the name loses its bold weight and the relation badge is left out.
  const dim = row.eliminated;
  const nameColour = row.isPlayer ? 0xffffffff : 0xb3ffffff;
  // Each figure has a fixed width, so the columns line up from row to row however many digits they
  // hold. A number too long for its column is clipped, not wrapped, so widen the column if larger
  // values are expected.
  const figure = (icon: HudIconName, value: number, width: number) => (
    <>
      <span style={{ width: 8, flex: 'none' }} />
      <span style={{ opacity: dim ? 0.4 : 1, display: 'flex', flex: 'none' }}>
        <ResourceIcon icon={HudIcon[icon]} size={16} />
      </span>
      <span
        style={{
          marginLeft: 2,
          width,
          flex: 'none',
          textAlign: 'right',
          fontFamily: monoFamily,
          fontSize: 15,
          color: cssColour(dim ? eliminatedDim : 0xb3ffffff),
          overflow: 'hidden',
          whiteSpace: 'nowrap',
        }}
      >
        {value}
      </span>
    </>
  );
  // With gap, icon and margin, each figure takes its width plus 26, so the four need 54 + 48 + 66
  // + 66 = 234 px. That is why a narrow screen gives them a separate line. Power is cut to a whole
  // number, not rounded: 12.9 shows as 12.
  const figures = (
    <>
      {figure('population', row.units, 28)}
      {figure('cities', row.cities, 22)}
      {figure('gold', row.gold, 40)}
      {figure('countryPower', Math.trunc(row.power), 40)}
    </>
  );
  // The name line holds the badge only when the row has a relation and the country still stands. A
  // null relation is a normal value here and simply means no badge.
  return (
    <div data-role="stats-row" data-country={row.country.id} style={{ margin: '4px 0' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span
          data-role="rank"
          style={{
            width: 22,
            flex: 'none',
            fontWeight: 700,
            fontSize: 12,
            color: cssColour(rankColour(row.rank, dim ? eliminatedDim : nameColour)),
          }}
        >
          {row.rank}
        </span>
        <span style={{ width: 8, flex: 'none' }} />
        <CountryMark id={row.country.id} size={12} greyscale={dim} />
        <span style={{ width: 8, flex: 'none' }} />
        <span
          style={{
            ...nameStyle(dim, 12, nameColour, 0.3),
            fontWeight: row.isPlayer && !dim ? 700 : 400,
          }}
        >
          {countryDisplayName(messages, row.country.id)}
        </span>
        {row.relation !== null && !dim && (
          <span style={{ marginLeft: 4, flex: 'none' }}>
            <RelationBadge relation={row.relation} label={relationTag(messages, row.relation)} />
          </span>
        )}
        {!twoLines && figures}
      </div>
      {twoLines && (
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>
          {figures}
        </div>
      )}
    </div>
  );
}

/**
 * Shows the two ways the sheet measures progress: the share of cities held, and the number of
 * opponents eliminated. The second block is left out altogether when there are no opponents.
 */
function VictoryTab({
  progress,
  messages,
}: {
  /**
   * The type is taken from the function that computes the progress, so a change to its result
   * shows up here at compile time.
   */
  progress: ReturnType<typeof victoryProgress>;
  messages: GameMessages;
}) {
  // Shared by the two section headings so that they look alike.
  const heading = {
    fontFamily: monoFamily,
    fontSize: 10,
    fontWeight: 600,
    letterSpacing: 1.5,
    color: cssColour(0x80ffffff),
  };
  // The bar and the text use different numbers. The fill is derived from the unrounded share and
  // is treated as a fraction of the bar, where 1 or more turns it green; the text shows the share
  // itself as a whole percentage. Rounding for the text therefore cannot turn the bar green early.
  const fill = victoryFill(progress.share);
  const percent = roundHalfAway(progress.share * 100);
  // Only the opponents still in the battle are listed, while the progress line above them counts
  // against the full number. With five opponents and two eliminated, the line is given 2 and 5 and
  // three rows follow. Once nobody is left standing, the list and its caption disappear but the
  // count remains.
  const standing = progress.opponents.filter((o) => !o.eliminated);
  return (
    <div data-testid="victory-tab" style={{ display: 'flex', flexDirection: 'column' }}>
      <span style={heading}>{messages.cityDomination}</span>
      <div style={{ height: 8 }} />
      <div
        style={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', gap: 8 }}
      >
        <span
          data-testid="city-share"
          style={{
            fontFamily: monoFamily,
            fontSize: 13,
            fontWeight: 700,
            color: cssColour(0xdeffffff),
          }}
        >
          {messages.citiesProgress(progress.playerCities, progress.totalCities, percent)}
        </span>
        <span style={{ fontFamily: monoFamily, fontSize: 11, color: cssColour(0xb3ffffff) }}>
          {messages.targetPercent(VICTORY_TARGET_PERCENT)}
        </span>
      </div>
      <div
        style={{
          marginTop: 4,
          height: 14,
          borderRadius: 7,
          background: cssColour(0x1affffff),
          overflow: 'hidden',
        }}
      >
        <div
          data-testid="victory-bar"
          data-fill={fill.toFixed(3)}
          style={{
            width: `${fill * 100}%`,
            height: '100%',
            borderRadius: 7,
            background: cssColour(fill >= 1 ? VICTORY_GREEN : accentGold),
          }}
        />
      </div>
      {progress.opponents.length > 0 && (
        <>
          <div style={{ height: 16 }} />
          <DividerLine style="dashed" />
          <div style={{ height: 16 }} />
          <span style={heading}>{messages.capitalConquest}</span>
          <div style={{ height: 8 }} />
          <div
            data-testid="opponents"
            style={{
              padding: 12,
              borderRadius: 8,
              background: cssColour(0x1affffff),
              border: `1px solid ${cssColour(panelBorder)}`,
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            <span
              style={{
                fontFamily: monoFamily,
                fontSize: 13,
                fontWeight: 700,
                color: cssColour(0xdeffffff),
              }}
            >
              {messages.capitalsProgress(progress.eliminatedCount, progress.opponents.length)}
            </span>
            {standing.length > 0 && (
              <>
                <div style={{ height: 4 }} />
                <span
                  style={{ fontFamily: monoFamily, fontSize: 11, color: cssColour(0xb3ffffff) }}
                >
                  {messages.alive}
                </span>
                <div style={{ height: 4 }} />
                {standing.map((o) => (
                  <div
                    key={o.id}
                    data-role="opponent"
                    data-country={o.id}
                    style={{ display: 'flex', alignItems: 'center', margin: '4px 0', gap: 8 }}
                  >
                    <CountryMark id={o.id} size={12} />
                    <span style={nameStyle(false, 12, 0xb3ffffff, 0.3)}>
                      {countryDisplayName(messages, o.id)}
                    </span>
                    <span
                      style={{
                        flex: 'none',
                        fontSize: 10,
                        fontWeight: 600,
                        padding: '2px 6px',
                        color: cssColour(0x80ffffff),
                        background: cssColour(withOpacity(0x80ffffff, 0.18)),
                        borderLeft: `3px solid ${cssColour(0x80ffffff)}`,
                      }}
                    >
                      {messages.alive}
                    </span>
                  </div>
                ))}
              </>
            )}
          </div>
        </>
      )}
    </div>
  );
}
