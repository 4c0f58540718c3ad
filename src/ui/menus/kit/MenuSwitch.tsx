/*
 * Draws a switch as a button with the switch role, whose look comes wholly from `checked`. A click
 * flips nothing here: it hands the opposite value to `onChange`, and the thumb slides once the
 * caller renders again with that value.
 */
import { cssColour, withOpacity } from '../../kit';
import { menuAccent } from './menuPalette';

/**
 * ARGB: alpha 0x42 is 66 of 255, so the off track is white at about 26 %.
 */
const TRACK_OFF = 0x42ffffff;
const THUMB_OFF = 0xffbdbdbd;

/** An on/off switch in the accent colour; it makes no sound. */
export function MenuSwitch({
  checked,
  onChange,
  label,
  testId,
}: {
  checked: boolean;
  onChange: (checked: boolean) => void;
  label: string;
  testId?: string;
}) {
  // The thumb is 24 wide on a track of 40: at left -2 it spans -2 to 22, at left 18 it spans 18 to
  // 42, so it overhangs by 2 at either end.
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      data-testid={testId}
      onClick={() => onChange(!checked)}
      style={{
        flex: 'none',
        width: 56,
        height: 48,
        padding: 0,
        margin: 0,
        border: 'none',
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        touchAction: 'manipulation',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <span
        style={{
          position: 'relative',
          width: 40,
          height: 20,
          borderRadius: 10,
          background: checked ? cssColour(withOpacity(menuAccent, 0.5)) : cssColour(TRACK_OFF),
          transition: 'background 120ms',
        }}
      >
        <span
          style={{
            position: 'absolute',
            top: -2,
            left: checked ? 18 : -2,
            width: 24,
            height: 24,
            borderRadius: 12,
            background: checked ? cssColour(menuAccent) : cssColour(THUMB_OFF),
            boxShadow: '0 1px 3px rgba(0,0,0,0.5)',
            transition: 'left 120ms',
          }}
        />
      </span>
    </button>
  );
}
