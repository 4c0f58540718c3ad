/*
 * Draws the queue's current snack bar as a strip fixed to the bottom of the screen, or nothing
 * while there is none. The bar's text, colour and id come from the queue, and a tap on it goes
 * back to the queue through `hideCurrent`, so the layer holds no state of its own. The full-width
 * wrapper ignores pointers and only the bar takes them, so the page beside it stays usable.
 */
import { cssColour } from './colour';
import { useSnackBars } from './overlayContext';
import type { SnackBarQueue } from './snackBars';
import { UI_FONT_FAMILY } from './uiFont';

/** Shows the current snack bar at the bottom of the screen, above the safe-area inset. */
export function SnackBarLayer({ queue }: { queue?: SnackBarQueue }) {
  // Called even when a queue is passed, because hooks must run in the same order on each render.
  const fallback = useSnackBars();
  const bars = queue ?? fallback;
  const bar = bars.current.value;
  // Added to the 16px base margin: a clearance of 56 gives 72px, plus the safe-area inset.
  const clearance = bars.bottomClearance.value;
  if (!bar) return null;
  return (
    <div
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 1100,
        display: 'flex',
        justifyContent: 'center',
        padding: `0 16px calc(${16 + clearance}px + env(safe-area-inset-bottom, 0px))`,
        pointerEvents: 'none',
      }}
    >
      <div
        key={bar.id}
        role="status"
        aria-live="polite"
        data-role="snack-bar"
        onClick={() => bars.hideCurrent()}
        style={{
          pointerEvents: 'auto',
          maxWidth: 560,
          padding: '14px 16px',
          background: 'rgb(50, 52, 44)',
          color: cssColour(bar.colour ?? 0xdeffffff),
          font: `14px/1.3 ${UI_FONT_FAMILY}`,
          borderRadius: 4,
          boxShadow: '0 3px 6px rgba(0, 0, 0, 0.4)',
          animation: 'brennholm-snack-in 200ms ease-out',
        }}
      >
        {bar.text}
      </div>
      <style>{'@keyframes brennholm-snack-in{from{opacity:0;transform:translateY(12px)}}'}</style>
    </div>
  );
}
