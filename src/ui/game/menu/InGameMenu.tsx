import { useEffect, useRef, useState } from 'preact/hooks';
import { StyledButton, useGameMessages, type OverlayStack } from '../../kit';
import {
  CloseButton,
  DialogCard,
  DividerLine,
  alertRed,
  dialogBarrier,
  panelBorder,
  showConfirmDialog,
  titleStyle,
} from '../common';
import type { InGameMenuRequest } from '../gameScreenController';
import {
  SAVE_NOTICE_MS,
  resultToHandOver,
  type BattleDisplayControls,
  type InGameMenuServices,
} from './inGameMenuModel';

const SAVE_ICON = 0xe550;
const SETTINGS_ICON = 0xe57f;
const QUIT_ICON = 0xe243;
const MENU_TRANSITION_MS = 100;

/** The neutral colours of the save and settings buttons. */
const neutralButton = {
  borderColour: panelBorder,
  fillColour: 0x0dffffff,
  labelColour: 0xffffffff,
  iconColour: 0xb3ffffff,
  disabledBorderColour: 0x1affffff,
  disabledFillColour: 0x08ffffff,
  disabledLabelColour: 0x61ffffff,
  disabledIconColour: 0x61ffffff,
} as const;

/** How the menu was closed: by its close button (or the back button), or by quitting. */
type MenuOutcome = 'resumed' | 'quit';

/**
 * Opens the pause menu over the battle: pauses at once, and completes when the menu has closed.
 * The back button closes it as the close button does, so the battle never stays paused behind
 * a menu that is gone.
 */
export async function openInGameMenu(
  overlays: OverlayStack,
  request: InGameMenuRequest,
  services: InGameMenuServices,
): Promise<void> {
  request.pause();
  const outcome = await overlays.showDialog<MenuOutcome>(
    (close) => (
      <InGameMenu
        overlays={overlays}
        request={request}
        services={services}
        onResume={() => close('resumed')}
        onQuit={() => close('quit')}
      />
    ),
    { barrierColour: dialogBarrier, barrierDismissible: false, transitionMs: MENU_TRANSITION_MS },
  );
  if (outcome === undefined) request.resume();
}

export interface InGameMenuProps {
  /** Where the menu's own dialogs open: the stack the menu itself is on. */
  readonly overlays: OverlayStack;
  readonly request: InGameMenuRequest;
  readonly services: InGameMenuServices;
  /** Closes the menu after the battle was resumed. */
  readonly onResume: () => void;
  /** Closes the menu after the player left for the return screen. */
  readonly onQuit: () => void;
}

/** The pause menu's card: save the battle, open the settings, or quit to the main menu. */
export function InGameMenu({ overlays, request, services, onResume, onQuit }: InGameMenuProps) {
  const messages = useGameMessages();
  const [saving, setSaving] = useState(false);
  // Saved stays set for the menu's life: it turns the quit question off.
  const saved = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const resume = () => {
    request.resume();
    onResume();
  };

  const saveGame = async () => {
    setSaving(true);
    const outcome = await services.saveByHand(request.world, request.campaignInstanceId);
    if (!mounted.current) return;
    if (outcome.ok) saved.current = true;
    setSaving(false);
    services.showSnack(outcome.message, SAVE_NOTICE_MS);
  };

  const openSettings = () => {
    void showBattleSettings(overlays, messages.settings, services, {
      applyGraphicsQuality: request.applyGraphicsQuality,
      setFpsLimit: request.setFpsLimit,
    });
  };

  const quitToMenu = async () => {
    if (!saved.current) {
      const confirmed = await showConfirmDialog(
        overlays,
        messages.unsavedChanges,
        messages.exitWithoutSavingConfirm,
        messages.exitCampaign,
        messages.cancel,
      );
      if (!confirmed) return;
    }
    if (!mounted.current) return;
    const result = resultToHandOver(request.world);
    request.resume();
    onQuit();
    services.quitToMenu(result);
  };

  return (
    <DialogCard style={{ width: 320, maxWidth: '100%' }} testId="in-game-menu">
      <div style={{ display: 'flex', flexDirection: 'column', padding: '8px 20px 20px' }}>
        <div style={{ display: 'flex', alignItems: 'center', minHeight: 48 }}>
          <div style={{ ...titleStyle, flex: '1 1 auto', minWidth: 0 }}>{messages.paused}</div>
          <CloseButton onClose={resume} />
        </div>
        <DividerLine style="dashed" />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12, marginTop: 4 }}>
          <StyledButton
            {...neutralButton}
            label={saving ? messages.savingProgress : messages.saveCampaign}
            iconGlyph={SAVE_ICON}
            onTap={saving ? null : () => void saveGame()}
            testId="in-game-menu-save"
          />
          <StyledButton
            {...neutralButton}
            label={messages.settings}
            iconGlyph={SETTINGS_ICON}
            onTap={openSettings}
            testId="in-game-menu-settings"
          />
          <StyledButton
            borderColour={(alertRed & 0x00ffffff) | 0x99000000}
            fillColour={0x0dffffff}
            labelColour={alertRed}
            iconColour={alertRed}
            label={messages.exitCampaign}
            iconGlyph={QUIT_ICON}
            onTap={() => void quitToMenu()}
            testId="in-game-menu-quit"
          />
        </div>
      </div>
    </DialogCard>
  );
}

/** The menus' settings in a dialog over the paused battle; a tap outside closes it. */
function showBattleSettings(
  overlays: OverlayStack,
  title: string,
  services: InGameMenuServices,
  controls: BattleDisplayControls,
): Promise<unknown> {
  return overlays.showDialog(
    (close) => (
      <DialogCard
        style={{ width: 420, maxWidth: '100%', maxHeight: '85vh', display: 'flex' }}
        testId="in-game-settings"
      >
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            flex: '1 1 auto',
            minHeight: 0,
            padding: '8px 12px 12px 20px',
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', minHeight: 48 }}>
            <div style={{ ...titleStyle, flex: '1 1 auto', minWidth: 0 }}>{title}</div>
            <CloseButton onClose={() => close()} />
          </div>
          <DividerLine style="dashed" />
          <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
            {services.renderSettings(controls)}
          </div>
        </div>
      </DialogCard>
    ),
    { barrierColour: dialogBarrier, barrierDismissible: true, transitionMs: MENU_TRANSITION_MS },
  );
}
