/*
 * Draws a borderless icon button that plays a sound and then hands control to the caller. It keeps
 * no open or closed state, so nothing closes unless onClose does it.
 */
import { MaterialIcon, useUiSound } from '../../kit';
import { textSecondary } from './palette';

export const CLOSE_ICON = 0xe16a;

/** The close icon of dialogs and sheets, 20 px in white at 70 %, inside a 48 x 48 touch area. */
export function CloseButton({
  onClose,
  label = 'Close',
  iconSize = 20,
}: {
  onClose: () => void;
  label?: string;
  iconSize?: number;
}) {
  const play = useUiSound();
  return (
    <button
      type="button"
      aria-label={label}
      data-role="close-button"
      onClick={() => {
        // The sound is requested before onClose runs, so it doesn't depend on what closing does to
        // this button.
        play('button0');
        onClose();
      }}
      style={{
        flex: 'none',
        width: 48,
        height: 48,
        padding: 0,
        margin: 0,
        border: 'none',
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <MaterialIcon codePoint={CLOSE_ICON} size={iconSize} colour={textSecondary} />
    </button>
  );
}
