/*
 * Asks the player to pick a game mode and hands the choice back as a promise. The caller passes
 * the set of modes that are ready; the dialog turns each mode into either a tap action or null,
 * and a tile given null is drawn dimmed and can't be chosen. A tap on a ready tile passes its mode
 * to the overlay's close function, which both closes the dialog and settles the promise.
 */
import { useGameMessages } from '../../kit';
import type { OverlayStack } from '../../kit';
import { ChamferedPanel } from '../../kit';
import { titleStyle } from '../../game';
import { menuPanelFill } from '../kit/menuPalette';
import { MenuIconView } from '../kit/MenuIconView';
import type { MenuSheetIconName } from '../kit/menuSheetIcon';
import { showMenuDialog } from '../kit/menuNavigation';
import { StyledButton } from '../../kit';

export type GameMode = 'campaigns' | 'skirmish';

/** A square choice of the game-mode dialog; without a tap action it is shown disabled. */
export function GameModeTile({
  icon,
  label,
  onTap,
  testId,
}: {
  icon: MenuSheetIconName;
  label: string;
  /**
   * Null is the only sign of a disabled tile: it dims the icon here and is passed on to
   * StyledButton as its missing action. There is no separate disabled flag to keep in step.
   */
  onTap: (() => void) | null;
  testId?: string;
}) {
  return (
    <StyledButton
      label={label}
      vertical
      iconView={<MenuIconView icon={icon} size={44} dimmed={onTap === null} />}
      onTap={onTap}
      padding="6px"
      labelStyle={{ fontSize: 12 }}
      style={{ width: 100, height: 100 }}
      minHeight={100}
      testId={testId}
    />
  );
}

/**
 * Campaign or skirmish. A mode whose screens the game does not have yet is offered disabled
 * (`available` says which are ready).
 */
export function GameModeDialog({
  onChoose,
  available,
}: {
  onChoose: (mode: GameMode) => void;
  available: ReadonlySet<GameMode>;
}) {
  const messages = useGameMessages();
  // With only 'campaigns' available, tap('campaigns') gives a function and tap('skirmish') gives
  // null.
  const tap = (mode: GameMode) => (available.has(mode) ? () => onChoose(mode) : null);
  return (
    <ChamferedPanel fill={menuPanelFill} border={0} cut={6} testId="game-mode-dialog">
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 16,
          padding: 20,
        }}
      >
        <div style={{ ...titleStyle, textAlign: 'center' }}>{messages.gameMode}</div>
        <div style={{ display: 'flex', gap: 16 }}>
          <GameModeTile
            icon="campaign"
            label={messages.campaignsHeader}
            onTap={tap('campaigns')}
            testId="game-mode-campaigns"
          />
          <GameModeTile
            icon="skirmish"
            label={messages.skirmishHeader}
            onTap={tap('skirmish')}
            testId="game-mode-skirmish"
          />
        </div>
      </div>
    </ChamferedPanel>
  );
}

/** The chosen mode, or undefined when the barrier closed the dialog. */
export function showGameModeDialog(
  host: OverlayStack,
  available: ReadonlySet<GameMode>,
): Promise<GameMode | undefined> {
  // The close function serves directly as onChoose, so the tapped mode becomes the answer.
  return showMenuDialog<GameMode>(host, (close) => (
    <GameModeDialog onChoose={close} available={available} />
  ));
}
