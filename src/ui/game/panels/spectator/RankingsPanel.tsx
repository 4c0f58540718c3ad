/*
 * Draws the floating standings window a spectator sees, with one tab for power and one for
 * economy. Events on the bus lead useCoalescedFacts to run a callback that builds both tables and
 * the ring slices together, so the two tabs come from the same computation. The render reads those
 * facts and formats them through two small helpers, one for column headings and one for values.
 * The chosen tab is local state and is lost when the owner removes the panel, while closing is
 * left to the owner through a callback.
 */
import { useState } from 'preact/hooks';
import { useGameMessages } from '../../../kit';
import { countryDisplayName } from '../../../../l10n';
import type { CityManager, CountryManager, DiplomacyManager, EventBus } from '../../../../world';
import {
  BuildingBuiltEvent,
  CityCapturedEvent,
  CountryEliminatedEvent,
  CountryRegistry,
  RelationChangedEvent,
  UnitRemovedEvent,
  UnitSpawnedEvent,
} from '../../../../world';
import { cssColour } from '../../../kit';
import { ShareRing, eliminatedDim, energyAccent, monoFamily, positiveAccent } from '../../common';
import { FloatingPanel, TabButtons, type FloatingFrameLink } from '../floating/FloatingPanel';
import { RANKINGS_PANEL } from '../floating/floatingPlacement';
import { useCoalescedFacts } from '../floating/useCoalescedFacts';
import { CountryMark, RankNumber, nameStyle } from '../standings/CountryMark';
import { economyRows, netText, powerRows, shareSlices } from '../standings/standingsFacts';

/**
 * Used for a net income below zero; a net of exactly zero takes positiveAccent.
 */
const NEGATIVE = 0xffd32f2f;
/**
 * Base colour for names and plain numbers of countries still in play. Ranks from 4 on use it as
 * well, even in an eliminated row.
 */
const TEXT = 0xb3ffffff;

export interface RankingsPanelProps {
  readonly bus: EventBus;
  readonly countries: CountryManager;
  readonly cities: CityManager;
  /**
   * Needed for the power rows; the economy rows are built without it.
   */
  readonly diplomacy: DiplomacyManager;
  /**
   * The panel does not hide itself: it hands this to FloatingPanel, and the owner has to stop
   * rendering the panel.
   */
  readonly onClose: () => void;
  /**
   * Passed on to FloatingPanel unread. SpectatorOverlay uses it to learn the resting height, from
   * which it places the military panel.
   */
  readonly frame?: FloatingFrameLink;
}

/**
 * Kept outside the component so that successive renders hand the hook the same array instance.
 */
const REFRESH_ON = [
  UnitSpawnedEvent,
  UnitRemovedEvent,
  CityCapturedEvent,
  RelationChangedEvent,
  CountryEliminatedEvent,
  BuildingBuiltEvent,
];

