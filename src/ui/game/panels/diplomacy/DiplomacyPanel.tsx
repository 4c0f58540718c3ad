/*
 * Shows the player's dealings with other countries, either as a list or as one country's detail,
 * and carries out the chosen actions. The selected country id decides which of the two is drawn.
 * Relations, figures and cooldowns are read from the world at each render and not copied into
 * state, so showing a change takes nothing more than a redraw. Redraws come from events on the
 * world's bus, from an action that succeeded and, while a cooldown runs, from a timer in the
 * detail view.
 */
import { useEffect, useReducer, useState } from 'preact/hooks';
import type { GameMessages } from '../../../../l10n';
import { countryDisplayName } from '../../../../l10n';
import type { CountryManager, DiplomacyManager, EventBus } from '../../../../world';
import {
  CountryEliminatedEvent,
  CountryRegistry,
  DiplomacyAction,
  ProposalKind,
  ProposalResolvedEvent,
  RelationChangedEvent,
} from '../../../../world';
import { MaterialIcon, cssColour, useUiSound, withOpacity, useGameMessages } from '../../../kit';
import { StyledButton } from '../../../kit';
import {
  ComparisonBar,
  CountryFlagCircle,
  HudIcon,
  ResourceIcon,
  eliminatedDim,
  monoFamily,
  relationColours,
} from '../../common';
import { DiplomacyRelationBadge, RelationCountBadge, StatRow } from './DiplomacyBadges';
import {
  actionsPart,
  cooldownSeconds,
  listedCountries,
  relationSummary,
  type ListedCountry,
} from './diplomacyFacts';

const BACK_ICON = 0xe092;
const CHEVRON_ICON = 0xe15f;
const TIMER_ICON = 0xe662;
const PEACE_COOLDOWN_COLOUR = 0xff2ecc71;
const WAR_COOLDOWN_COLOUR = 0xffd32f2f;
const ROW_LINE = 0x4a8a9a7a;
/**
 * Sets only how often the cooldown rows are read again. The seconds shown come from the world, so
 * a late tick delays the display but adds no error to it.
 */
const COOLDOWN_TICK_MS = 1000;

/** The systems of the battle the panel reads and acts on. */
export interface DiplomacyPanelWorld {
  readonly countries: CountryManager;
  readonly diplomacy: DiplomacyManager;
  /**
   * Has to be the bus on which the two managers announce their changes; with another one the open
   * panel would keep showing old relations.
   */
  readonly bus: EventBus;
}

/**
 * Functions instead of strings, because the messages are known only at render. The Record type
 * makes an action without a label a compile error.
 */
const actionLabel: Readonly<Record<DiplomacyAction, (m: GameMessages) => string>> = {
  declareWar: (m) => m.declareWar,
  offerPeace: (m) => m.offerPeace,
  offerAlliance: (m) => m.offerAlliance,
  offerNonaggression: (m) => m.nonAggressionPact,
  removeAlly: (m) => m.removeAlly,
};

/**
 * Holds names of HudIcon entries, which the compiler checks, and not the icons themselves; the
 * detail view looks them up when it draws a button.
 */
const actionIcon: Readonly<Record<DiplomacyAction, keyof typeof HudIcon>> = {
  declareWar: 'warDeclaration',
  offerPeace: 'peaceTreaty',
  offerAlliance: 'alliance',
  offerNonaggression: 'nonaggressionPact',
  removeAlly: 'removeAlly',
};

/**
 * Carries out one of the player's actions towards another country; true when the world did it.
 * The world checks every rule again and refuses quietly.
 */
export function performDiplomacyAction(
  diplomacy: DiplomacyManager,
  player: string,
  action: DiplomacyAction,
  target: string,
): boolean {
  // Two kinds of answer become one here: war and leaving an alliance report a boolean, while an
  // offer returns null when it is refused. For an offer, true means that it was made, not that the
  // other side accepted it.
  switch (action) {
    case DiplomacyAction.declareWar:
      return diplomacy.declareWar(player, target);
    case DiplomacyAction.offerPeace:
      return diplomacy.propose(player, target, ProposalKind.peace) !== null;
    case DiplomacyAction.offerAlliance:
      return diplomacy.propose(player, target, ProposalKind.alliance) !== null;
    case DiplomacyAction.offerNonaggression:
      return diplomacy.propose(player, target, ProposalKind.nonaggression) !== null;
    case DiplomacyAction.removeAlly:
      return diplomacy.breakAlliance(player, target);
  }
}

