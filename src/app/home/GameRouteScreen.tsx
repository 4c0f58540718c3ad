import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { mountBattle } from '../../mapview';
import { settingsStore } from '../../save';
import { GameScreen } from '../../ui/game';
import { useNavigator } from '../../ui/kit';
import { devEntriesEnabled } from '../appConfig';
import { useBattlePresence } from '../install/battlePresence';
import { browserGameScreenServices } from '../services';
import type { GameRouteArgs } from '../menu/browserMainMenuServices';
import { returnToMainMenu } from '../menu/returnToMainMenu';
import { browserResultsServices } from '../results/browserResultsServices';
import { installGameRouteTestHook } from './gameRouteTestHook';

/** The game route: a battle that the menus built, on the game screen. */
export function GameRouteScreen({ game, isTutorial }: GameRouteArgs) {
  const navigator = useNavigator();
  const services = useMemo(() => browserGameScreenServices(settingsStore()), []);
  // The results dialog has counted the battle: the way back hands on the quests it completed.
  const results = useMemo(
    () => browserResultsServices((questIds) => returnToMainMenu(navigator, { questIds })),
    [navigator],
  );
  const [failure, setFailure] = useState<string | null>(null);
  const latestFailure = useRef<string | null>(null);
  latestFailure.current = failure;
  useEffect(
    () =>
      devEntriesEnabled
        ? installGameRouteTestHook(game, navigator, () => latestFailure.current)
        : undefined,
    [game, navigator],
  );
  // A new version waits for the battle to end before it asks to reload.
  useBattlePresence();
  return (
    <GameScreen
      game={game}
      isTutorial={isTutorial}
      services={services}
      results={results}
      mountEngine={(host) => mountBattle(game, host)}
      onLoadFailed={setFailure}
      onLeaveAfterError={() => returnToMainMenu(navigator)}
    />
  );
}
