/*
 * Compares the countries' strength in a floating panel on larger screens, and swaps that panel for
 * a small launcher button when the player closes it. The outer component holds only the open or
 * collapsed state; the inner one, mounted while open, takes the ranking, the total and the ring
 * slices in a single reading that the event bus refreshes. Both tabs draw from that one reading,
 * so the list, the ring and the percentages describe the same moment.
 */
import { useState } from 'preact/hooks';
import { useGameMessages } from '../../kit';
import { countryDisplayName } from '../../../l10n';
import type { CountryManager, DiplomacyManager, EventBus } from '../../../world';
import {
  CityCapturedEvent,
  CountryEliminatedEvent,
  CountryRegistry,
  RelationChangedEvent,
  UnitRemovedEvent,
  UnitSpawnedEvent,
} from '../../../world';
import {
  HitArea,
  cssColour,
  useSafeAreaInsets,
  useScreenClass,
  useUiSound,
  withOpacity,
} from '../../kit';
import {
  ChamferedPanel,
  HudIcon,
  ResourceIcon,
  ShareRing,
  eliminatedDim,
  monoFamily,
  panelBorder,
  panelFill,
  panelShadow,
} from '../common';
import { FloatingPanel, TabButtons } from './floating/FloatingPanel';
import { EmptyPanelNote } from './floating/EmptyPanelNote';
import { POWER_RANKING_PANEL } from './floating/floatingPlacement';
import { useCoalescedFacts } from './floating/useCoalescedFacts';
import { CountryMark, RankNumber, nameStyle } from './standings/CountryMark';
import { rankCountries, sharePercent, shareSlices } from './standings/powerShares';

/**
 * Events after which the reading is taken again. The list stands outside the component so that the
 * hook receives the same array on every render, not a new one each time.
 */
const REFRESH_ON = [
  UnitSpawnedEvent,
  UnitRemovedEvent,
  CityCapturedEvent,
  RelationChangedEvent,
  CountryEliminatedEvent,
];

export interface PowerRankingPanelProps {
  readonly bus: EventBus;
  readonly countries: CountryManager;
  readonly diplomacy: DiplomacyManager;
}

/** Top of the launcher: under the date control, which stands lower on a portrait screen. */
export function launcherTop(landscape: boolean, shortestSide: number, topInset: number): number {
  // The middle term grows with the screen, the others are fixed. With a shortest side of 650 and
  // no inset it is 143 / 1.3 = 110, so the launcher stands at 68 + 110 + 40 = 218 in landscape and
  // 80 + 110 + 40 = 230 in portrait. A top inset of 24 moves both down by 24.
  return topInset + (landscape ? 68 : 80) + (shortestSide * 0.22) / 1.3 + 40;
}

/**
 * How the countries compare in strength, for the player on a tablet: a ranking and a ring of
 * shares in a floating panel that collapses to a small launcher.
 */
export function PowerRankingPanel({ bus, countries, diplomacy }: PowerRankingPanelProps) {
  // These hooks must stay above the two early returns: hooks have to run in the same order on
  // every render, whichever branch is drawn.
  const screen = useScreenClass();
  const insets = useSafeAreaInsets();
  const playSfx = useUiSound();
  // Lives in the outer component, so the choice outlasts the inner panel, which is unmounted on
  // collapse. It also survives a spell on a screen that is too small, because this component stays
  // mounted while it draws nothing.
  const [expanded, setExpanded] = useState(true);
  // Exactly 600 still shows the panel. Below that neither the launcher nor the inner panel is
  // mounted, so no ranking is computed here.
  if (screen.shortestSide < 600) return null;
  if (!expanded) {
    return (
      <button
        type="button"
        data-testid="power-ranking-launcher"
        onClick={() => {
          playSfx('button0');
          setExpanded(true);
        }}
        style={{
          position: 'absolute',
          right: insets.right + 20,
          top: launcherTop(screen.landscape, screen.shortestSide, insets.top),
          padding: 0,
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
          pointerEvents: 'auto',
        }}
      >
        <ChamferedPanel
          fill={panelFill}
          border={panelBorder}
          cut={6}
          inset={8}
          shadows={[panelShadow]}
        >
          <ResourceIcon icon={HudIcon.countryPower} size={20} />
        </ChamferedPanel>
        <HitArea />
      </button>
    );
  }
  // Mounted only while expanded: a reopened panel refreshes at once and rests at its anchor.
  return (
    <ExpandedPowerRanking
      bus={bus}
      countries={countries}
      diplomacy={diplomacy}
      onClose={() => setExpanded(false)}
    />
  );
}

