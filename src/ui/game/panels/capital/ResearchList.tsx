/*
 * Renders the technologies tab from the capital's live research state: slot cards on top, then a
 * sorted list of technology cards. For a card, flags are computed from the capital, the technology
 * and the energy at hand; the flags give a status, and the status gives the line of text under the
 * figures. Nothing is stored between renders, so progress bars and remaining seconds move only
 * when the parent renders again. A start leaves through onStart, and the result shows up with the
 * next render.
 */
import type { GameMessages } from '../../../../l10n';
import type { CapitalState, ResearchSlot, Technology } from '../../../../world';
import { technologyInfo } from '../../../../world';
import { cssColour, useGameMessages } from '../../../kit';
import { StyledButton } from '../../../kit';
import {
  DividerLine,
  HudIcon,
  ResourceIcon,
  alertRed,
  alertTintBorder,
  dividerColour,
  energyAccent,
  panelBorder,
  positiveAccent,
} from '../../common';
import { cardBox, cardButtonLook, figureText, sectionTitle, smallText } from './cardStyles';
import type { ResearchCardFlags, ResearchStatus } from './researchCards';
import {
  researchCardFlags,
  researchProgressFraction,
  researchSecondsLeft,
  researchStatus,
  sortedTechnologies,
} from './researchCards';
import { TechnologyIcon } from './TechnologyIcon';
import { missingPrerequisitesText, technologyDescription, technologyName } from './technologyTexts';

const START_GLYPH = 0xe4cb;
/**
 * Used for finished and secondary text; the weaker dim below marks the name and figures of locked
 * cards.
 */
const faint = 0x80ffffff;
const dim = 0x61ffffff;

export interface ResearchListProps {
  /** Whole energy. */
  readonly energy: number;
  readonly capital: CapitalState;
  /**
   * Reached only from a card whose canStart flag is set; otherwise its button gets null instead of
   * a handler.
   */
  readonly onStart: (tech: Technology) => void;
}

/**
 * Maps a status to its text and colour. Only the locked case looks at the capital and the
 * technology, to list which prerequisites are still missing.
 */
function statusLine(
  messages: GameMessages,
  status: ResearchStatus,
  capital: CapitalState,
  tech: Technology,
): { text: string; colour: number } {
  switch (status) {
    case 'completed':
      return { text: messages.completed, colour: faint };
    case 'inProgress':
      return { text: messages.inProgress, colour: energyAccent };
    case 'locked':
      return { text: missingPrerequisitesText(messages, capital, tech), colour: alertRed };
    case 'none':
      // The empty text leaves the status element in place with nothing in it, so its colour has no
      // visible effect.
      return { text: '', colour: faint };
    case 'ready':
      return { text: messages.ready, colour: positiveAccent };
    case 'slotsFull':
      return { text: messages.slotsFull, colour: faint };
  }
}

