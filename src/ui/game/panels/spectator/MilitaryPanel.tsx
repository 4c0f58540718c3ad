/*
 * Shows two tabs about the battle: the size, tiers and unit mix of each listed army, and the wars
 * being fought with both sides' strength. The rows for both tabs are derived together from the
 * managers and refreshed through one hook when a relevant event comes over the bus. The selected
 * tab is local state and decides the title as well as the body. Both bodies draw their bars the
 * same way, turning a pair of figures into flex weights.
 */
import { useState } from 'preact/hooks';
import { useGameMessages } from '../../../kit';
import { countryDisplayName } from '../../../../l10n';
import type { CountryManager, DiplomacyManager, EventBus, UnitManager } from '../../../../world';
import {
  CountryEliminatedEvent,
  CountryRegistry,
  RelationChangedEvent,
  TierUpgradedEvent,
  UnitRemovedEvent,
  UnitSpawnedEvent,
} from '../../../../world';
import { cssColour, withOpacity } from '../../../kit';
import { comparisonWeights, eliminatedDim, monoFamily } from '../../common';
import { FloatingPanel, TabButtons, type FloatingFrameLink } from '../floating/FloatingPanel';
import { EmptyPanelNote } from '../floating/EmptyPanelNote';
import { MILITARY_PANEL } from '../floating/floatingPlacement';
import { useCoalescedFacts } from '../floating/useCoalescedFacts';
import { CountryMark, nameStyle } from '../standings/CountryMark';
import { unitRows, warRows } from '../standings/standingsFacts';

const TEXT = 0xb3ffffff;
const TIER_COLOUR = 0xff5080a0;
const LIGHT_PART = 0xff6ca0b4;
const HEAVY_PART = withOpacity(0xffd32f2f, 0.7);

export interface MilitaryPanelProps {
  readonly bus: EventBus;
  readonly countries: CountryManager;
  readonly units: UnitManager;
  readonly diplomacy: DiplomacyManager;
  readonly onClose: () => void;
  readonly frame?: FloatingFrameLink;
}

/**
 * These are the events that can alter a row: spawns and removals change the counts, upgrades the
 * tier badges, eliminations the dimming, and relation changes the list of wars. A new figure in
 * the rows needs its own event here, or it stays stale until another one arrives. Being outside
 * the component, the array keeps its identity between renders.
 */
const REFRESH_ON = [
  UnitSpawnedEvent,
  UnitRemovedEvent,
  TierUpgradedEvent,
  CountryEliminatedEvent,
  RelationChangedEvent,
];

