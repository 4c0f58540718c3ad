/*
 * Draws a thin progress bar whose fill is clamped to its track: a fraction of -0.2 gives 0 %, 0.25
 * gives 25 % and 1.4 gives 100 %.
 */
import { cssColour, withOpacity } from '../../kit';

/** A bar 6 high filled to `fraction` on white at 12 %. */
export function ProgressBar(props: { fraction: number; colour: number; testId?: string }) {
  // The colour is a packed number and is turned into CSS only here.
  return (
    <div
      data-testid={props.testId}
      style={{
        marginTop: 2,
        height: 6,
        overflow: 'hidden',
        background: cssColour(withOpacity(0xffffffff, 0.12)),
      }}
    >
      <div
        data-role="bar-fill"
        style={{
          width: `${Math.min(Math.max(props.fraction, 0), 1) * 100}%`,
          height: '100%',
          background: cssColour(props.colour),
        }}
      />
    </div>
  );
}