/** The technologies tab: the two research slots, then every technology as a card. */
export function ResearchList({ energy, capital, onStart }: ResearchListProps) {
  const messages = useGameMessages();
  // Sorting happens at each render, so a technology just started can move to the front at once.
  // Keying the cards by technology lets a card keep its elements when its place changes.
  return (
    <div data-testid="research-list" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={sectionTitle}>{messages.researchSlots}</div>
      <div style={{ display: 'flex', gap: 8, marginTop: 4 }}>
        {capital.researchSlots.map((slot, i) => (
          <ResearchSlotCard key={i} index={i} slot={slot} messages={messages} />
        ))}
      </div>
      <div style={{ marginTop: 12 }}>
        <DividerLine style="dashed" />
      </div>
      <div style={{ ...sectionTitle, marginTop: 8 }}>{messages.allTechnologies}</div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, marginTop: 4 }}>
        {sortedTechnologies(capital).map((tech) => (
          <ResearchCard
            key={tech}
            tech={tech}
            flags={researchCardFlags(capital, tech, energy)}
            capital={capital}
            messages={messages}
            onStart={onStart}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * Shows one research slot, either waiting or with name, bar and seconds. The fixed height keeps
 * the row from jumping when a slot fills or empties, and long names are cut after two lines to fit
 * it.
 */
function ResearchSlotCard(props: {
  index: number;
  slot: ResearchSlot | null;
  messages: GameMessages;
}) {
  const { slot, messages } = props;
  // The index counts from 0 for the test id but is shown from 1, so slot 0 reads as number 1. The
  // bar's width is the fraction times 100: 0.4 done fills 40%. For an empty slot data-tech is
  // undefined and the attribute is left off.
  return (
    <div
      data-testid={`research-slot-${props.index}`}
      data-tech={slot?.tech}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        height: 90,
        boxSizing: 'border-box',
        padding: 8,
        background: cssColour(0x08ffffff),
        border: `1px solid ${cssColour(panelBorder)}`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'stretch',
      }}
    >
      {slot === null ? (
        <>
          <div style={sectionTitle}>{messages.slotNumber(props.index + 1)}</div>
          <div style={{ ...smallText(faint), marginTop: 2 }}>{messages.waitingForTechnology}</div>
        </>
      ) : (
        <>
          <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
            <TechnologyIcon tech={slot.tech} size={16} />
            <div
              style={{
                ...sectionTitle,
                fontSize: 12,
                minWidth: 0,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {technologyName(messages, slot.tech)}
            </div>
          </div>
          <div
            style={{
              marginTop: 4,
              height: 6,
              borderRadius: 1,
              overflow: 'hidden',
              background: cssColour(0x1fffffff),
            }}
          >
            <div
              data-role="research-progress"
              style={{
                height: '100%',
                width: `${researchProgressFraction(slot) * 100}%`,
                background: cssColour(positiveAccent),
              }}
            />
          </div>
          <div data-role="seconds-left" style={{ ...smallText(0xb3ffffff), marginTop: 2 }}>
            {messages.secondsRemaining(researchSecondsLeft(slot))}
          </div>
        </>
      )}
    </div>
  );
}

/**
 * One technology with its cost, duration, status line and, unless already owned, a start button.
 */
function ResearchCard(props: {
  tech: Technology;
  flags: ResearchCardFlags;
  capital: CapitalState;
  messages: GameMessages;
  onStart: (tech: Technology) => void;
}) {
  const { tech, flags, messages } = props;
  const info = technologyInfo(tech);
  // The flags are reduced to a single status for the text, while the colours below read the flags
  // directly; a new flag may therefore need both places changed.
  const status = researchStatus(flags);
  const line = statusLine(messages, status, props.capital, tech);
  // The order of the tests is the order of importance: owned beats locked, and locked beats low
  // energy. A locked technology that is also too expensive thus looks locked and does not get the
  // warning border.
  const border = flags.owned
    ? dividerColour
    : flags.locked
      ? 0x1affffff
      : flags.lowEnergy
        ? alertTintBorder
        : panelBorder;
  // Low energy is left out here on purpose of contrast with the figures: the name keeps its normal
  // colour and only the cost line turns red.
  const nameColour = flags.owned ? faint : flags.locked ? dim : 0xdeffffff;
  // Follows the same order as the border, so the red figures and the warning border appear
  // together.
  const figureColour = flags.owned
    ? faint
    : flags.locked
      ? dim
      : flags.lowEnergy
        ? alertRed
        : 0xffffffff;
  // Cost and duration are cut to whole numbers, not rounded, so 35.9 seconds would read 35s. A
  // running technology keeps its button with another label, whereas an owned one has none. The
  // button's warning look depends on low energy alone, separately from canStart, which decides
  // whether it can be tapped.
  return (
    <div
      data-testid={`research-card-${tech}`}
      data-status={status}
      data-can-start={flags.canStart}
      style={cardBox(flags.owned ? 0x0dffffff : 0x08ffffff, border)}
    >
      <TechnologyIcon tech={tech} size={24} />
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ ...sectionTitle, color: cssColour(nameColour) }}>
          {technologyName(messages, tech)}
        </div>
        <div
          style={{ ...smallText(flags.owned || flags.locked ? faint : 0xb3ffffff), marginTop: 2 }}
        >
          {technologyDescription(messages, tech)}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', marginTop: 4 }}>
          <span style={figureText(figureColour)}>{Math.trunc(info.energyCost)}</span>
          <ResourceIcon icon={HudIcon.energy} size={16} />
          <span style={figureText(figureColour)}>{` • ${Math.trunc(info.researchSeconds)}s`}</span>
        </div>
        <div data-role="status" style={{ ...smallText(line.colour), marginTop: 2 }}>
          {line.text}
        </div>
      </div>
      {!flags.owned && (
        <StyledButton
          testId={`research-${tech}`}
          label={flags.researching ? messages.running : messages.research}
          iconGlyph={START_GLYPH}
          onTap={flags.canStart ? () => props.onStart(tech) : null}
          style={{ width: 112, flex: 'none' }}
          {...cardButtonLook(flags.lowEnergy)}
        />
      )}
    </div>
  );
}
