/*
 * Shows the results over a finished battle and settles what it earned, once per battle.
 * GameOverOverlay mounts ResultsDialog when the countries report a ready result. The dialog's
 * mount effect then evaluates the rewards, keeps them in state and moves a numeric stage forward
 * through timed waits, and rendering compares sections with that stage to fade them in. The
 * resultsProcessed flag on the country manager outlives the dialog, so a second opening skips the
 * settling. Asynchronous steps that touch the dialog look at the shared shown ref first, because
 * the dialog can close during a wait.
 */
import type { ComponentChildren, JSX } from 'preact';
import { useCallback, useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { useGameMessages } from '../../kit';
import { questDescription } from '../../../l10n';
import { DoubleRewardsOffer, questById } from '../../../progression';
import type { CountryManager, GameWorld } from '../../../world';
import { MaterialIcon, cssColour, useScreenSize, useUiSound } from '../../kit';
import { StyledButton } from '../../kit';
import {
  CLOSE_ICON,
  DialogCard,
  DividerLine,
  accentGold,
  alertRed,
  dialogBarrier,
  monoFamily,
  panelBorder,
  panelFill,
} from '../common';
import { useWorldSelector } from '../hud/worldSelector';
import {
  COUNT_MS,
  FINAL_MS,
  INTRO_MS,
  RevealStage,
  isCompactResults,
  resultSubtitle,
  type ResultsServices,
} from './resultsModel';

const silverColour = 0xffc0c0c0;
const honorColour = 0xffe6a817;
const doubleAccent = 0xffb388ff;
const claimedGreen = 0xff2ecc71;
const VICTORY_ICON = 0xe3e7;
const QUEST_OPEN_ICON = 0xe22c;
const QUEST_CLAIMED_ICON = 0xe159;
const CHECK_ICON = 0xe156;
/**
 * With a count of 800 ms this gives about 50 steps. A late tick costs smoothness only, since the
 * value comes from the clock and not from the number of ticks.
 */
const COUNT_TICK_MS = 16;
/**
 * Eases the header's growth from 0.8 to full size so that it slows towards the end; the opacity
 * beside it runs linearly.
 */
const EASE_OUT = 'cubic-bezier(0, 0, 0.58, 1)';

/**
 * The timer cannot be cancelled and still resolves after the dialog has closed, so callers test
 * shown after awaiting it.
 */
const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Over a finished battle the player took part in: a dark layer with the results in its middle.
 * Nothing in the tutorial, nothing before the end's countdown has run out.
 */
export function GameOverOverlay(props: {
  readonly countries: CountryManager;
  readonly world: GameWorld;
  readonly services: ResultsServices;
}) {
  // Joins both values into one string so that a change in either gives a different value to
  // compare: a ready result won by france is "1|france", one without a winner is "1|". The empty
  // dependency list keeps the same function between renders.
  const select = useCallback(
    (c: CountryManager) => `${c.resultReady ? 1 : 0}|${c.winnerId ?? ''}`,
    [],
  );
  useWorldSelector(props.countries, select);
  const { countries, world } = props;
  if (world.isTutorial || !countries.resultReady) return null;
  const winner = countries.winnerId;
  // The null test makes a battle without a winner a defeat, whatever the player's country id
  // holds.
  const victory = winner !== null && winner === countries.playerCountryId;
  return (
    <div
      data-testid="game-over-overlay"
      style={{
        position: 'absolute',
        inset: 0,
        background: cssColour(dialogBarrier),
        pointerEvents: 'auto',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 12,
        boxSizing: 'border-box',
      }}
    >
      <ResultsDialog
        countries={countries}
        world={world}
        victory={victory}
        winnerId={winner}
        services={props.services}
      />
    </div>
  );
}

/**
 * What the battle earned, as settled. The silver stays the undoubled amount; the doubling is
 * applied only when the row is drawn.
 */
interface Rewards {
  readonly silver: number;
  readonly honor: number;
  readonly questIds: readonly string[];
}

export interface ResultsDialogProps {
  readonly countries: CountryManager;
  readonly world: GameWorld;
  /**
   * Chooses the icon, accent and title only. The logged result comes from playerWon in the game
   * result instead.
   */
  readonly victory: boolean;
  /** The winner; null when the battle ended without one (shown as "Unknown"). */
  readonly winnerId: string | null;
  readonly services: ResultsServices;
}

/**
 * Victory or defeat, the silver and honor the battle earned counting up, the quests it
 * completed with their claims, the offer to double the silver, and the ways on. Its first
 * opening in a battle settles the rewards; later ones grant nothing.
 */
export function ResultsDialog(props: ResultsDialogProps) {
  const { countries, world, victory, services } = props;
  const messages = useGameMessages();
  const play = useUiSound();
  const size = useScreenSize();
  // A ref rather than state: the asynchronous code and the callbacks handed to the services read
  // it long after the render that created them, and a state value would be frozen in their
  // closures.
  const shown = useRef(true);
  // Stays null until the rewards are evaluated, and for good when the battle was settled by an
  // earlier opening, so the silver, honor and quest rows are not rendered then.
  const [rewards, setRewards] = useState<Rewards | null>(null);
  const [stage, setStage] = useState<RevealStage>(RevealStage.header);
  // False for the first render so that the header has a starting point to animate from; the mount
  // effect flips it.
  const [introDone, setIntroDone] = useState(false);
  const [claimed, setClaimed] = useState<ReadonlySet<string>>(new Set());
  // The offer changes in place, which Preact cannot notice by comparing state. Counting up here
  // forces a render that reads its doubled, available and inProgress values again.
  const [, setRevision] = useState(0);
  const rebuild = useCallback(() => setRevision((r) => r + 1), []);
  const [offer, setOffer] = useState<DoubleRewardsOffer | null>(null);

  // The empty dependency list runs this once per mount, with the props of the first render. A new
  // run would restart the reveal.
  useEffect(() => {
    shown.current = true;
    // Moves the stage along in time. With silver, honor and quests the stages start at 600 ms for
    // silver, 1400 for honor, 2200 for quests and 2500 for the buttons; with nothing earned the
    // buttons come at 600 ms. A closed dialog ends the sequence at the next test of shown, so no
    // coin sounds after it has gone.
    const reveal = async (earned: Rewards): Promise<void> => {
      await wait(INTRO_MS);
      if (!shown.current) return;
      if (earned.silver > 0 || earned.honor > 0) {
        setStage(RevealStage.silver);
        await wait(COUNT_MS);
        if (!shown.current) return;
        play('coin');
        if (earned.honor >= 1) {
          setStage(RevealStage.honor);
          await wait(COUNT_MS);
          if (!shown.current) return;
          play('coin');
        }
      }
      // Without quests there is no fade to wait for, so the buttons follow at once.
      if (earned.questIds.length === 0) {
        setStage(RevealStage.buttons);
        return;
      }
      setStage(RevealStage.quests);
      // The same length as the fade in fadeIn, so the quests are fully visible before the buttons
      // begin to appear.
      await wait(FINAL_MS);
      if (shown.current) setStage(RevealStage.buttons);
    };
    // Settles the battle, reports it, then starts the reveal. Each early return sets the buttons
    // stage first, because the player could not leave the dialog otherwise.
    const process = async (): Promise<void> => {
      setIntroDone(true);
      if (countries.resultsProcessed) {
        // Opened again in the same battle: only the header and the ways on.
        setStage(RevealStage.buttons);
        return;
      }
      const result = world.gameResult();
      // With no result there is nothing to pay, and resultsProcessed stays unset.
      if (result === null) {
        setStage(RevealStage.buttons);
        return;
      }
      // Settled before the wait, so nothing that leaves the battle meanwhile can pay again.
      countries.resultsProcessed = true;
      // If this rejects, the catch below brings up the buttons. The flag is already set by then,
      // so a later opening does not evaluate the battle again.
      const earned = await services.evaluateGameEnd(result);
      // Reported before the test of shown, so a battle counts in the analytics even when the
      // dialog closed during the evaluation. The totals are likewise read only after the
      // evaluation has resolved.
      services.logGameEnd({
        campaignId: result.campaignId,
        citiesControlled: world.cities.citiesOf(countries.playerCountryId).length,
        difficulty: result.difficulty,
        seconds: services.sessionSeconds(),
        result: result.playerWon ? 'victory' : 'defeat',
      });
      services.setUserProperties({
        totalGamesPlayed: services.gamesPlayed(),
        totalWins: services.totalWins(),
      });
      // From here on the work concerns only the dialog's own state, which is pointless once it has
      // closed.
      if (!shown.current) return;
      const next = {
        silver: earned.silverEarned,
        honor: earned.honorEarned,
        questIds: earned.completedQuestIds,
      };
      setRewards(next);
      setOffer(
        new DoubleRewardsOffer(next.silver, services.ads, {
          grantSilver: services.grantSilver,
          // A function rather than a value, so the offer learns whether the dialog is open at the
          // moment it asks.
          isShown: () => shown.current,
          changed: rebuild,
          notify: services.showSnack,
        }),
      );
      setStage(RevealStage.header);
      // Awaited so that an error during the reveal also reaches the catch below.
      await reveal(next);
    };
    // Whatever fails, the stage still reaches the buttons. They take no taps before that stage, so
    // without this a failed evaluation would leave the player stuck in the dialog.
    void process().catch((error: unknown) => {
      console.error('[Results] The results could not be worked out:', error);
      if (shown.current) setStage(RevealStage.buttons);
    });
    return () => {
      shown.current = false;
    };
  }, []);

  // The 24 is the overlay's padding of 12 above and below. A screen 520 high leaves 496, which is
  // under the limit of 500 and so compact; one 524 high leaves 500 and is compact only if it is a
  // small landscape screen.
  const compact = isCompactResults(size.height - 24, size);
  const metrics = compact
    ? { inset: 12, rewardIcon: 20, headerIcon: 48, iconGap: 8, title: 36 }
    : { inset: 20, rewardIcon: 24, headerIcon: 72, iconGap: 16, title: 48 };
  const accent = victory ? accentGold : alertRed;
  // No offer exists before the rewards are settled or on a later opening, and both count as not
  // doubled.
  const doubled = offer?.doubled ?? false;
  // Without a winner this walks all countries to find a leader, too much to repeat on every
  // render. The world is compared by identity, so the line stays as first worked out even if the
  // battle's state changes behind the dialog.
  const subtitle = useMemo(
    () => resultSubtitle(messages, world, props.winnerId),
    [messages, world, props.winnerId],
  );

  // A claim's button stays busy until its claim has ended, so a second tap asks nothing more.
  const [claiming, setClaiming] = useState<ReadonlySet<string>>(new Set());
  // Holds the running claims at once, whereas state shows them only after the next render. Two
  // quick taps on one quest are therefore told apart here, and the state copy serves only to draw
  // the buttons.
  const claimingIds = useRef(new Set<string>());
  const setBusy = (questId: string, busy: boolean): void => {
    if (busy) claimingIds.current.add(questId);
    else claimingIds.current.delete(questId);
    // Passes a new Set each time, because handing over the same mutated one would cause no render.
    if (shown.current) setClaiming(new Set(claimingIds.current));
  };
  // Starts one claim per quest at a time; different quests may run side by side. The finally step
  // comes after the catch, so the button is freed after a failure too and the claim can be tried
  // again.
  const claim = (questId: string): void => {
    if (claimingIds.current.has(questId)) return;
    setBusy(questId, true);
    void services
      .claimQuest(questId, {
        isShown: () => shown.current,
        // Builds on the previous set rather than the rendered one, so two claims that finish close
        // together both stay marked.
        markClaimed: (id) => setClaimed((before) => new Set([...before, id])),
      })
      .catch((error: unknown) => console.error('[Progression]', error))
      .finally(() => setBusy(questId, false));
  };

  // Waits for a possible ad first. If the dialog has closed meanwhile, the battle has been left
  // another way and a second exit is not requested.
  const returnToMenu = async (): Promise<void> => {
    await services.ads.maybeShowInterstitial();
    if (!shown.current) return;
    // Quests still unclaimed go along to the return screen: with q1 and q2 completed and q1
    // claimed, only q2 is carried.
    const carried = (rewards?.questIds ?? []).filter((id) => !claimed.has(id));
    services.returnToMenu(carried);
  };

  // Children are mounted and take their space from the start, and only the opacity changes, so the
  // card does not jump as stages pass. It also lets a count row see its counting prop switch on.
  const fadeIn = (reached: boolean, children: ComponentChildren, key: string) => (
    <div
      data-reveal={key}
      data-shown={reached ? 'true' : 'false'}
      style={{ opacity: reached ? 1 : 0, transition: `opacity ${FINAL_MS}ms linear` }}
    >
      {children}
    </div>
  );

  // The buttons' block turns pointer events off until its stage, since an element at opacity 0
  // would still take taps. The column's minHeight of 0 lets it shrink within the card and scroll
  // when the content is taller.
  return (
    <DialogCard
      cornerAccents={false}
      style={{ width: 420, maxWidth: '100%', maxHeight: '90%', display: 'flex' }}
      testId="results-dialog"
    >
      <div
        data-compact={compact ? 'true' : 'false'}
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          overflowY: 'auto',
          padding: metrics.inset,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
        }}
      >
        <div
          data-testid="results-header"
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            alignSelf: 'stretch',
            opacity: introDone ? 1 : 0,
            transform: introDone ? 'scale(1)' : 'scale(0.8)',
            transition: `opacity ${INTRO_MS}ms linear, transform ${INTRO_MS}ms ${EASE_OUT}`,
          }}
        >
          <MaterialIcon
            codePoint={victory ? VICTORY_ICON : CLOSE_ICON}
            size={metrics.headerIcon}
            colour={accent}
          />
          <div style={{ height: metrics.iconGap }} />
          <div
            data-testid="results-title"
            style={{
              color: cssColour(accent),
              fontWeight: 700,
              fontSize: metrics.title,
              letterSpacing: 4,
              lineHeight: 1.1,
              overflowWrap: 'anywhere',
            }}
          >
            {victory ? messages.victoryTitle : messages.defeatTitle}
          </div>
          <div style={{ height: 8 }} />
          <DividerLine style="dashed" />
          <div style={{ height: 8 }} />
          <div
            data-testid="results-subtitle"
            style={{ fontSize: 18, color: cssColour(0xb3ffffff), overflowWrap: 'anywhere' }}
          >
            {subtitle}
          </div>
        </div>
        {rewards !== null && rewards.silver > 0 && (
          <div style={{ marginTop: metrics.inset }}>
            {fadeIn(
              stage >= RevealStage.silver,
              <RewardCountRow
                icon={services.icon('silverCoin', metrics.rewardIcon)}
                colour={silverColour}
                label={messages.silverEarned}
                amount={doubled ? 2 * rewards.silver : rewards.silver}
                counting={stage === RevealStage.silver}
                testId="results-silver"
              />,
              'silver',
            )}
          </div>
        )}
        {rewards !== null && rewards.honor > 0 && (
          <div style={{ marginTop: 12 }}>
            {fadeIn(
              stage >= RevealStage.honor,
              <RewardCountRow
                icon={services.icon('honor', metrics.rewardIcon)}
                colour={honorColour}
                label={messages.honorEarned}
                amount={rewards.honor}
                counting={stage === RevealStage.honor}
                testId="results-honor"
              />,
              'honor',
            )}
          </div>
        )}
        {rewards !== null && rewards.questIds.length > 0 && (
          <div style={{ marginTop: 16, alignSelf: 'stretch' }}>
            {fadeIn(
              stage >= RevealStage.quests,
              <div>
                <DividerLine style="dashed" />
                <div style={{ height: 8 }} />
                {rewards.questIds.map((id) => (
                  <QuestRewardRow
                    key={id}
                    questId={id}
                    claimed={claimed.has(id)}
                    busy={claiming.has(id)}
                    onClaim={() => claim(id)}
                  />
                ))}
              </div>,
              'quests',
            )}
          </div>
        )}
        <div style={{ height: metrics.inset, flex: 'none' }} />
        {fadeIn(
          stage >= RevealStage.buttons,
          <div
            data-testid="results-buttons"
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              pointerEvents: stage >= RevealStage.buttons ? 'auto' : 'none',
            }}
          >
            {offer?.available && (
              <>
                <StyledButton
                  label={messages.doubleSilver}
                  iconView={services.icon('watchAd', 24)}
                  borderColour={doubleAccent}
                  labelColour={doubleAccent}
                  fillColour={panelFill}
                  onTap={offer.inProgress ? null : () => void offer.offer()}
                  style={buttonBox}
                  testId="results-double"
                />
                <div style={{ height: 12 }} />
              </>
            )}
            {doubled && (
              <>
                <div
                  data-testid="results-doubled"
                  style={{
                    fontSize: 15,
                    fontWeight: 700,
                    letterSpacing: 1,
                    color: cssColour(accentGold),
                  }}
                >
                  {messages.rewardsDoubled}
                </div>
                <div style={{ height: 12 }} />
              </>
            )}
            <StyledButton
              label={messages.continueButton}
              borderColour={panelBorder}
              labelColour={0xffffffff}
              onTap={() => countries.continueAfterGameOver()}
              style={buttonBox}
              testId="results-continue"
            />
            <div style={{ height: 12 }} />
            <StyledButton
              label={messages.mainMenu}
              borderColour={panelBorder}
              labelColour={0xffffffff}
              onTap={() => void returnToMenu()}
              style={buttonBox}
              testId="results-main-menu"
            />
          </div>,
          'buttons',
        )}
      </div>
    </DialogCard>
  );
}

