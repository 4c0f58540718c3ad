import { useEffect, useMemo, useRef } from 'preact/hooks';
import { mountBattle } from '../../mapview';
import { settingsStore } from '../../save';
import { GameScreen } from '../../ui/game';
import { useNavigator } from '../../ui/kit';
import { devEntriesEnabled } from '../appConfig';
import { battleScreenOfHex, installBattleTestHook } from '../devBattle/battleTestHook';
import { useBattlePresence } from '../install/battlePresence';
import { appServices, browserGameScreenServices } from '../services';
import type { GameRouteArgs } from '../menu/browserMainMenuServices';
import { browserResultsServices } from '../results/browserResultsServices';
import { appBootCampQuest, browserTutorialServices, composeTutorial } from '../tutorialComposition';
import { returnToMainMenu } from './returnToMainMenu';

/** The game route: a battle that the menus built, on the game screen, with its guide in training. */
export function GameRouteScreen({ game, isTutorial }: GameRouteArgs) {
  const navigator = useNavigator();
  const services = useMemo(() => browserGameScreenServices(settingsStore()), []);
  const tutorial = useMemo(
    () => (isTutorial ? browserTutorialServices(settingsStore(), appServices().analytics) : null),
    [],
  );
  const failure = useRef<string | null>(null);
  useEffect(
    () =>
      devEntriesEnabled
        ? installBattleTestHook(game, () => failure.current, battleScreenOfHex(game))
        : undefined,
    [game],
  );
  // A new version waits for the battle to end before it asks to reload.
  useBattlePresence();
  const results = useMemo(
    () => browserResultsServices((questIds) => returnToMainMenu(navigator, questIds)),
    [navigator],
  );
  return (
    <GameScreen
      game={game}
      isTutorial={isTutorial}
      services={services}
      results={results}
      mountEngine={(host) => mountBattle(game, host)}
      createTutorial={tutorial ? () => composeTutorial(game, tutorial) : undefined}
      exitToMainMenu={(completedQuestIds) => returnToMainMenu(navigator, completedQuestIds)}
      bootCamp={appBootCampQuest()}
      onLoadFailed={(message) => {
        failure.current = message;
      }}
    />
  );
}
