/*
 * Turns an address query into a running battle in two stages. The outer component prepares
 * asynchronously: it parses the query, loads settings, texts and registries, then composes a
 * saved, tutorial or new battle, and ends in a ready or failed state. The inner component takes
 * over a ready battle, wraps it in its locale and sound scopes, and shows the game screen.
 * Ownership passes with the state: until the inner component is mounted, the preparation must
 * release what it has made.
 */
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { AppLocaleNotifier } from '../../l10n';
import { mountBattle, type StrategyGame } from '../../mapview';
import {
  browserDeviceLocale,
  FetchAssetReader,
  openPreferenceStore,
  type SoundEffect,
} from '../../platform';
import { openSettingsStore } from '../../save';
import {
  GameErrorView,
  GameLoadingView,
  GameScreen,
  type GameScreenServices,
  type TutorialServices,
} from '../../ui/game';
import {
  bindLocale,
  GameMessagesScope,
  OverlayLayer,
  SnackBarLayer,
  UiSoundContext,
  type LocaleBinding,
} from '../../ui/kit';
import { loadCampaignIconSheet } from '../../ui/menus';
import {
  CampaignRegistry,
  TUTORIAL_CAMPAIGN_ID,
  tutorialSetup,
  type GameSetup,
  type NewGameServices,
} from '../../world';
import { browserResultsServices } from '../results/browserResultsServices';
import { appServices, browserGameScreenServices } from '../services';
import { browserTutorialServices, composeTutorial } from '../tutorialComposition';
import {
  browserBattleServices,
  composeNewBattle,
  type BattleAppServices,
} from '../battleComposition';
import { deferredBattleSaveStore } from '../deferredSaveStore';
import { appMessagesSource, loadAppTexts } from '../localeSignal';
import { browserNewGameServices } from '../battleServices';
import { getSoundService } from '../sound';
import { useBattlePresence } from '../install/battlePresence';
import { prepareRegistries } from '../prepareRegistries';
import { battleScreenOfHex, installBattleTestHook } from './battleTestHook';
import { devBattleSetup, readDevBattleQuery } from './devBattleQuery';

/**
 * Only `ready` holds things that need releasing, the game and the locale binding; the other states
 * can simply be dropped.
 */
type ScreenState =
  | { readonly kind: 'preparing' }
  | { readonly kind: 'failed'; readonly message: string }
  | {
      readonly kind: 'ready';
      readonly game: StrategyGame;
      readonly locale: LocaleBinding;
      readonly services: GameScreenServices;
      readonly tutorial: TutorialServices | null;
    };

/**
 * Defined outside the components so that the context value keeps its identity between renders. The
 * sound service is looked up on each call.
 */
const playUiSound = (effect: string) => getSoundService().playSfx(effect as SoundEffect);

/**
 * The development and test entry: opens the battle that the address names, e.g.
 * `?battle=ww1_1914&country=france&difficulty=captain`, without the menus.
 */
