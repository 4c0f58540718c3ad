/*
 * Joins the world to the capital sheet: it reads the player's capital, hands figures and callbacks
 * to the strip, summary, tab buttons and the chosen tab, and turns their taps into calls on the
 * research system. Renders have three sources: a changed world snapshot, a timer while research
 * runs, and local state such as the tab or the measured height. Sky and smoke live in a
 * CapitalPanelState object that outlasts single renders and is disposed with the effect that runs
 * the timer. Selling waits for a dialog, while building and research act at once.
 */
import { useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'preact/hooks';
import type { BuildingKind, CountryManager, ResearchSystem, Technology } from '../../../../world';
import { useOverlays, useScreenSize, useUiSound, useGameMessages } from '../../../kit';
import { showConfirmDialog } from '../../common';
import type { HudTutorial } from '../../hud/hudTutorial';
import { reportTutorialAction } from '../../hud/hudTutorial';
import { useWorldSelector } from '../../hud/worldSelector';
import { BuildingPicker } from './BuildingPicker';
import { CapitalStrip } from './CapitalStrip';
import { CapitalSummary } from './CapitalSummary';
import type { CapitalTab } from './CapitalTabSwitcher';
import { CapitalTabSwitcher } from './CapitalTabSwitcher';
import { CapitalPanelState } from './capitalPanelState';
import { selectCapitalSnapshot } from './capitalSnapshot';
import { ResearchList } from './ResearchList';

/** How often the panel looks at the world besides its notifications. */
export const CAPITAL_REFRESH_MS = 500;

export interface CapitalPanelProps {
  readonly countries: CountryManager;
  readonly research: ResearchSystem;
  /**
   * May be left out or null; it is handed as it is to reportTutorialAction.
   */
  readonly tutorial?: HudTutorial | null;
}

/** The height of the box the panel is laid out in: its parent's, followed as it changes. */
function useParentHeight(): [ref: { current: HTMLDivElement | null }, height: number] {
  const ref = useRef<HTMLDivElement>(null);
  // Stays 0 until the first measurement, so the very first render is laid out as if the parent had
  // no height.
  const [height, setHeight] = useState(0);
  // A layout effect runs before the browser paints, so the real height replaces the initial 0
  // without a visible jump.
  useLayoutEffect(() => {
    const parent = ref.current?.parentElement;
    if (!parent) return undefined;
    const read = (): void => setHeight(parent.clientHeight);
    read();
    // Without ResizeObserver, as in some test environments, the height is read once and later
    // changes go unnoticed.
    if (typeof ResizeObserver !== 'function') return undefined;
    const observer = new ResizeObserver(read);
    observer.observe(parent);
    return () => observer.disconnect();
  }, []);
  return [ref, height];
}

/**
 * The content of the capital sheet: the strip of the eight slots under the sky of the hour,
 * the summary, and the buildings or technologies tab. It acts through the world's build, sell
 * and research operations for the player's country.
 */
export function CapitalPanel({ countries, research, tutorial }: CapitalPanelProps) {
  const messages = useGameMessages();
  const overlays = useOverlays();
  const playSfx = useUiSound();
  const screen = useScreenSize();
  const [tab, setTab] = useState<CapitalTab>('buildings');
  // The counter's value is never read; raising it merely forces a render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Tied to the countries object: a new one gets a fresh state, and the effect below disposes the
  // old one through its cleanup.
  const state = useMemo(() => new CapitalPanelState(countries), [countries]);
  const [root, available] = useParentHeight();
  const snapshot = useWorldSelector(countries, selectCapitalSnapshot);

  // Keeps the sky moving and, while research runs, the progress bars. Both dependencies matter: if
  // either changes, the old timer must stop before a new one starts on the new objects.
  useEffect(() => {
    let shown = true;
    const timer = setInterval(() => {
      if (!shown) return;
      state.refreshSky();
      const capital = countries.capitalStateOf(countries.playerCountryId);
      // Remaining time is computed from the research slots during render, so a render must be
      // forced for it to advance. With no research running the tick leaves the component alone.
      if (capital.researchSlots.some((slot) => slot !== null)) rebuild(undefined);
    }, CAPITAL_REFRESH_MS);
    return () => {
      shown = false;
      clearInterval(timer);
      state.dispose();
    };
  }, [state, countries]);

  const player = countries.playerCountryId;
  const capital = countries.capitalStateOf(player);
  // Runs during render, ahead of the markup, so that smoke for a change just found is already
  // among the particles the strip receives below.
  state.detectSlotChanges(capital.slots, snapshot.capitalVersion);
  // Empty research slots are null, so counting the others gives the number running, for example 1
  // for one technology and one null.
  const running = capital.researchSlots.filter((slot) => slot !== null).length;

  // The refund given here only fills the dialog text. The sale itself is told the slot and nothing
  // else about the price, so rounding for display cannot change the gold paid: a house shows 38
  // but brings 37.5.
  const sellSlot = async (slot: number, name: string, refund: number): Promise<void> => {
    playSfx('button0');
    const confirmed = await showConfirmDialog(
      overlays,
      messages.sellConfirm(name),
      messages.sellRefund(refund),
      messages.sell,
    );
    // Cancelling ends here, before the world is touched and before the sale sound.
    if (!confirmed) return;
    research.sellBuilding(player, slot);
    playSfx('houseSold');
  };
  const buildFor = (kind: BuildingKind): void => {
    research.buildBuilding(countries.playerCountryId, kind);
  };
  const startResearchFor = (tech: Technology): void => {
    // The tutorial must move on only for a research that really began, so the world's answer
    // decides.
    if (research.startResearch(countries.playerCountryId, tech)) {
      reportTutorialAction(tutorial, 'StartResearch');
    }
  };

  // Below 520 the strip shrinks from 120 to 90 and the summary becomes one row; 520 itself still
  // counts as tall. A narrow screen compacts the summary too, but leaves the strip's height alone.
  const short = available < 520;
  // The minimum height takes off the 12 of bottom margin, so 700 available gives 688 and the two
  // together fill the parent. Math.max keeps the unmeasured 0 from becoming -12.
  return (
    <div
      ref={root}
      data-testid="capital-panel"
      data-tab={tab}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: 12,
        marginBottom: 12,
        minHeight: Math.max(0, available - 12),
        boxSizing: 'border-box',
      }}
    >
      <CapitalStrip
        slots={[...capital.slots]}
        version={snapshot.capitalVersion}
        dayFraction={state.sky.dayFraction}
        particles={state.particles}
        smokeRepaint={state.smokeRepaint}
        height={short ? 90 : 120}
        onSell={(slot, name, refund) => void sellSlot(slot, name, refund)}
      />
      <CapitalSummary
        snapshot={snapshot}
        runningResearch={running}
        compact={short || screen.width < 720}
      />
      <CapitalTabSwitcher tab={tab} onSelect={setTab} />
      {tab === 'buildings' ? (
        <BuildingPicker
          gold={snapshot.gold}
          freeSlots={snapshot.freeSlots}
          capital={capital}
          onBuild={buildFor}
        />
      ) : (
        <ResearchList energy={snapshot.energy} capital={capital} onStart={startResearchFor} />
      )}
    </div>
  );
}