/**
 * Its tab state starts at 0 on each mount, so closing and reopening the panel goes back to the
 * ranking list even if the ring was showing.
 */
function ExpandedPowerRanking(props: PowerRankingPanelProps & { onClose: () => void }) {
  const { bus, countries, diplomacy } = props;
  const messages = useGameMessages();
  const [tab, setTab] = useState(0);
  // The entries are ranked first because the slices are derived from them. The spread adds the
  // slices and the total beside the entries, and the percentages further down divide by that same
  // total.
  const facts = useCoalescedFacts(bus, REFRESH_ON, () => {
    const entries = rankCountries({ countries, diplomacy });
    const registry = CountryRegistry.instance;
    return { entries, ...shareSlices(entries, (id) => registry.colourOf(id)) };
  });
  // The index is the tab number, and it also picks the panel title. Index 0 draws the list and the
  // other index the ring, so reordering the labels means swapping the branches below as well.
  const labels = [messages.countries, messages.power] as const;
  const registry = CountryRegistry.instance;
  return (
    <FloatingPanel
      params={POWER_RANKING_PANEL}
      title={labels[tab]!}
      onClose={props.onClose}
      testId="power-ranking-panel"
      controls={<TabButtons labels={labels} selected={tab} onSelect={setTab} />}
    >
      {tab === 0 ? (
        facts.entries.map((entry) => {
          // Elimination is tested first, so a player who has been knocked out gets the dim colour
          // and not the full white. The numbers are packed with alpha in the top byte: 0xb3 is 179
          // of 255, about 70 % white.
          const colour = entry.eliminated
            ? eliminatedDim
            : entry.isPlayer
              ? 0xffffffff
              : 0xb3ffffff;
          return (
            <div
              key={entry.country.id}
              data-role="ranking-row"
              data-country={entry.country.id}
              style={{ display: 'flex', alignItems: 'center', gap: 4, marginBottom: 4 }}
            >
              <RankNumber rank={entry.rank} width={22} fontSize={11} colour={colour} />
              <CountryMark id={entry.country.id} size={12} greyscale={entry.eliminated} />
              <span
                style={{
                  ...nameStyle(entry.eliminated, 11, colour),
                  fontWeight: entry.isPlayer && !entry.eliminated ? 700 : 400,
                }}
              >
                {countryDisplayName(messages, entry.country.id)}
              </span>
            </div>
          );
        })
      ) : facts.slices.length === 0 ? (
        <EmptyPanelNote letterSpacing={0.5}>{messages.noPowerData}</EmptyPanelNote>
      ) : (
        <div>
          <div style={{ height: 4 }} />
          <div
            style={{ position: 'relative', height: 112, display: 'flex', justifyContent: 'center' }}
          >
            <ShareRing segments={facts.slices} ringWidth={18} size={112} testId="power-ring" />
            <span
              data-role="total-power"
              style={{
                position: 'absolute',
                top: '50%',
                left: '50%',
                transform: 'translate(-50%, -50%)',
                fontFamily: monoFamily,
                fontSize: 10,
                color: cssColour(0xdeffffff),
              }}
            >
              {Math.trunc(facts.total)}
            </span>
          </div>
          <div style={{ height: 8 }} />
          {facts.entries.map((entry) => {
            // The swatch takes the country's own colour at 35 % opacity once it is eliminated,
            // while the percentage beside it changes to the common dim colour. Eliminated
            // countries keep their row here.
            const colour = registry.colourOf(entry.country.id);
            return (
              <div
                key={entry.country.id}
                data-role="share-row"
                data-country={entry.country.id}
                style={{ display: 'flex', alignItems: 'center', gap: 4, marginBottom: 4 }}
              >
                <span
                  style={{
                    width: 10,
                    height: 10,
                    borderRadius: '50%',
                    flex: 'none',
                    background: cssColour(entry.eliminated ? withOpacity(colour, 0.35) : colour),
                  }}
                />
                <span
                  style={{
                    ...nameStyle(entry.eliminated, 10, 0xb3ffffff, 0.5),
                    fontFamily: monoFamily,
                  }}
                >
                  {countryDisplayName(messages, entry.country.id)}
                </span>
                <span
                  data-role="share-percent"
                  style={{
                    flex: 'none',
                    fontFamily: monoFamily,
                    fontSize: 10,
                    color: cssColour(entry.eliminated ? eliminatedDim : colour),
                  }}
                >
                  {sharePercent(entry.power, facts.total, entry.eliminated)}%
                </span>
              </div>
            );
          })}
        </div>
      )}
    </FloatingPanel>
  );
}