export default function DevBattleScreen({ search }: { readonly search: string }) {
  const [state, setState] = useState<ScreenState>({ kind: 'preparing' });

  useEffect(() => {
    let cancelled = false;
    // Expected refusals, such as a bad query or an unknown campaign, come back as `failed` states.
    // Anything else rejects, and the rejection handler below turns it into the same state.
    const prepare = async (): Promise<ScreenState> => {
      const parsed = readDevBattleQuery(search);
      if (!parsed.ok) return { kind: 'failed', message: parsed.message };
      const reader = new FetchAssetReader();
      // The resource icons draw from this sheet; without it they stay blank.
      loadCampaignIconSheet().catch((error: unknown) => console.warn('[Battle]', error));
      // The settings with the texts of their language, beside the data.
      const opened = openSettingsStore(openPreferenceStore);
      // Both users of `opened` share one promise, so the settings are opened once and the texts
      // wait for them while the registries load alongside. The registries must be in before the
      // campaign lookups below.
      const [settings, loaded] = await Promise.all([
        opened,
        prepareRegistries(reader),
        opened.then((store) => loadAppTexts(store)),
      ]);
      // Until the menus list the data's load errors, the battle shows them.
      const startupMessages = [...loaded.countries, ...loaded.campaigns];
      const campaigns = CampaignRegistry.instance;
      const sound = getSoundService();
      sound.setSfxVolume(settings.sfxVolume());
      sound.setMusicVolume(settings.musicVolume());
      const loadId = parsed.query.loadId;
      // A saved battle needs the save code before it opens; a new one gets it after its first frame.
      const saves =
        loadId !== null
          ? await Promise.all([import('../battleSaves'), import('../loadedBattle')])
          : null;
      const savedStore = saves !== null ? saves[0].browserSaveStore({ settings }) : null;
      // Exactly one store serves the battle: the real one when a save is being loaded, otherwise
      // the one that fetches its code later.
      const saveStore = savedStore ?? deferredBattleSaveStore(settings);
      // A function because the branches below differ only in the new-game services they pass: the
      // normal ones, or those that fail on request.
      const services = (newGame: NewGameServices): BattleAppServices => ({
        ...browserBattleServices({
          sound,
          settings,
          assets: reader,
          newGame,
          saveStore,
        }),
        startupMessages,
      });
      // From here on the binding must be disposed on every path that does not hand it over in a
      // `ready` state: the refusal, the catch, and a result that comes after leaving.
      const locale = bindLocale(
        new AppLocaleNotifier(settings),
        browserDeviceLocale(),
        appMessagesSource,
      );
      let game: StrategyGame;
      // A load id wins over the campaign id, so a saved battle opens without the tutorial even if
      // the address names the tutorial's campaign.
      const isTutorial = loadId === null && parsed.query.campaignId === TUTORIAL_CAMPAIGN_ID;
      try {
        // The three checks agree at run time, since both stores follow from `loadId`; they are
        // spelled out so that TypeScript narrows each variable.
        if (saves !== null && savedStore !== null && loadId !== null) {
          const save = await savedStore.files.loadLatest(loadId);
          savedStore.logGameLoaded();
          game = saves[1].composeLoadedBattle(save, services(browserNewGameServices()));
        } else {
          // The tutorial's set-up is made from the texts bound at this moment. Other campaigns go
          // through two lookups, the second of which lets a refusal say why a campaign is missing.
          const made: { ok: true; setup: GameSetup } | { ok: false; message: string } = isTutorial
            ? { ok: true, setup: tutorialSetup(locale.messages.peek()) }
            : devBattleSetup(
                parsed.query,
                (id) => campaigns.campaignById(id),
                (id) => campaigns.loadErrorOf(id),
              );
          if (!made.ok) {
            locale.dispose();
            return { kind: 'failed', message: made.message };
          }
          // `fail=setup` takes effect only on this branch; a loaded battle ignores it.
          game = composeNewBattle(
            made.setup,
            services(parsed.query.failSetup ? failingSetUp() : browserNewGameServices()),
          );
        }
      } catch (error) {
        locale.dispose();
        throw error;
      }
      return {
        kind: 'ready',
        game,
        locale,
        services: browserGameScreenServices(settings),
        tutorial: isTutorial ? browserTutorialServices(settings, appServices().analytics) : null,
      };
    };
    prepare().then(
      (next) => {
        // The preparation cannot be aborted, so a battle that arrives after leaving, or after
        // `search` changed, is released here: no game screen will ever own it.
        if (cancelled) {
          if (next.kind === 'ready') {
            next.game.teardown();
            next.locale.dispose();
          }
          return;
        }
        // A ready battle keeps the splash until its own screen has rendered and removes it in an
        // effect; a failed one has no such screen.
        if (next.kind !== 'ready') document.getElementById('splash')?.remove();
        setState(next);
      },
      (error: unknown) => {
        document.getElementById('splash')?.remove();
        if (!cancelled) {
          setState({
            kind: 'failed',
            message: error instanceof Error ? error.message : String(error),
          });
        }
      },
    );
    return () => {
      cancelled = true;
    };
  }, [search]);

  // Shown before any locale is bound, hence the literal text.
  if (state.kind === 'preparing') {
    return <GameLoadingView progress={{ fraction: 0, text: 'Preparing...' }} />;
  }
  if (state.kind === 'failed') return <GameErrorView message={state.message} />;
  // A component of its own, so that its hooks run only once there is a battle to install the test
  // hook on and a locale to dispose.
  return (
    <DevGameScreen
      game={state.game}
      locale={state.locale}
      services={state.services}
      tutorial={state.tutorial}
    />
  );
}

/** The development entry has no navigator: its way to the main menu is the menu's entry of these builds. */
function leaveDevBattle(): void {
  // Assigning `search` navigates, so the page reloads and all state of this battle goes with it.
  location.search = '?screen=mainMenu';
}

/** A set-up that throws once the world is being made (`fail=setup`), for the error view. */
function failingSetUp(): NewGameServices {
  // The later key replaces the one from the spread. The error comes when the players are
  // requested, not when these services are built.
  return {
    ...browserNewGameServices(),
    createComputerPlayers: () => {
      throw new Error('The battle set-up failed on request.');
    },
  };
}

/** The game screen over the battle, with the read-only test hook of these builds. */
function DevGameScreen(props: {
  readonly game: StrategyGame;
  readonly locale: LocaleBinding;
  readonly services: GameScreenServices;
  readonly tutorial: TutorialServices | null;
}) {
  const { game, tutorial } = props;
  const [failure, setFailure] = useState<string | null>(null);
  // The test hook is installed once per game, so its callback reads the failure through a ref.
  // Closing over the state would keep the value of the first render, null.
  const latestFailure = useRef<string | null>(null);
  latestFailure.current = failure;
  // The installer returns its own removal, which the effect hands on as clean-up for unmounting or
  // a change of game.
  useEffect(
    () => installBattleTestHook(game, () => latestFailure.current, battleScreenOfHex(game)),
    [game],
  );
  // Does nothing on mount; the inner function is the clean-up that disposes the binding this
  // component took over.
  useEffect(() => () => props.locale.dispose(), [props.locale]);
  // Leaving a development battle's results opens the main menu's entry of these builds.
  const results = useMemo(() => browserResultsServices(leaveDevBattle), []);
  useBattlePresence();
  // The loading view is on the page now; the splash over it goes.
  useEffect(() => document.getElementById('splash')?.remove(), []);
  // The overlay and snack bar layers sit inside both scopes, so what they show has the battle's
  // texts and sounds too.
  return (
    <GameMessagesScope binding={props.locale}>
      <UiSoundContext.Provider value={playUiSound}>
        <GameScreen
          game={game}
          services={props.services}
          mountEngine={(host) => mountBattle(game, host)}
          isTutorial={tutorial !== null}
          createTutorial={tutorial ? (_, code) => composeTutorial(game, tutorial, code) : undefined}
          exitToMainMenu={leaveDevBattle}
          results={results}
          onLoadFailed={setFailure}
        />
        <OverlayLayer />
        <SnackBarLayer />
      </UiSoundContext.Provider>
    </GameMessagesScope>
  );
}