/** The spectator's standings: the power ring and table, and each country's economy. */
export function RankingsPanel({
  bus,
  countries,
  cities,
  diplomacy,
  onClose,
  frame,
}: RankingsPanelProps) {
  const messages = useGameMessages();
  // Index into `labels`: 0 shows the power table, and any other value falls through to the economy
  // table.
  const [tab, setTab] = useState(0);
  const facts = useCoalescedFacts(bus, REFRESH_ON, () => {
    // Built first because shareSlices below takes these rows as its input.
    const power = powerRows({ countries, diplomacy, cities });
    const economy = economyRows({ countries, cities });
    const registry = CountryRegistry.instance;
    // Slice colours come from the same registry call that CountryMark uses, so the ring and the
    // marks start from one colour per country. The spread stands last, so a `power` or `economy`
    // key in its result would replace the ones before it.
    return { power, economy, ...shareSlices(power, (id) => registry.colourOf(id)) };
  });
  // The order is tied to the `tab === 0` test below; swapping the labels would put each title over
  // the other table.
  const labels = [messages.rankings, messages.economy] as const;
  // The widths are repeated by hand in the `cell` calls of the rows, for power 24, 24, 30 and 28,
  // so a column has to be changed in both places.
  const head = (text: string, width: number) => (
    <span
      style={{
        width,
        flex: 'none',
        textAlign: 'right',
        fontFamily: monoFamily,
        fontSize: 9,
        letterSpacing: 0.3,
        color: cssColour(0x80ffffff),
      }}
    >
      {text}
    </span>
  );
  // `flex: 'none'` keeps a value at its width when space is short; the name beside it gives way
  // instead, because nameStyle lets it shrink and ends it with an ellipsis. Callers pass a
  // finished string, so rounding is decided there.
  const cell = (value: string, width: number, colour: number, bold = false) => (
    <span
      style={{
        width,
        flex: 'none',
        textAlign: 'right',
        fontFamily: monoFamily,
        fontSize: 10,
        letterSpacing: 0.3,
        fontWeight: bold ? 700 : 400,
        color: cssColour(colour),
      }}
    >
      {value}
    </span>
  );
  // The number inside the ring is cut, not rounded: a total of 149.9 shows as 149.
  return (
    <FloatingPanel
      params={RANKINGS_PANEL}
      title={labels[tab]!}
      onClose={onClose}
      frame={frame}
      testId="rankings-panel"
      controls={<TabButtons labels={labels} selected={tab} onSelect={setTab} />}
    >
      {tab === 0 ? (
        <div data-role="power-tab">
          <div
            style={{
              position: 'relative',
              height: 80,
              display: 'flex',
              justifyContent: 'center',
            }}
          >
            <ShareRing segments={facts.slices} ringWidth={14} size={80} testId="rankings-ring" />
            <span
              data-role="total-power"
              style={{
                position: 'absolute',
                top: '50%',
                left: '50%',
                transform: 'translate(-50%, -50%)',
                fontFamily: monoFamily,
                fontWeight: 700,
                fontSize: 11,
                color: cssColour(0xdeffffff),
              }}
            >
              {Math.trunc(facts.total)}
            </span>
          </div>
          <div style={{ display: 'flex', padding: '0 2px', marginTop: 4 }}>
            <span style={{ flex: '1 1 auto' }} />
            {head(messages.unitsLetter, 24)}
            {head(messages.cityLetter, 24)}
            {head(messages.goldLetter, 30)}
            {head(messages.territoryLetter, 28)}
          </div>
          {facts.power.map((row) => {
            const dim = row.eliminated;
            // Applies to the four number cells. The rank is given TEXT instead, so an eliminated
            // country in second place still has its rank in gold.
            const colour = dim ? eliminatedDim : TEXT;
            return (
              <div
                key={row.country.id}
                data-role="power-row"
                data-country={row.country.id}
                style={{ display: 'flex', alignItems: 'center', gap: 4, paddingTop: 3 }}
              >
                <RankNumber rank={row.rank} width={18} fontSize={10} colour={TEXT} />
                <CountryMark id={row.country.id} size={12} greyscale={dim} />
                <span style={nameStyle(dim, 10, TEXT)}>
                  {countryDisplayName(messages, row.country.id)}
                </span>
                {cell(String(row.units), 24, colour)}
                {cell(String(row.cities), 24, colour)}
                {cell(String(row.gold), 30, colour)}
                {cell(String(row.tiles), 28, colour)}
              </div>
            );
          })}
        </div>
      ) : (
        <div data-role="economy-tab">
          <div style={{ display: 'flex', padding: '0 2px' }}>
            <span style={{ flex: '1 1 auto' }} />
            {head(messages.incomeAbbrev, 28)}
            {head(messages.upkeepAbbrev, 28)}
            {head(messages.netIncomeAbbrev, 30)}
            {head(messages.goldLetter, 32)}
            {head(messages.energyLetter, 24)}
          </div>
          <div style={{ height: 2 }} />
          {facts.economy.map((row) => {
            const dim = row.eliminated;
            // Elimination outranks the sign: a net of -2.5 is drawn in NEGATIVE for a country in
            // play, but in eliminatedDim for a fallen one. Income and upkeep get one decimal, so
            // 12 shows as 12.0.
            const faded = (colour: number) => (dim ? eliminatedDim : colour);
            return (
              <div
                key={row.country.id}
                data-role="economy-row"
                data-country={row.country.id}
                style={{ display: 'flex', alignItems: 'center', gap: 4, paddingTop: 3 }}
              >
                <CountryMark id={row.country.id} size={12} greyscale={dim} />
                <span style={nameStyle(dim, 10, TEXT)}>
                  {countryDisplayName(messages, row.country.id)}
                </span>
                {cell(row.income.toFixed(1), 28, faded(TEXT))}
                {cell(row.upkeep.toFixed(1), 28, faded(TEXT))}
                {cell(netText(row.net), 30, faded(row.net >= 0 ? positiveAccent : NEGATIVE))}
                {cell(String(row.gold), 32, faded(TEXT))}
                {cell(String(row.energy), 24, faded(energyAccent))}
              </div>
            );
          })}
        </div>
      )}
    </FloatingPanel>
  );
}
