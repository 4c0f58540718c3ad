/*
 * Shows a spectator how many country pairs stand in each relation, and lets one country at a time
 * unfold into its list of relations. Both the counts and the lists come from one summary, which
 * useCoalescedFacts rebuilds after relation changes and eliminations, so they agree with each
 * other. The set of rows is worked out separately, on each render, from the countries that are
 * active and still have a capital. Clicking a row changes local state alone and leaves the game
 * untouched.
 */
import { useState } from 'preact/hooks';
import { useGameMessages } from '../../../kit';
import type { GameMessages } from '../../../../l10n';
import { countryDisplayName } from '../../../../l10n';
import type { CountryManager, DiplomacyManager, EventBus } from '../../../../world';
import {
  CountryEliminatedEvent,
  CountryRegistry,
  Relation,
  RelationChangedEvent,
} from '../../../../world';
import { MaterialIcon, cssColour, useUiSound, withOpacity } from '../../../kit';
import { relationColours } from '../../common';
import { relationCountText } from '../diplomacy/DiplomacyBadges';
import { FloatingPanel, type FloatingFrameLink } from '../floating/FloatingPanel';
import { RELATIONS_PANEL } from '../floating/floatingPlacement';
import { useCoalescedFacts } from '../floating/useCoalescedFacts';
import { CountryMark, nameStyle } from '../standings/CountryMark';
import { relationPairSummary } from '../standings/standingsFacts';

/**
 * Code points for MaterialIcon, picked by whether the row is open; swapping the two would reverse
 * the cue.
 */
const EXPANDED_ICON = 0xe245;
const COLLAPSED_ICON = 0xe246;

export interface RelationsPanelProps {
  readonly bus: EventBus;
  readonly countries: CountryManager;
  readonly diplomacy: DiplomacyManager;
  readonly onClose: () => void;
  /**
   * Passed on to FloatingPanel unread. SpectatorOverlay uses it to learn this panel's resting
   * height, so that the event log can rest above it.
   */
  readonly frame?: FloatingFrameLink;
}

/**
 * Turns a relation into the word shown in a list entry. There is no default case: with strict null
 * checks on, a relation added without a case here fails to compile, because the function promises
 * a string.
 */
function relationName(messages: GameMessages, relation: Relation): string {
  switch (relation) {
    case Relation.war:
      return messages.relationAtWar;
    case Relation.neutral:
      return messages.relationNeutral;
    case Relation.nonaggression:
      return messages.statusNap;
    case Relation.allied:
      return messages.relationAllied;
  }
}

/** How the countries stand with one another: pair counts and one open list per country. */
export function RelationsPanel({ bus, countries, diplomacy, onClose, frame }: RelationsPanelProps) {
  const messages = useGameMessages();
  const playSfx = useUiSound();
  // Holds a country id and not a row index, so the open list stays with its country when rows
  // above it disappear. A single value means that at most one list is open; null means none.
  const [expanded, setExpanded] = useState<string | null>(null);
  // Runs on the two events that can alter the pairs or who still counts. The chips and the
  // unfolded lists both read this result.
  const summary = useCoalescedFacts(bus, [RelationChangedEvent, CountryEliminatedEvent], () =>
    relationPairSummary({ countries, diplomacy }),
  );
  // The array order is the order on screen. The relation also serves as the key and picks the
  // chip's colour, so each relation may appear just once.
  const chips: [Relation, number][] = [
    [Relation.war, summary.war],
    [Relation.allied, summary.allied],
    [Relation.nonaggression, summary.nonaggression],
    [Relation.neutral, summary.neutral],
  ];
  // Computed while rendering and not inside the summary, so it is as fresh as the latest render. A
  // country without a capital gets no row of its own, but can still turn up in another country's
  // list.
  const standing = countries.activeCountries().filter((c) => !diplomacy.hasNoCapital(c.id));
  // Names inside a list come from this registry, with the id as fallback, while the row headings
  // go through countryDisplayName and the current messages.
  const registry = CountryRegistry.instance;
  return (
    <FloatingPanel
      params={RELATIONS_PANEL}
      title={messages.diplomacy}
      onClose={onClose}
      frame={frame}
      testId="relations-panel"
      controls={
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4 }}>
          {chips.map(([relation, count]) => (
            <span
              key={relation}
              data-role="pair-count"
              data-relation={relation}
              style={{
                padding: '4px 8px',
                fontSize: 10,
                fontWeight: 700,
                letterSpacing: 0.3,
                color: cssColour(relationColours[relation]),
                background: cssColour(0x26323a2b),
                border: `0.5px solid ${cssColour(0x668a9a7a)}`,
                borderRadius: 2,
              }}
            >
              {relationCountText(messages, relation, count)}
            </span>
          ))}
        </div>
      }
    >
      {standing.map((country) => {
        // A country absent from `summary.pairs` unfolds into an empty list, since the lookup below
        // falls back to an empty array.
        const open = expanded === country.id;
        return (
          <div key={country.id} data-country={country.id}>
            <button
              type="button"
              data-role="relations-row"
              onClick={() => {
                playSfx('button1');
                // With `france` open, a click on `uk` stores `uk`, which also closes France's
                // list; a second click on `uk` finds it open and stores null.
                setExpanded(open ? null : country.id);
              }}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 4,
                width: '100%',
                minHeight: 28,
                padding: '3px 0',
                border: 'none',
                background: 'transparent',
                cursor: 'pointer',
                textAlign: 'left',
              }}
            >
              <CountryMark id={country.id} size={12} />
              <span style={nameStyle(false, 11, 0xb3ffffff, 0.5)}>
                {countryDisplayName(messages, country.id)}
              </span>
              <MaterialIcon
                codePoint={open ? EXPANDED_ICON : COLLAPSED_ICON}
                size={16}
                colour={0x80ffffff}
              />
            </button>
            {open && (
              <div style={{ paddingLeft: 20, paddingBottom: 4 }} data-role="relations-list">
                {(summary.pairs.get(country.id) ?? []).map(({ other, relation }) => {
                  // Asked per entry because the list itself is not filtered: a fallen country
                  // stays in it, with a grey mark and a struck-through name.
                  const fallen = diplomacy.hasNoCapital(other);
                  // One colour drives the text, the left edge and the background at 0.15 opacity,
                  // and it comes from the same table as the chips above.
                  const colour = relationColours[relation];
                  return (
                    <div
                      key={other}
                      data-country={other}
                      data-relation={relation}
                      style={{ display: 'flex', alignItems: 'center', gap: 4, marginTop: 2 }}
                    >
                      <CountryMark id={other} size={10} greyscale={fallen} />
                      <span style={nameStyle(fallen, 10, 0xb3ffffff, 0.5)}>
                        {registry.countryInfoById(other)?.name ?? other}
                      </span>
                      <span
                        style={{
                          flex: 'none',
                          padding: '1px 4px',
                          fontSize: 9,
                          fontWeight: 700,
                          letterSpacing: 0.3,
                          color: cssColour(colour),
                          background: cssColour(withOpacity(colour, 0.15)),
                          borderLeft: `2px solid ${cssColour(colour)}`,
                        }}
                      >
                        {relationName(messages, relation)}
                      </span>
                    </div>
                  );
                })}
              </div>
            )}
          </div>
        );
      })}
    </FloatingPanel>
  );
}
