/*
 * Lays the spectator's toggles and floating panels over the game. One signal per panel says
 * whether it is open: a toggle flips it, a panel's close button clears it, and the overlay renders
 * the panel while it is true. A panel that closes is removed altogether, so its local state starts
 * afresh when it is reopened. The lower panels report their resting heights back to the overlay,
 * which uses them to place the upper panel of the same column.
 */
import { signal, type Signal } from '@preact/signals';
import { useMemo, useState } from 'preact/hooks';
import { useGameMessages } from '../../../kit';
import type { GameWorld } from '../../../../world';
import { MaterialIcon, useSafeAreaInsets, useScreenClass, useUiSound } from '../../../kit';
import { ChamferedPanel, accentGold, panelBorder, panelFill, panelShadow } from '../../common';
import {
  EVENT_LOG_PANEL,
  RELATIONS_PANEL,
  hiddenOnSmallLandscape,
} from '../floating/floatingPlacement';
import { EventLogPanel } from './EventLogPanel';
import { MilitaryPanel } from './MilitaryPanel';
import { RankingsPanel } from './RankingsPanel';
import { RelationsPanel } from './RelationsPanel';

/**
 * Code points for MaterialIcon, one per toggle.
 */
const RANKINGS_ICON = 0xe36f;
const RELATIONS_ICON = 0xf06be;
const EVENT_LOG_ICON = 0xe385;
const MILITARY_ICON = 0xe3e7;

/**
 * Narrowed to the five members the panels need, so a test fixture can be passed in place of a
 * whole game world.
 */
type SpectatorWorld = Pick<GameWorld, 'bus' | 'countries' | 'cities' | 'units' | 'diplomacy'>;

/** Which of the spectator's four panels are open; the rankings are open at the start. */
export interface SpectatorPanelValues {
  /**
   * The field is readonly but the signal's `value` is not: toggles and close handlers write to the
   * same signal, which keeps button and panel in step.
   */
  readonly rankings: Signal<boolean>;
  readonly relations: Signal<boolean>;
  readonly eventLog: Signal<boolean>;
  readonly military: Signal<boolean>;
}

/**
 * Makes new signals on every call, so two overlays never share their open state. Whoever calls it
 * must hold on to the result.
 */
export function spectatorPanelValues(): SpectatorPanelValues {
  return {
    rankings: signal(true),
    relations: signal(false),
    eventLog: signal(false),
    military: signal(false),
  };
}

/**
 * The spectator's instrument board: four toggles at the top left and the panels they open,
 * military over the event log over relations over rankings where they overlap.
 */
export function SpectatorOverlay({ world }: { readonly world: SpectatorWorld }) {
  // The empty dependency list keeps one set of signals for the life of the overlay. Calling the
  // function directly would make new signals at each render, and the panels would jump back to
  // their starting state.
  const values = useMemo(spectatorPanelValues, []);
  // Returns a handler and does nothing yet; the write happens when the panel calls its `onClose`.
  const close = (value: Signal<boolean>) => () => {
    value.value = false;
  };
  const { bus, countries, cities, units, diplomacy } = world;
  // The lower panel of a column is taller than the rows' spacing; the upper one rests above it.
  const [leftLow, setLeftLow] = useState(0);
  // Reported by the rankings panel and used to place the military panel; `leftLow` does the same
  // between relations and event log. Zero means no height has been reported.
  const [rightLow, setRightLow] = useState(0);
  // The root covers its whole container, so it lets pointer events through to what lies below; the
  // toggle bar switches them back on for itself.
  return (
    <div
      data-testid="spectator-overlay"
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
    >
      <SpectatorPanelToggles values={values} />
      {values.rankings.value && (
        <RankingsPanel
          bus={bus}
          countries={countries}
          cities={cities}
          diplomacy={diplomacy}
          onClose={close(values.rankings)}
          frame={{ onRestingHeight: setRightLow }}
        />
      )}
      {values.relations.value && (
        <RelationsPanel
          bus={bus}
          countries={countries}
          diplomacy={diplomacy}
          onClose={close(values.relations)}
          frame={{ onRestingHeight: setLeftLow }}
        />
      )}
      {values.eventLog.value && (
        <EventLogPanel
          bus={bus}
          countries={countries}
          onClose={close(values.eventLog)}
          frame={{ restBottom: upperRowBottom(leftLow) }}
        />
      )}
      {values.military.value && (
        <MilitaryPanel
          bus={bus}
          countries={countries}
          units={units}
          diplomacy={diplomacy}
          onClose={close(values.military)}
          frame={{ restBottom: upperRowBottom(rightLow) }}
        />
      )}
    </div>
  );
}