/**
 * Where the player deals with the other countries: the list by relation and strength, and a
 * country's detail with the actions the world allows and the cooldowns that hold them back.
 * While open it follows every change of relations and eliminations, so it never offers an
 * action the world would then refuse.
 */
export function DiplomacyPanel({ world }: { readonly world: DiplomacyPanelWorld }) {
  const messages = useGameMessages();
  const playSfx = useUiSound();
  // Null shows the list, an id shows that country's detail. One detail leads to another only by
  // way of the list, so the detail view is mounted afresh for each country and its timer belongs
  // to that country alone.
  const [selected, setSelected] = useState<string | null>(null);
  // The world changes in place, which the component cannot notice, so counting up serves purely as
  // a request to redraw; the number itself is not read.
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const rebuild = () => bump(undefined);
  // Depends on the bus alone. Each render makes a new rebuild function, but the one captured here
  // stays good, because the dispatch function behind it does not change between renders.
  useEffect(() => {
    const subscriptions = [
      world.bus.on(ProposalResolvedEvent).listen(rebuild),
      world.bus.on(RelationChangedEvent).listen(rebuild),
      world.bus.on(CountryEliminatedEvent).listen(rebuild),
    ];
    // Without the cancelling, a closed panel would still be called on each event, and a change of
    // bus would leave the listeners on the old one behind.
    return () => {
      for (const subscription of subscriptions) subscription.cancel();
    };
  }, [world.bus]);
  const player = world.countries.playerCountryId;
  if (selected === null) {
    return (
      <ListView
        world={world}
        player={player}
        messages={messages}
        onSelect={(id) => {
          playSfx('button0');
          setSelected(id);
        }}
      />
    );
  }
  return (
    <DetailView
      world={world}
      player={player}
      other={selected}
      messages={messages}
      onBack={() => {
        // Clearing the selection is enough: the list is computed anew when it is drawn, so it
        // already shows what was done in the detail view.
        playSfx('button0');
        setSelected(null);
      }}
      onActed={rebuild}
    />
  );
}

/**
 * The count badges and the rows are made from the same list within one render, so their numbers
 * agree. The order of the rows is the one listedCountries returns, and each is keyed by country
 * id, so a row keeps its identity when a changed relation moves it.
 */
