/*
 * Renders a text button that plays a sound and then runs onTap, with label and border coloured
 * separately by the caller. The flex basis of 0 together with minWidth 0 keeps widths equal in a
 * flex row, so a long label doesn't widen its button.
 */
import { cssColour, useUiSound } from '../../kit';

/** A flat dialog button with square corners and a 1-px border, sharing its row equally. */
export function FlatDialogButton({
  label,
  labelColour,
  borderColour,
  onTap,
  testId,
}: {
  label: string;
  labelColour: number;
  borderColour: number;
  onTap: () => void;
  testId?: string;
}) {
  const play = useUiSound();
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={() => {
        play('button0');
        onTap();
      }}
      class="brennholm-flat-button"
      style={{
        flex: '1 1 0',
        minWidth: 0,
        minHeight: 44,
        padding: '10px 12px',
        border: `1px solid ${cssColour(borderColour)}`,
        borderRadius: 0,
        background: 'transparent',
        color: cssColour(labelColour),
        font: 'inherit',
        fontSize: 14,
        fontWeight: 700,
        letterSpacing: 1,
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}
