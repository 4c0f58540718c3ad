import { useEffect, useRef } from 'preact/hooks';
import { useGameMessages } from '../../../app';
import type { CountryManager } from '../../../world';
import { useOverlays, useUiSound } from '../../kit';
import { useWorldSelector } from '../hud';
import { showTrainingBattleOverDialog, showTutorialCompleteDialog } from './TutorialCompleteDialog';
import type { TutorialController } from './tutorialController';
import type { BootCampQuest } from './tutorialExits';
import { TutorialOverlay } from './TutorialOverlay';

export interface TutorialLayerProps {
  readonly controller: TutorialController;
  readonly countries: CountryManager;
  /** Leaves the battle for the main menu; nothing of the battle is saved. */
  readonly exitToMainMenu: () => void;
  readonly bootCamp: BootCampQuest;
}

const battleOver = (c: CountryManager) => c.isGameOver && c.resultReady;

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
  const latest = useRef(props);
  latest.current = props;
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const exit = () => {
    if (mounted.current) latest.current.exitToMainMenu();
  };

  const onTutorialFinished = async () => {
    controller.finish();
    play('researchCompleted');
    latest.current.bootCamp.completeTutorialQuest();
    const toMenu = await showTutorialCompleteDialog(overlays, messages);
    if (toMenu) exit();
    else keptPlaying.current = true;
  };

  const over = useWorldSelector(countries, battleOver);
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
    />
  );
}
