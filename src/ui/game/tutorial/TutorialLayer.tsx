import { useEffect, useRef } from 'preact/hooks';
import type { CountryManager } from '../../../world';
import { useGameMessages, useOverlays, useUiSound } from '../../kit';
import { useWorldSelector } from '../hud';
import { showTrainingBattleOverDialog, showTutorialCompleteDialog } from './TutorialCompleteDialog';
import type { TutorialController } from './tutorialController';
import type { BootCampQuest, ExitToMainMenu } from './tutorialExits';
import { TutorialOverlay } from './TutorialOverlay';

export interface TutorialLayerProps {
  readonly controller: TutorialController;
  readonly countries: CountryManager;
  /** Leaves the battle for the main menu; nothing of the battle is saved. */
  readonly exitToMainMenu: ExitToMainMenu;
  readonly bootCamp: BootCampQuest;
}

const battleOver = (c: CountryManager) => c.isGameOver && c.resultReady;
const bottomPanelsOpen = (c: CountryManager) =>
  c.selectedUnitIds.size > 0 || c.selectedCityHex !== null;

/**
 * The tutorial on the game screen: its overlay, the finish with the "TRAINING COMPLETE"
 * dialog, and after KEEP PLAYING the way back to the menu once the battle ends.
 */
export function TutorialLayer(props: TutorialLayerProps) {
  const { controller, countries } = props;
  const messages = useGameMessages();
  const overlays = useOverlays();
  const play = useUiSound();
  const mounted = useRef(true);
  const keptPlaying = useRef(false);
  /** The Boot Camp quest once this battle completed it, for the main menu's popup. */
  const completedQuestIds = useRef<readonly string[]>([]);
  const latest = useRef(props);
  latest.current = props;
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const exit = () => {
    if (mounted.current) latest.current.exitToMainMenu(completedQuestIds.current);
  };

  const onTutorialFinished = async () => {
    controller.finish();
    play('researchCompleted');
    const quest = latest.current.bootCamp.completeTutorialQuest().then(
      (id) => {
        if (id !== null) completedQuestIds.current = [id];
      },
      (error: unknown) => console.warn('[Tutorial] Could not complete the Boot Camp quest:', error),
    );
    const toMenu = await showTutorialCompleteDialog(overlays, messages);
    // The menu shows the quest done, so the way there waits for the store.
    await quest;
    if (toMenu) exit();
    else keptPlaying.current = true;
  };

  const over = useWorldSelector(countries, battleOver);
  const panelsOpen = useWorldSelector(countries, bottomPanelsOpen);
  useEffect(() => {
    if (!over || !keptPlaying.current || controller.isActive) return;
    void showTrainingBattleOverDialog(overlays, messages).then((toMenu) => {
      if (toMenu) exit();
    });
  }, [over]);

  return (
    <TutorialOverlay
      controller={controller}
      onExit={exit}
      onFinish={() => void onTutorialFinished()}
      bottomPanelsOpen={panelsOpen}
    />
  );
}
