/*
 * Shows the open diplomatic offers to the player as a list of animated cards with accept and
 * decline buttons. A model object owns the offers and their timing; it calls back when something
 * changes, and the callback forces a render that reads its items afresh. An answer travels the
 * other way, from a button through the card to the model by proposal id. The view keeps no copy of
 * the offers, so the model must be disposed together with it.
 */
import { useEffect, useMemo, useReducer, useRef } from 'preact/hooks';
import type { CountryManager, DiplomacyManager, EventBus } from '../../../world';
import { CountryRegistry } from '../../../world';
import { AnimatedList, cssColour, useGameMessages } from '../../kit';
import { StyledButton } from '../../kit';
import { CountryFlagCircle, NotificationCard, accentGold, alertRed } from '../common';
import { FEED_MAX_WIDTH } from './NotificationFeed';
import { buildProposalMessage } from './notificationMessages';
import type { InboxTimers, ProposalInboxItem } from './proposalInboxModel';
import {
  INBOX_URGENT_FRACTION,
  ProposalInboxModel,
  browserInboxTimers,
  remainingFraction,
} from './proposalInboxModel';

const REJECT_ICON = 0xe16a;
const ACCEPT_ICON = 0xe156;
/**
 * Packed as alpha, red, green, blue, one byte each; the button border below relies on that order.
 */
const ACCEPT_GREEN = 0xff2ecc71;

export interface ProposalInboxProps {
  readonly bus: EventBus;
  readonly countries: CountryManager;
  readonly diplomacy: DiplomacyManager;
  /**
   * Pass an object that stays the same between renders. It is a dependency of the memo below, so a
   * fresh one each time would rebuild the model on every render.
   */
  readonly timers?: InboxTimers;
}

/** The offers other countries send to the player, newest on top, each with its time left. */
export function ProposalInbox({
  bus,
  countries,
  diplomacy,
  timers = browserInboxTimers,
}: ProposalInboxProps) {
  // The count itself is unused. The model changes outside component state, so a new number is what
  // makes the component render again.
  const [, bump] = useReducer((n: number) => n + 1, 0);
  // One model serves until a dependency changes. The player's id is passed as a function, so the
  // model can read the current value and not one frozen at construction.
  const inbox = useMemo(
    () =>
      new ProposalInboxModel(
        diplomacy,
        bus,
        () => countries.playerCountryId,
        timers,
        () => bump(undefined),
      ),
    [bus, countries, diplomacy, timers],
  );
  // The effect does nothing on mount; its cleanup disposes the old model when another replaces it
  // or when the inbox unmounts.
  useEffect(() => () => inbox.dispose(), [inbox]);
  return (
    <AnimatedList
      testId="proposal-inbox"
      style={{ width: `min(${FEED_MAX_WIDTH}px, calc(100vw - 32px))`, pointerEvents: 'auto' }}
      items={inbox.items.map((item) => ({
        key: item.proposal.id,
        node: <ProposalCard item={item} inbox={inbox} />,
      }))}
    />
  );
}

function ProposalCard({ item, inbox }: { item: ProposalInboxItem; inbox: ProposalInboxModel }) {
  const messages = useGameMessages();
  const registry = CountryRegistry.instance;
  const sender = item.proposal.from;
  const message = buildProposalMessage(messages, sender, item.proposal.kind);
  const colour = registry.colourOf(sender);
  // Worked out at render time, so the bar moves only when the card is drawn again. Above the
  // urgent fraction the bar is gold; at that fraction or below it is red.
  const fraction = remainingFraction(item);
  const id = item.proposal.id;
  // A card answered once is gone; a second tap on its leaving copy does nothing.
  const answered = useRef(false);
  // The first tap wins, whichever button it hits: accept followed by decline sends only the
  // accept. The flag is a ref and is set before the model is called, so it already holds for a
  // second tap that comes before any new render.
  const answer = (accept: boolean) => {
    if (answered.current) return;
    answered.current = true;
    if (accept) inbox.accept(id);
    else inbox.reject(id);
  };
  // Clears the flag if the same card instance is handed another proposal; otherwise the new offer
  // could not be answered.
  useEffect(() => {
    answered.current = false;
  }, [id]);
  return (
    <div style={{ paddingBottom: 8 }} data-testid="proposal-card" data-kind={item.proposal.kind}>
      <NotificationCard
        accent={colour}
        leading={
          <CountryFlagCircle
            countryId={sender}
            size={20}
            colour={colour}
            flagUrl={registry.flagPathOf(sender)}
          />
        }
        title={message.title}
        body={message.body}
        extra={
          <div style={{ display: 'flex', flexDirection: 'column' }}>
            <div
              data-role="time-left"
              data-fraction={fraction.toFixed(3)}
              style={{
                height: 4,
                borderRadius: 2,
                background: cssColour(0x1fffffff),
                overflow: 'hidden',
              }}
            >
              <div
                style={{
                  width: `${fraction * 100}%`,
                  height: '100%',
                  borderRadius: 2,
                  background: cssColour(fraction > INBOX_URGENT_FRACTION ? accentGold : alertRed),
                }}
              />
            </div>
            <div style={{ display: 'flex', gap: 8, marginTop: 8 }}>
              <InboxButton
                label={messages.decline}
                icon={REJECT_ICON}
                accent={alertRed}
                testId="proposal-decline"
                onTap={() => answer(false)}
              />
              <InboxButton
                label={messages.accept}
                icon={ACCEPT_ICON}
                accent={ACCEPT_GREEN}
                testId="proposal-accept"
                onTap={() => answer(true)}
              />
            </div>
          </div>
        }
      />
    </div>
  );
}

function InboxButton(props: {
  label: string;
  icon: number;
  accent: number;
  testId: string;
  onTap: () => void;
}) {
  // The border keeps the accent's red, green and blue but replaces its alpha with 0xbf, about 75
  // %: 0xff2ecc71 becomes the bits bf2ecc71. The mask has to clear the old alpha first, since OR
  // alone would leave ff in place.
  return (
    <StyledButton
      label={props.label}
      iconGlyph={props.icon}
      iconSize={20}
      minHeight={44}
      padding="8px 10px"
      borderColour={(props.accent & 0x00ffffff) | (0xbf << 24)}
      fillColour={0x08ffffff}
      iconColour={props.accent}
      labelColour={0xffffffff}
      labelStyle={{ fontSize: 11, fontWeight: 700, letterSpacing: 0.6 }}
      cornerCut={4}
      pressedColour={0x1affffff}
      sound="button0"
      onTap={props.onTap}
      style={{ flex: '1 1 0' }}
      testId={props.testId}
    />
  );
}
