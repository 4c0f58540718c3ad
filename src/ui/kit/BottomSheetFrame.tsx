/*
 * Draws a modal sheet at the bottom edge and turns pointer events on it into a drag. A press
 * outside scrolling content is kept in a ref as a candidate, becomes a drag once it has moved down
 * far enough, and on release either closes the entry or lets the sheet return to rest. The
 * position on screen is derived from the entry's phase, the visible flag and the drag offset, and
 * a CSS transition animates its changes except during a drag.
 */
import { useRef, useState } from 'preact/hooks';
import type { OverlayEntry } from './overlayStack';
import { dragVelocity, sheetShouldClose, SHEET_DRAG_SLOP, type DragSample } from './sheetDrag';

const ENTER_MS = 250;

interface Drag {
  readonly pointerId: number;
  readonly startY: number;
  active: boolean;
  samples: DragSample[];
}

/** Whether the element or one of its ancestors inside the sheet scrolls vertically. */
function insideScroller(target: EventTarget | null, sheet: HTMLElement): boolean {
  let node = target instanceof Element ? target : null;
  while (node && node !== sheet) {
    // Content that fits its box does not count, even with overflow auto, so a drag can start on a
    // short list.
    if (node instanceof HTMLElement && node.scrollHeight > node.clientHeight) {
      const overflow = getComputedStyle(node).overflowY;
      if (overflow === 'auto' || overflow === 'scroll') return true;
    }
    node = node.parentElement;
  }
  return false;
}

/**
 * A modal bottom sheet: slides up from the bottom edge, follows a downward drag and closes when
 * flung down or let go past half its height; otherwise it springs back.
 */
export function BottomSheetFrame({
  entry,
  visible,
  onOutside,
}: {
  entry: OverlayEntry;
  visible: boolean;
  onOutside: () => void;
}) {
  const sheet = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const leaving = entry.phase.value === 'leaving';

  const onPointerDown = (event: PointerEvent): void => {
    if (!sheet.current || leaving || event.button > 0) return;
    if (insideScroller(event.target, sheet.current)) return;
    drag.current = {
      pointerId: event.pointerId,
      startY: event.clientY,
      active: false,
      samples: [{ y: event.clientY, t: performance.now() }],
    };
  };
  const onPointerMove = (event: PointerEvent): void => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    const dy = event.clientY - d.startY;
    if (!d.active) {
      // A move upwards or straight sideways does not pass this test, so it starts no drag.
      if (dy < SHEET_DRAG_SLOP) return;
      d.active = true;
      setDragging(true);
      // Captured only now, so that a plain tap still reaches the button under it; from here on,
      // moves count even beyond the sheet's edge.
      sheet.current?.setPointerCapture?.(event.pointerId);
    }
    d.samples.push({ y: event.clientY, t: performance.now() });
    if (d.samples.length > 20) d.samples.shift();
    // Pressed at 500 and now at 560, the sheet sits 60 px lower; at 480 it stays at 0 rather than
    // rising off the bottom edge.
    setOffset(Math.max(0, dy));
  };
  const onPointerEnd = (event: PointerEvent): void => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!d.active) return;
    // Turns the transition back on, so that both closing and springing back glide from where the
    // pointer let go.
    setDragging(false);
    const height = sheet.current?.getBoundingClientRect().height ?? 0;
    const travelled = Math.max(0, event.clientY - d.startY);
    // A cancelled pointer counts as standing still, so an interrupted gesture cannot pass for a
    // fling.
    const velocity = event.type === 'pointercancel' ? 0 : dragVelocity(d.samples);
    if (sheetShouldClose(travelled, height, velocity)) entry.close(undefined);
    else setOffset(0);
  };

  // The enter time also serves the spring back after a drag.
  const ms = leaving ? entry.options.transitionMs : ENTER_MS;
  // Off screen until shown, and again while closing; the drag offset in between.
  const transform = visible && !leaving ? `translateY(${offset}px)` : 'translateY(100%)';
  return (
    <div
      data-role="sheet-frame"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'center',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        boxSizing: 'border-box',
      }}
      onClick={(event) => {
        if (event.target === event.currentTarget) onOutside();
      }}
    >
      <div
        ref={sheet}
        role="dialog"
        aria-modal="true"
        data-role="bottom-sheet"
        data-dragging={dragging ? 'true' : undefined}
        style={{
          width: '100%',
          maxWidth: 640,
          maxHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          touchAction: 'none',
          // A text selection or an image dragged natively would cancel the sheet's own drag.
          userSelect: 'none',
          WebkitUserSelect: 'none',
          transform,
          transition: dragging ? 'none' : `transform ${ms}ms cubic-bezier(0.2, 0, 0, 1)`,
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onDragStart={(event) => event.preventDefault()}
      >
        {entry.build(entry.close)}
      </div>
    </div>
  );
}
