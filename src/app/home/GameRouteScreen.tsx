/*
 * Connects one battle to the game screen: it builds the services, the in-game menu's actions, the
 * results handling and, in training, the tutorial. The screen reports back through callbacks, and
 * the ways out given here all end in returnToMainMenu with the same navigator. Memoised services
 * keep their identity across renders, while a load failure is held in state and mirrored in a ref
 * for the test hook.
 */
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { mountBattle } from '../../mapview';
import { settingsStore } from '../../save';
import { GameScreen, openInGameMenu, type InGameMenuServices } from '../../ui/game';
import { SettingsScreen } from '../../ui/menus';
import { rootOverlays, rootSnackBars, useNavigator } from '../../ui/kit';
import { devEntriesEnabled } from '../appConfig';
import { useBattlePresence } from '../install/battlePresence';
import { browserSaveStore, saveBattleByHand } from '../battleSaves';
import { appLocale } from '../localeSignal';
import { browserSettingsServices } from '../menu/browserSettingsServices';
import { appServices, browserGameScreenServices } from '../services';
import type { GameRouteArgs } from '../menu/browserMainMenuServices';
import { returnToMainMenu } from '../menu/returnToMainMenu';
import { browserResultsServices } from '../results/browserResultsServices';
import { useLeaveGuard } from './useLeaveGuard';
import { installGameRouteTestHook } from './gameRouteTestHook';
import { appBootCampQuest, browserTutorialServices, composeTutorial } from '../tutorialComposition';

/** The game route: a battle that the menus built, on the game screen, with its guide in training. */
export function GameRouteScreen({ game, isTutorial }: GameRouteArgs) {
  const navigator = useNavigator();
  const services = useMemo(() => browserGameScreenServices(settingsStore()), []);
  // The empty dependency list fixes the choice at mount: a later change of isTutorial would not
  // create or drop these services.
  const tutorial = useMemo(
    () => (isTutorial ? browserTutorialServices(settingsStore(), appServices().analytics) : null),
    [],
  );
  // Has the browser ask before the tab closes while the battle holds unsaved progress.
  useLeaveGuard(game);
  const menu = useMemo<InGameMenuServices>(
    () => ({
      // A store of the menu's own, apart from the battle's autosaving one.
      saveByHand: (world, campaignInstanceId) =>
        saveBattleByHand(browserSaveStore({ settings: settingsStore() }), {
          world,
          campaignInstanceId,
        }),
      showSnack: (text, durationMs) => rootSnackBars().show(text, { durationMs }),
      renderSettings: (controls) => (
        <SettingsScreen
          services={browserSettingsServices(settingsStore(), appLocale())}
          onGraphicsQuality={controls.applyGraphicsQuality}
          onFpsLimit={controls.setFpsLimit}
        />
      ),
      // Without a result an empty object is passed, so the key is absent instead of present and
      // undefined.
      quitToMenu: (result) => returnToMainMenu(navigator, result ? { result } : {}),
    }),
    [navigator],
  );
  // The results dialog has counted the battle: the way back hands on the quests it completed.
  const results = useMemo(
    () => browserResultsServices((questIds) => returnToMainMenu(navigator, { questIds })),
    [navigator],
  );
  const [failure, setFailure] = useState<string | null>(null);
  // The test hook gets a function that reads this ref. It therefore sees the newest failure
  // without being installed again whenever the state changes.
  const latestFailure = useRef<string | null>(null);
  latestFailure.current = failure;
  // Outside development builds the effect does nothing and has no cleanup.
  useEffect(
    () =>
      devEntriesEnabled
        ? installGameRouteTestHook(game, navigator, () => latestFailure.current)
        : undefined,
    [game, navigator],
  );
  // A new version waits for the battle to end before it asks to reload.
  useBattlePresence();
  // With no tutorial services createTutorial stays undefined. The regular exit hands over the
  // completed quest ids, whereas leaving after an error passes nothing but the navigator.
  return (
    <GameScreen
      game={game}
      isTutorial={isTutorial}
      services={services}
      results={results}
      mountEngine={(host) => mountBattle(game, host)}
      openInGameMenu={(request) => void openInGameMenu(rootOverlays(), request, menu)}
      createTutorial={tutorial ? (_, code) => composeTutorial(game, tutorial, code) : undefined}
      exitToMainMenu={(questIds) => returnToMainMenu(navigator, { questIds })}
      bootCamp={appBootCampQuest()}
      onLoadFailed={setFailure}
      onLeaveAfterError={() => returnToMainMenu(navigator)}
    />
  );
}
