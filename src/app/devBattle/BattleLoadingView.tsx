/*
 * Draws the two full-area views a battle shows before it can be played: progress while loading,
 * and the reason when loading failed. Both are plain functions of their props and hold no state.
 * The loading view has two modes chosen by the fraction: at zero a quarter arc spins, above zero a
 * still ring fills up.
 */
import { alertRed } from '../../ui/game/common';
import { cssColour } from '../../ui/kit';
import type { LoadProgressValue } from '../../world';

const BACKGROUND = 0xff050804;
const RING = 80;
const STROKE = 3;
const MONO = "ui-monospace, 'DejaVu Sans Mono', Menlo, Consolas, monospace";

/** The battle's loading view: a progress ring, the percentage cut to a whole number, the text. */
export function BattleLoadingView({ progress }: { readonly progress: LoadProgressValue }) {
  // The shown percentage is truncated, so 0.999 still reads 99% and 100% appears only when the
  // fraction reaches 1.
  const fraction = progress.fraction;
  // A stroke is centred on its path, so half of it lies outside the radius: (80 - 3) / 2 = 38.5,
  // and 38.5 + 1.5 = 40 just touches the edge of the box.
  const radius = (RING - STROKE) / 2;
  // About 241.9 units. The arc is one dash of this length times the fraction, about 121 at 0.5,
  // followed by a gap of a full circumference so that no second dash appears.
  const circumference = 2 * Math.PI * radius;
  // At zero the progress bar also leaves out its current value, which marks it as indeterminate to
  // assistive technology.
  const determinate = fraction > 0;
  // An SVG circle's stroke starts at three o'clock; the -90 degree turn on the second circle makes
  // the arc grow from the top.
  return (
    <div
      data-testid="battle-loading"
      style={{
        position: 'absolute',
        inset: 0,
        background: cssColour(BACKGROUND),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <svg
        width={RING}
        height={RING}
        viewBox={`0 0 ${RING} ${RING}`}
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={determinate ? Math.trunc(fraction * 100) : undefined}
        style={determinate ? undefined : { animation: 'brennholm-spin 1.2s linear infinite' }}
      >
        <style>{'@keyframes brennholm-spin { to { transform: rotate(360deg); } }'}</style>
        <circle
          cx={RING / 2}
          cy={RING / 2}
          r={radius}
          fill="none"
          stroke="rgba(255,255,255,0.12)"
          stroke-width={STROKE}
        />
        <circle
          cx={RING / 2}
          cy={RING / 2}
          r={radius}
          fill="none"
          stroke="rgba(255,255,255,0.87)"
          stroke-width={STROKE}
          stroke-dasharray={`${circumference * (determinate ? Math.min(1, fraction) : 0.25)} ${circumference}`}
          transform={`rotate(-90 ${RING / 2} ${RING / 2})`}
        />
      </svg>
      <div
        data-testid="battle-loading-percent"
        style={{
          marginTop: 16,
          font: `bold 24px ${MONO}`,
          color: 'rgba(255,255,255,0.87)',
        }}
      >
        {`${Math.trunc(fraction * 100)}%`}
      </div>
      <div
        data-testid="battle-loading-text"
        style={{
          marginTop: 8,
          font: `14px ${MONO}`,
          letterSpacing: 1,
          color: 'rgba(255,255,255,0.7)',
        }}
      >
        {progress.text}
      </div>
    </div>
  );
}

/** A failed load: "Error: " and the reason, centred. */
export function BattleErrorView({ message }: { readonly message: string }) {
  return (
    <div
      data-testid="battle-error"
      style={{
        position: 'absolute',
        inset: 0,
        background: cssColour(BACKGROUND),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
        textAlign: 'center',
        color: cssColour(alertRed),
        font: '16px sans-serif',
      }}
    >
      {`Error: ${message}`}
    </div>
  );
}