/** The spectator's armies and wars. */
export function MilitaryPanel({
  bus,
  countries,
  units,
  diplomacy,
  onClose,
  frame,
}: MilitaryPanelProps) {
  const messages = useGameMessages();
  const [tab, setTab] = useState(0);
  // Both lists are built whichever tab is open, so switching tabs only picks the other list from
  // the same facts.
  const facts = useCoalescedFacts(bus, REFRESH_ON, () => ({
    units: unitRows({ countries, diplomacy, units }),
    wars: warRows({ countries, diplomacy }, (id) => CountryRegistry.instance.countryInfoById(id)),
  }));
  // The position is the tab number: 0 is the army, 1 the wars. The order must match the test on
  // `tab` in the body below.
  const labels = [messages.army, messages.wars] as const;
  const registry = CountryRegistry.instance;
  // The style for figures. `flex: 'none'` keeps them at their full width, leaving the name or the
  // bar beside them to give way in a narrow panel.
  const mono = (size: number, colour: number) => ({
    fontFamily: monoFamily,
    fontSize: size,
    color: cssColour(colour),
    flex: 'none',
  });
  return (
    <FloatingPanel
      params={MILITARY_PANEL}
      title={labels[tab]!}
      onClose={onClose}
      frame={frame}
      testId="military-panel"
      controls={<TabButtons labels={labels} selected={tab} onSelect={setTab} />}
    >
      {tab === 0 ? (
        facts.units.map((row) => {
          // An eliminated country keeps its row, but with a greyed mark and dimmed text, and
          // without the unit mix line.
          const dim = row.eliminated;
          // The weights only set the proportions of the bar; the counts printed at its ends are
          // the row's own. With a zero flex basis, weights of 3 and 1 would fill three quarters
          // and one quarter of the width. An army of no units gets no bar, so these weights then
          // go unused.
          const [light, heavy] = comparisonWeights(row.light, row.heavy);
          return (
            <div
              key={row.country.id}
              data-role="army-row"
              data-country={row.country.id}
              style={{ paddingTop: 4 }}
            >
              <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
                <CountryMark id={row.country.id} size={12} greyscale={dim} />
                <span style={nameStyle(dim, 10, TEXT)}>
                  {countryDisplayName(messages, row.country.id)}
                </span>
                <TierBadge text={`L${row.lightTier}`} dim={dim} />
                <TierBadge text={`H${row.heavyTier}`} dim={dim} />
                <span
                  data-role="army-total"
                  style={{
                    ...mono(10, dim ? eliminatedDim : TEXT),
                    width: 26,
                    textAlign: 'right',
                    fontWeight: 700,
                    letterSpacing: 0.3,
                  }}
                >
                  {row.total}
                </span>
              </div>
              {!dim && row.total > 0 && (
                <div
                  data-role="unit-mix"
                  style={{ display: 'flex', alignItems: 'center', gap: 2, margin: '2px 0 0 18px' }}
                >
                  <span style={mono(9, TEXT)}>{row.light}L</span>
                  <div
                    style={{
                      flex: '1 1 auto',
                      display: 'flex',
                      height: 4,
                      borderRadius: 2,
                      overflow: 'hidden',
                    }}
                  >
                    <div
                      data-flex={light}
                      style={{ flex: `${light} ${light} 0`, background: cssColour(LIGHT_PART) }}
                    />
                    <div
                      data-flex={heavy}
                      style={{ flex: `${heavy} ${heavy} 0`, background: cssColour(HEAVY_PART) }}
                    />
                  </div>
                  <span style={mono(9, TEXT)}>{row.heavy}H</span>
                </div>
              )}
            </div>
          );
        })
      ) : facts.wars.length === 0 ? (
        <EmptyPanelNote>{messages.noActiveWars}</EmptyPanelNote>
      ) : (
        facts.wars.map((war) => {
          // The bar compares the two sides' power, while the figures at its ends are their unit
          // counts. The two may disagree: a side with fewer units can hold the longer part if its
          // power is greater.
          const [a, b] = comparisonWeights(war.firstPower, war.secondPower);
          // Each side's colour is used for both its name and its part of the bar, which is what
          // ties the two lines of the row together.
          const first = registry.colourOf(war.first.id);
          const second = registry.colourOf(war.second.id);
          // Both names start from a zero basis and grow equally, so "vs" stays in the middle
          // however long they are. `minWidth: 0` lets a long name shrink below its text width and
          // end in an ellipsis; without it the row would overflow. The second name is aligned
          // right, towards its own mark.
          const name = (text: string, colour: number, right: boolean) => (
            <span
              style={{
                flex: '1 1 0',
                minWidth: 0,
                textAlign: right ? 'right' : 'left',
                fontFamily: monoFamily,
                fontSize: 10,
                letterSpacing: 0.3,
                color: cssColour(colour),
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {text}
            </span>
          );
          // The key joins both ids because one country may be in several wars at once, so a single
          // id could occur twice among the rows.
          return (
            <div
              key={`${war.first.id}::${war.second.id}`}
              data-role="war-row"
              style={{ marginBottom: 8 }}
            >
              <div style={{ display: 'flex', alignItems: 'center', gap: 3 }}>
                <CountryMark id={war.first.id} size={10} />
                {name(war.first.name, first, false)}
                <span style={mono(10, 0x80ffffff)}>vs</span>
                {name(war.second.name, second, true)}
                <CountryMark id={war.second.id} size={10} />
              </div>
              <div style={{ display: 'flex', alignItems: 'center', gap: 3, marginTop: 2 }}>
                <span style={mono(9, TEXT)}>{war.firstUnits}</span>
                <div
                  style={{
                    flex: '1 1 auto',
                    display: 'flex',
                    height: 6,
                    borderRadius: 3,
                    overflow: 'hidden',
                  }}
                >
                  <div
                    data-flex={a}
                    style={{ flex: `${a} ${a} 0`, background: cssColour(first) }}
                  />
                  <div
                    data-flex={b}
                    style={{ flex: `${b} ${b} 0`, background: cssColour(second) }}
                  />
                </div>
                <span style={mono(9, TEXT)}>{war.secondUnits}</span>
              </div>
            </div>
          );
        })
      )}
    </FloatingPanel>
  );
}

/**
 * Draws a small label such as "L2" or "H1" from a single colour at three strengths: full for the
 * text, 0.1 for the background and 0.4 for the border. Dimming therefore needs to swap just that
 * one colour.
 */
function TierBadge({ text, dim }: { text: string; dim: boolean }) {
  const colour = dim ? eliminatedDim : TIER_COLOUR;
  return (
    <span
      data-role="tier-badge"
      style={{
        flex: 'none',
        padding: '1px 3px',
        fontSize: 8,
        fontWeight: 700,
        letterSpacing: 0.3,
        borderRadius: 2,
        color: cssColour(colour),
        background: cssColour(withOpacity(colour, 0.1)),
        border: `0.5px solid ${cssColour(withOpacity(colour, 0.4))}`,
      }}
    >
      {text}
    </span>
  );
}