/** Clear of the lower panel of the column when it rests open there, else the usual height. */
export function upperRowBottom(lowerHeight: number): number {
  // The lower panel's bottom offset plus its height gives its top edge, and 8 is the gap above
  // that. Both columns are computed from these same two placements, the ones of relations and
  // event log.
  const clear = RELATIONS_PANEL.bottom + lowerHeight + 8;
  // The result never drops below the usual offset. If the two bottoms were 20 and 200, a height of
  // 150 gives 178 and the panel stays at 200, while a height of 190 lifts it to 218.
  return lowerHeight > 0 ? Math.max(EVENT_LOG_PANEL.bottom, clear) : EVENT_LOG_PANEL.bottom;
}

/** The bar of four toggles; hidden with the panels on a phone in landscape. */
export function SpectatorPanelToggles({ values }: { readonly values: SpectatorPanelValues }) {
  const messages = useGameMessages();
  const screen = useScreenClass();
  const insets = useSafeAreaInsets();
  // Must stay below the three hook calls: hooks have to run in the same order on every render,
  // also when the screen class changes.
  if (hiddenOnSmallLandscape(screen)) return null;
  return (
    <div
      data-testid="spectator-toggles"
      style={{
        position: 'absolute',
        left: insets.left + 16,
        top: insets.top + 44,
        pointerEvents: 'auto',
      }}
    >
      <ChamferedPanel
        fill={panelFill}
        border={panelBorder}
        cut={6}
        shadows={[panelShadow]}
        style={{ padding: '4px 8px' }}
      >
        <div style={{ display: 'flex' }}>
          <SpectatorPanelToggle
            testId="toggle-rankings"
            icon={RANKINGS_ICON}
            tooltip={messages.leaderboard}
            value={values.rankings}
          />
          <SpectatorPanelToggle
            testId="toggle-relations"
            icon={RELATIONS_ICON}
            tooltip={messages.diplomacy}
            value={values.relations}
          />
          <SpectatorPanelToggle
            testId="toggle-event-log"
            icon={EVENT_LOG_ICON}
            tooltip={messages.eventLog}
            value={values.eventLog}
          />
          <SpectatorPanelToggle
            testId="toggle-military"
            icon={MILITARY_ICON}
            tooltip={messages.military}
            value={values.military}
          />
        </div>
      </ChamferedPanel>
    </div>
  );
}

function SpectatorPanelToggle(props: {
  icon: number;
  tooltip: string;
  value: Signal<boolean>;
  testId: string;
}) {
  const playSfx = useUiSound();
  // Reading `value` during render subscribes this button to the signal, so it also updates when
  // the panel is closed from its own header.
  const on = props.value.value;
  return (
    <button
      type="button"
      title={props.tooltip}
      aria-label={props.tooltip}
      aria-pressed={on}
      data-testid={props.testId}
      onClick={() => {
        playSfx('button1');
        // `peek` reads the signal as it is at the click, without subscribing, and does not rely on
        // the `on` captured by the last render.
        props.value.value = !props.value.peek();
      }}
      style={{
        // The icon keeps its size; the touch area is at least 44 px.
        minWidth: 44,
        minHeight: 44,
        padding: 4,
        border: 'none',
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        touchAction: 'manipulation',
      }}
    >
      <MaterialIcon codePoint={props.icon} size={20} colour={on ? accentGold : 0x80ffffff} />
    </button>
  );
}