/**
 * Declared below the component that uses it, which works because it is read only on rendering,
 * after the module has finished loading.
 */
const buttonBox: JSX.CSSProperties = { width: 220, maxWidth: '100%', minHeight: 52 };

/** A reward's label and its count, which counts up from 0 while its stage runs. */
function RewardCountRow(props: {
  readonly icon: ComponentChildren;
  readonly colour: number;
  readonly label: string;
  /**
   * The amount to end on. Doubling the silver changes it after the count is over, and the row then
   * jumps straight to the new figure.
   */
  readonly amount: number;
  readonly counting: boolean;
  readonly testId: string;
}) {
  const shownAmount = useCountUp(props.amount, props.counting);
  return (
    <div
      data-testid={props.testId}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8 }}
    >
      {props.icon}
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <span
          style={{
            fontSize: 13,
            fontWeight: 500,
            letterSpacing: 2,
            color: cssColour(0xb3ffffff),
          }}
        >
          {props.label}
        </span>
        <span
          data-role="reward-count"
          style={{
            fontFamily: monoFamily,
            fontSize: 28,
            fontWeight: 700,
            letterSpacing: 1,
            color: cssColour(props.colour),
          }}
        >
          {`+${shownAmount}`}
        </span>
      </div>
    </div>
  );
}

