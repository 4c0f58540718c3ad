/*
 * Keeps a log of battle events while the panel is mounted and draws its entries as lines with an
 * icon, a date and a text. Bus events are written straight into a log object that Preact does not
 * watch, so the subscription also asks for a redraw through a callback. Those requests are
 * gathered behind one timer, which lets a burst of events cost a single render. Unmounting cancels
 * both the timer and the subscriptions.
 */
import { useEffect, useMemo, useReducer, useRef } from 'preact/hooks';
import { useGameMessages } from '../../../kit';
import type { CountryManager, EventBus } from '../../../../world';
import { MaterialIcon, cssColour } from '../../../kit';
import { HudIcon, ResourceIcon, accentGold, monoFamily } from '../../common';
import { FloatingPanel, type FloatingFrameLink } from '../floating/FloatingPanel';
import { EmptyPanelNote } from '../floating/EmptyPanelNote';
import { EVENT_LOG_PANEL } from '../floating/floatingPlacement';
import { relationIcon } from '../relationIcons';
import type { EventLogIcon } from './eventLogEntries';
import { EVENT_LOG_REFRESH_MS, EventLog, subscribeEventLog } from './eventLogEntries';

const CAPITAL_ICON = 0xe28e;
const DOMINANCE_ICON = 0xe3e7;

export interface EventLogPanelProps {
  readonly bus: EventBus;
  readonly countries: CountryManager;
  readonly onClose: () => void;
  readonly frame?: FloatingFrameLink;
}

/** The spectator's chronicle: wars, treaties, fallen capitals, dominance and tiers, newest first. */
export function EventLogPanel({ bus, countries, onClose, frame }: EventLogPanelProps) {
  const messages = useGameMessages();
  // The ref lets the long-lived listeners read the latest messages. Were the messages an effect
  // dependency instead, each language change would tear down and rebuild the subscriptions.
  const current = useRef(messages);
  current.current = messages;
  // One log object serves the panel for as long as it is mounted, even if the effect subscribes
  // again; it is changed in place.
  const log = useMemo(() => new EventLog(), []);
  // The count itself is never read; raising it is what makes Preact render the changed log.
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    let dirty = false;
    let mounted = true;
    const scheduleRefresh = () => {
      dirty = true;
      // A running timer is left alone, not restarted, so a steady stream of events cannot put off
      // the redraw for ever. Five events within one interval give one redraw at its end.
      if (timer !== null) return;
      timer = setTimeout(() => {
        // Cleared before the redraw so that the next event can start a new interval; otherwise the
        // check above would block every later refresh.
        timer = null;
        if (mounted && dirty) {
          dirty = false;
          bump(undefined);
        }
      }, EVENT_LOG_REFRESH_MS);
    };
    const subscriptions = subscribeEventLog(
      bus,
      countries,
      log,
      () => current.current,
      scheduleRefresh,
    );
    return () => {
      mounted = false;
      if (timer !== null) clearTimeout(timer);
      for (const subscription of subscriptions) subscription.cancel();
    };
  }, [bus, countries, log]);
  return (
    <FloatingPanel
      params={EVENT_LOG_PANEL}
      title={messages.eventLog}
      onClose={onClose}
      frame={frame}
      testId="event-log-panel"
    >
      {log.entries.length === 0 ? (
        <EmptyPanelNote>{messages.noEventsYet}</EmptyPanelNote>
      ) : (
        log.entries.map((entry) => (
          <div
            key={entry.id}
            data-role="event-log-line"
            style={{ display: 'flex', gap: 4, marginBottom: 4, alignItems: 'flex-start' }}
          >
            <LogIcon icon={entry.icon} />
            <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
              <span style={{ fontFamily: monoFamily, fontSize: 9, color: cssColour(0x80ffffff) }}>
                {entry.date}
              </span>
              <span
                style={{
                  fontSize: 10,
                  color: cssColour(0xb3ffffff),
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {entry.text}
              </span>
            </div>
          </div>
        ))
      )}
    </FloatingPanel>
  );
}

/**
 * A relation takes two lookups, from relation to icon name and from name to image: war gives
 * "warDeclaration", which picks that entry of HudIcon. The other kinds name their icon directly.
 */
function LogIcon({ icon }: { icon: EventLogIcon }) {
  switch (icon.kind) {
    case 'relation':
      return <ResourceIcon icon={HudIcon[relationIcon[icon.relation]]} size={14} />;
    case 'eliminated':
      return <ResourceIcon icon={HudIcon.countryEliminated} size={14} />;
    case 'capital':
      return <MaterialIcon codePoint={CAPITAL_ICON} size={14} colour={accentGold} />;
    case 'dominance':
      return <MaterialIcon codePoint={DOMINANCE_ICON} size={14} colour={accentGold} />;
    case 'tier':
      return <ResourceIcon icon={icon.light ? HudIcon.lightUnit : HudIcon.heavyUnit} size={14} />;
  }
}