function ListView(props: {
  world: DiplomacyPanelWorld;
  player: string;
  messages: GameMessages;
  onSelect: (id: string) => void;
}) {
  const { world, player, messages } = props;
  const listed = listedCountries(world.countries, world.diplomacy, player);
  return (
    <div
      data-testid="diplomacy-list"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: '4px 8px' }}>
        {relationSummary(listed).map((badge) => (
          <RelationCountBadge
            key={badge.relation}
            messages={messages}
            relation={badge.relation}
            count={badge.count}
          />
        ))}
      </div>
      <div style={{ height: 12, flex: 'none' }} />
      <div style={{ overflowY: 'auto', minHeight: 0, flex: '1 1 auto' }}>
        {listed.map((row, index) => (
          <ListRow
            key={row.id}
            row={row}
            first={index === 0}
            messages={messages}
            onTap={() => props.onSelect(row.id)}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * The entire row is one button, so a tap anywhere on it opens the detail. The separating line is
 * drawn above a row and left out for the first, which gives three rows two lines. Power is cut to
 * a whole number and not rounded, so 87.9 reads 87.
 */
function ListRow(props: {
  row: ListedCountry;
  first: boolean;
  messages: GameMessages;
  onTap: () => void;
}) {
  const { row, messages } = props;
  const registry = CountryRegistry.instance;
  return (
    <button
      type="button"
      data-testid="diplomacy-row"
      data-country={row.id}
      data-relation={row.relation}
      onClick={props.onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        minHeight: 44,
        boxSizing: 'border-box',
        margin: 0,
        padding: '8px 12px',
        border: 'none',
        borderTop: props.first ? 'none' : `1px solid ${cssColour(ROW_LINE)}`,
        borderLeft: `3px solid ${cssColour(relationColours[row.relation])}`,
        background: 'transparent',
        cursor: 'pointer',
        textAlign: 'left',
        touchAction: 'manipulation',
      }}
    >
      <CountryFlagCircle
        countryId={row.id}
        size={12}
        colour={registry.colourOf(row.id)}
        flagUrl={registry.flagPathOf(row.id)}
      />
      <span
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          marginLeft: 8,
          fontSize: 12,
          letterSpacing: 0.8,
          color: cssColour(0xb3ffffff),
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {countryDisplayName(messages, row.id)}
      </span>
      <span style={{ marginLeft: 8, display: 'flex' }}>
        <ResourceIcon icon={HudIcon.countryPower} size={16} />
      </span>
      <span
        data-role="power"
        style={{
          marginLeft: 2,
          width: 40,
          textAlign: 'right',
          fontFamily: monoFamily,
          fontSize: 15,
          color: cssColour(0xb3ffffff),
        }}
      >
        {Math.trunc(row.power)}
      </span>
      <span style={{ marginLeft: 8 }}>
        <DiplomacyRelationBadge messages={messages} relation={row.relation} />
      </span>
      <span style={{ marginLeft: 4, display: 'flex' }}>
        <MaterialIcon codePoint={CHEVRON_ICON} size={20} colour={0x80ffffff} />
      </span>
    </button>
  );
}

/**
 * Takes a country id and looks up the rest in each render, so the relation, the actions offered
 * and the cooldowns belong to the same moment. The player's actions go back to the panel through
 * onActed; the view's own counter serves just the countdown.
 */
function DetailView(props: {
  world: DiplomacyPanelWorld;
  player: string;
  other: string;
  messages: GameMessages;
  onBack: () => void;
  onActed: () => void;
}) {
  const { world, player, other, messages } = props;
  const { diplomacy, countries } = world;
  const registry = CountryRegistry.instance;
  const info = registry.countryInfoById(other);
  // Having no capital is what counts as eliminated here. It overrides the stored relation in the
  // badge and data attribute, greys the flag, strikes the name through and suppresses both
  // cooldowns.
  const eliminated = diplomacy.hasNoCapital(other);
  // Null means that there is no cooldown to show, which leaves out its row and, when both are
  // null, stops the timer.
  const peace = eliminated ? null : cooldownSeconds(diplomacy.peaceCooldownFor(player, other));
  const war = eliminated ? null : cooldownSeconds(diplomacy.warCooldownFor(player, other));
  // Reduced to a boolean on purpose for the effect below: while the seconds fall from 60 to 59 it
  // stays true, so the interval runs on instead of being set up again at each tick.
  const counting = peace !== null || war !== null;
  // A counter of its own, so that a tick redraws this view without the panel around it.
  const [, bump] = useReducer((n: number) => n + 1, 0);
  // The cooldown rows count down by themselves while the panel stays open.
  useEffect(() => {
    // With nothing to count there is no timer. A cooldown that starts later turns counting to
    // true, which runs this effect again.
    if (!counting) return;
    const timer = setInterval(() => bump(undefined), COOLDOWN_TICK_MS);
    // Runs when the last cooldown ends and when the view closes, so no interval goes on ticking
    // for a view that is gone.
    return () => clearInterval(timer);
  }, [counting]);
  // Has to stay below the hooks, which must run in the same order in each render. An id the
  // registry does not know gives an empty box, with no way back inside it.
  if (!info) return <div data-testid="diplomacy-detail" />;
  const relation = diplomacy.relationBetween(player, other);
  const otherColour = eliminated ? eliminatedDim : registry.colourOf(other);
  const otherName = countryDisplayName(messages, other);
  // The kind decides the section further down: "none" leaves it out with its title, "pending" puts
  // one button without a tap handler in place of the actions, and otherwise there is a button for
  // each action listed.
  const part = actionsPart(diplomacy, player, other, eliminated);
  // Leaves out the shown country itself, the player, whose relation is already in the header, and
  // countries without a capital. When no one remains, the section disappears along with its title.
  const others = countries
    .activeCountries()
    .filter((c) => c.id !== other && c.id !== player && !diplomacy.hasNoCapital(c.id));
  const sectionTitle = {
    fontWeight: 700,
    fontSize: 13,
    color: cssColour(0x80ffffff),
  } as const;
  return (
    <div
      data-testid="diplomacy-detail"
      data-country={other}
      data-relation={eliminated ? 'eliminated' : relation}
      style={{ display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <button
          type="button"
          data-testid="diplomacy-back"
          aria-label="Back"
          onClick={props.onBack}
          style={{
            minWidth: 48,
            minHeight: 48,
            margin: '0 0 0 -12px',
            padding: 0,
            border: 'none',
            background: 'transparent',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <MaterialIcon codePoint={BACK_ICON} size={20} colour={0xb3ffffff} />
        </button>
        <CountryFlagCircle
          countryId={other}
          size={16}
          greyscale={eliminated}
          colour={registry.colourOf(other)}
          flagUrl={registry.flagPathOf(other)}
        />
        <span
          data-role="detail-name"
          style={{
            flex: '1 1 auto',
            minWidth: 0,
            marginLeft: 8,
            fontWeight: 700,
            fontSize: 13,
            letterSpacing: 2,
            color: cssColour(eliminated ? eliminatedDim : 0xffffffff),
            textDecoration: eliminated ? 'line-through' : undefined,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {otherName}
        </span>
        <DiplomacyRelationBadge messages={messages} relation={eliminated ? null : relation} />
      </div>
      <div style={{ height: 16, flex: 'none' }} />
      <div
        style={{
          display: 'flex',
          padding: 12,
          borderRadius: 8,
          background: cssColour(0x0dffffff),
        }}
      >
        <div style={{ flex: '1 1 0', display: 'flex', flexDirection: 'column', gap: 4 }}>
          <span style={sectionTitle}>{messages.youHeader}</span>
          <Figures world={world} country={player} mirrored={false} />
        </div>
        <span style={{ ...sectionTitle, margin: '0 8px' }}>{messages.versusLabel}</span>
        <div
          style={{
            flex: '1 1 0',
            display: 'flex',
            flexDirection: 'column',
            gap: 4,
            alignItems: 'flex-end',
          }}
        >
          <span style={sectionTitle}>{messages.themHeader}</span>
          <Figures world={world} country={other} mirrored />
        </div>
      </div>
      <div style={{ height: 12, flex: 'none' }} />
      <ComparisonBar
        leftLabel={messages.youHeader}
        rightLabel={otherName}
        leftValue={diplomacy.countryPowerScore(player)}
        rightValue={diplomacy.countryPowerScore(other)}
        leftColour={registry.colourOf(player)}
        rightColour={otherColour}
      />
      {others.length > 0 && (
        <>
          <div style={{ height: 16, flex: 'none' }} />
          <span style={sectionTitle}>{messages.theirDiplomacy}</span>
          <div
            data-testid="their-diplomacy"
            style={{
              marginTop: 8,
              padding: 8,
              borderRadius: 8,
              background: cssColour(0x08ffffff),
            }}
          >
            {others.map((c) => (
              <div
                key={c.id}
                data-country={c.id}
                style={{ display: 'flex', alignItems: 'center', padding: '3px 0' }}
              >
                <span
                  style={{
                    width: 8,
                    height: 8,
                    borderRadius: '50%',
                    flex: 'none',
                    background: cssColour(registry.colourOf(c.id)),
                  }}
                />
                <span
                  style={{
                    flex: '1 1 auto',
                    minWidth: 0,
                    marginLeft: 8,
                    fontSize: 11,
                    letterSpacing: 0.5,
                    color: cssColour(0xb3ffffff),
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    whiteSpace: 'nowrap',
                  }}
                >
                  {countryDisplayName(messages, c.id)}
                </span>
                <DiplomacyRelationBadge
                  messages={messages}
                  relation={diplomacy.relationBetween(other, c.id)}
                  compact
                />
              </div>
            ))}
          </div>
        </>
      )}
      {part.kind !== 'none' && (
        <>
          <div style={{ height: 16, flex: 'none' }} />
          <span style={sectionTitle}>{messages.actions}</span>
          <div
            data-testid="diplomacy-actions"
            style={{ display: 'flex', flexDirection: 'column', gap: 8, marginTop: 8 }}
          >
            {part.kind === 'pending' ? (
              <StyledButton label={messages.awaitingResponse} testId="diplomacy-pending" />
            ) : (
              part.actions.map((action) => (
                <StyledButton
                  key={action}
                  label={actionLabel[action](messages)}
                  iconView={<ResourceIcon icon={HudIcon[actionIcon[action]]} size={20} />}
                  borderColour={withOpacity(0xff96a87a, 0.6)}
                  testId={`diplomacy-action-${action}`}
                  onTap={() => {
                    // Redraws only when the world carried the action out. The panel listens for
                    // proposals being resolved, not for new ones, so after an offer this call is
                    // what brings up the pending button. A refused action leaves the view as it
                    // was.
                    if (performDiplomacyAction(diplomacy, player, action, other)) props.onActed();
                  }}
                />
              ))
            )}
          </div>
        </>
      )}
      {(peace !== null || war !== null) && (
        <div style={{ display: 'flex', flexDirection: 'column', marginTop: 4 }}>
          {peace !== null && (
            <CooldownRow
              label={messages.peaceAvailableIn}
              seconds={peace}
              colour={PEACE_COOLDOWN_COLOUR}
              testId="peace-cooldown"
            />
          )}
          {war !== null && (
            <CooldownRow
              label={messages.warAvailableIn}
              seconds={war}
              colour={WAR_COOLDOWN_COLOUR}
              testId="war-cooldown"
            />
          )}
        </div>
      )}
    </div>
  );
}

/**
 * Used for both sides of the comparison, so the figures stand in the same order and line up across
 * the two columns. Gold is cut and not rounded: 99.9 shows as 99, so the panel does not claim a
 * coin the country has yet to earn.
 */
function Figures(props: { world: DiplomacyPanelWorld; country: string; mirrored: boolean }) {
  const { diplomacy, countries } = props.world;
  const c = props.country;
  return (
    <>
      <StatRow
        icon="population"
        value={String(diplomacy.countryAliveUnitCount(c))}
        mirrored={props.mirrored}
      />
      <StatRow
        icon="cities"
        value={String(diplomacy.countryCityCount(c))}
        mirrored={props.mirrored}
      />
      <StatRow
        icon="gold"
        value={String(Math.trunc(countries.goldOf(c)))}
        mirrored={props.mirrored}
      />
    </>
  );
}

/**
 * Draws the seconds it is given and has no timer of its own; it counts down because the detail
 * view renders it again with a new value. The empty stretching span pushes the number to the right
 * edge, whatever the length of the label.
 */
function CooldownRow(props: { label: string; seconds: number; colour: number; testId: string }) {
  return (
    <div
      data-testid={props.testId}
      style={{ display: 'flex', alignItems: 'center', gap: 4, marginBottom: 4 }}
    >
      <MaterialIcon codePoint={TIMER_ICON} size={14} colour={withOpacity(props.colour, 0.7)} />
      <span style={{ fontSize: 11, letterSpacing: 0.5, color: cssColour(0x80ffffff) }}>
        {props.label}
      </span>
      <span style={{ flex: '1 1 auto' }} />
      <span
        data-role="seconds"
        style={{ fontFamily: monoFamily, fontSize: 15, color: cssColour(props.colour) }}
      >
        {props.seconds}s
      </span>
    </div>
  );
}
