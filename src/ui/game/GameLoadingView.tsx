/*
 * Draws what covers the battle's place on the page while it loads, and what replaces it when the
 * load fails. The loading view works everything out from the progress it is given and keeps no
 * state, so its owner must render it again for each change. A fraction of 0 means that no progress
 * is known yet and turns the ring into a spinner.
 */
import { cssColour, ErrorView } from '../kit';
import { alertRed, FlatDialogButton, monoFamily } from './common';
import type { GameLoadProgress } from './gameScreenController';

/**
 * Both views use this background, so going from loading to a failure does not change the ground
 * colour.
 */
const BACKGROUND = 0xff050804;
const RING = 80;
const STROKE = 3;
/**
 * The name must match the one in the ring's animation style below, or the ring stands still.
 */
const SPIN = '@keyframes brennholm-load-spin { to { transform: rotate(360deg); } }';

/** The percentage shown for a fraction: cut toward zero, so 0.999 shows 99. */
export function loadPercent(fraction: number): number {
  // Cutting also applies to floating-point error: 0.29 * 100 is slightly under 29 and shows 28.
  // Nothing is clamped here.
  return Math.trunc(fraction * 100);
}

/** The battle's loading view: a progress ring, the percentage and the stage's text. */
export function GameLoadingView({ progress }: { readonly progress: GameLoadProgress }) {
  const fraction = progress.fraction;
  // At 0 the ring spins and reports no current value to assistive technology, though the text
  // below still reads 0%.
  const determinate = fraction > 0;
  // A stroke is centred on its circle, so half its width lies outside: 38.5 + 1.5 = 40, exactly
  // half the box. A radius of 40 would have its edge clipped.
  const radius = (RING - STROKE) / 2;
  const circumference = 2 * Math.PI * radius;
  // This is the length of the one visible dash. The circumference is about 241.9, so 0.5 draws
  // about 121 and the spinner's quarter about 60.5. The gap after it is a full circumference, so
  // no second dash appears.
  const arc = circumference * (determinate ? Math.min(1, fraction) : 0.25);
  return (
    <div
      data-testid="game-loading"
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
      <style>{SPIN}</style>
      <svg
        width={RING}
        height={RING}
        viewBox={`0 0 ${RING} ${RING}`}
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={determinate ? loadPercent(fraction) : undefined}
        data-indeterminate={determinate ? undefined : 'true'}
        style={determinate ? undefined : { animation: 'brennholm-load-spin 1.2s linear infinite' }}
      >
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
          stroke-dasharray={`${arc} ${circumference}`}
          transform={`rotate(-90 ${RING / 2} ${RING / 2})`}
        />
      </svg>
      <div
        data-testid="game-loading-percent"
        style={{ marginTop: 16, font: `bold 24px ${monoFamily}`, color: 'rgba(255,255,255,0.87)' }}
      >
        {`${loadPercent(fraction)}%`}
      </div>
      <div
        data-testid="game-loading-text"
        style={{
          marginTop: 8,
          font: `14px ${monoFamily}`,
          letterSpacing: 1,
          color: 'rgba(255,255,255,0.7)',
          textAlign: 'center',
          padding: '0 16px',
        }}
      >
        {progress.text}
      </div>
    </div>
  );
}

/** A failed load: "Error: " and the reason, centred, in the alert colour. */
export function GameErrorView({
  message,
  leave,
}: {
  readonly message: string;
  /** The way out of a battle that could not load, with its label; none shows no button. */
  readonly leave?: { readonly label: string; readonly onTap: () => void };
}) {
  return (
    <ErrorView
      testId="game-error"
      message={`Error: ${message}`}
      background={BACKGROUND}
      colour={alertRed}
      fontFamily={monoFamily}
    >
      {leave && (
        <div style={{ display: 'flex', width: 220, margin: '24px auto 0' }}>
          <FlatDialogButton
            label={leave.label}
            labelColour={0xdeffffff}
            borderColour={0x99ffffff}
            onTap={leave.onTap}
            testId="game-error-leave"
          />
        </div>
      )}
    </ErrorView>
  );
}