/** The amount, counted up over the count's length while counting; the amount itself after. */
function useCountUp(amount: number, counting: boolean): number {
  // Before its stage a row already holds the full amount, unseen because it is still faded out.
  const [value, setValue] = useState(counting ? 0 : amount);
  useEffect(() => {
    // Also the end of a count: when the stage moves on, the exact amount replaces whatever the
    // last tick left.
    if (!counting) {
      setValue(amount);
      return;
    }
    // Ticks of the timer rather than frames: the count keeps its length in a hidden tab too.
    const start = performance.now();
    const timer = setInterval(() => {
      // For 120 silver, 400 ms gives t = 0.5 and shows 60; from 800 ms on t is held at 1 and shows
      // 120, so a late tick cannot overshoot.
      const t = Math.min(1, (performance.now() - start) / COUNT_MS);
      setValue(Math.round(t * amount));
      if (t >= 1) clearInterval(timer);
    }, COUNT_TICK_MS);
    // Restarts from 0 at once instead of leaving the full amount visible until the first tick.
    setValue(0);
    // Stops the old timer before a new amount or stage starts another, and when the row goes away.
    return () => clearInterval(timer);
  }, [amount, counting]);
  return value;
}

/** A quest the battle completed: its text and its claim, or a check once claimed. */
function QuestRewardRow(props: {
  readonly questId: string;
  readonly claimed: boolean;
  /** While its claim runs the button does nothing. */
  readonly busy: boolean;
  readonly onClaim: () => void;
}) {
  const messages = useGameMessages();
  const quest = questById(props.questId);
  // An id without a known quest gets no row. It remains among the reward ids, so returnToMenu
  // still carries it on.
  if (!quest) return null;
  return (
    <div
      data-testid={`results-quest-${props.questId}`}
      style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '4px 0' }}
    >
      <MaterialIcon
        codePoint={props.claimed ? QUEST_CLAIMED_ICON : QUEST_OPEN_ICON}
        size={20}
        colour={props.claimed ? claimedGreen : accentGold}
      />
      <span
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          textAlign: 'start',
          color: '#fff',
          fontWeight: 700,
          fontSize: 15,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {questDescription(messages, quest.id)}
      </span>
      {props.claimed ? (
        <MaterialIcon codePoint={CHECK_ICON} size={20} colour={claimedGreen} />
      ) : (
        <StyledButton
          label={messages.claim}
          borderColour={accentGold}
          labelColour={accentGold}
          minHeight={48}
          padding="10px 12px"
          labelStyle={{ whiteSpace: 'nowrap' }}
          style={{ flex: 'none' }}
          onTap={props.busy ? null : props.onClaim}
          testId={`results-claim-${props.questId}`}
        />
      )}
    </div>
  );
}
