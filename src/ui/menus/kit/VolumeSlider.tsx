import { cssColour } from '../../kit';
import { menuAccent, menuTextSecondary } from './menuPalette';
import { menuLabelStyle } from './menuText';

/** The value as a whole percentage, cut toward zero: 0.999 shows "99%". */
export function volumePercentText(value: number): string {
  return `${Math.trunc(value * 100)}%`;
}

/** How many steps the slider has between 0 and 1. */
const STEPS = 1000;

/** A label, a slider over 0 to 1 and the value in percent; every move while dragging reports. */
export function VolumeSlider({
  label,
  value,
  onChange,
  testId,
}: {
  label: string;
  value: number;
  onChange: (value: number) => void;
  testId?: string;
}) {
  return (
    <label
      data-testid={testId}
      style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: 48 }}
    >
      <span style={{ ...menuLabelStyle, flex: 'none' }}>{label}</span>
      <input
        type="range"
        min={0}
        max={STEPS}
        step={1}
        value={Math.round(value * STEPS)}
        aria-label={label}
        onInput={(event) => onChange(Number(event.currentTarget.value) / STEPS)}
        style={{ flex: '1 1 auto', minWidth: 0, accentColor: cssColour(menuAccent) }}
      />
      <span
        data-role="volume-value"
        style={{
          ...menuLabelStyle,
          flex: 'none',
          width: '4.5ch',
          textAlign: 'right',
          color: cssColour(menuTextSecondary),
        }}
      >
        {volumePercentText(value)}
      </span>
    </label>
  );
}
