/*
 * Renders each overlay entry as a barrier with a dialog or sheet over it, and derives its
 * appearance from the entry's phase. An entry starts out hidden, is marked shown a frame later and
 * is hidden again while leaving, so CSS transitions play both ways. Escape goes to the stack,
 * while a tap on the barrier or beside the content closes its own entry if the options allow it.
 * An entry stays mounted until the stack drops it from its list, which leaves room for the closing
 * animation.
 */
import type { JSX } from 'preact';
import { useEffect } from 'preact/hooks';
import { cssColour } from './colour';
import { BottomSheetFrame } from './BottomSheetFrame';
import { afterNextFrame } from './nextFrame';
import { OverlayCloseContext, useOverlays } from './overlayContext';
import type { OverlayEntry, OverlayStack } from './overlayStack';

/**
 * Shows the overlay stack's dialogs and sheets over everything else. Place one at the root of the
 * app (and one in a test's tree).
 */
export function OverlayLayer({ host }: { host?: OverlayStack }) {
  // Called even when a host is given, because a hook must run on every render.
  const fallback = useOverlays();
  const stack = host ?? fallback;
  const entries = stack.entries.value;
  useEffect(() => {
    const onKey = (event: KeyboardEvent): void => {
      // The key's default action is held back only if the stack reports a dismissal.
      if (event.key === 'Escape' && stack.dismissTop()) event.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [stack]);
  return (
    <>
      {entries.map((entry) => (
        <OverlayRoute key={entry.id} entry={entry} />
      ))}
    </>
  );
}

function OverlayRoute({ entry }: { entry: OverlayEntry }) {
  const phase = entry.phase.value;
  useEffect(() => {
    if (entry.phase.peek() !== 'entering') return undefined;
    // The hidden styles must be painted once, or the browser has no start value to animate from.
    // The returned function becomes the effect's cleanup.
    return afterNextFrame(() => {
      // An entry closed before that frame is no longer entering; setting it to shown would bring
      // it back.
      if (entry.phase.peek() === 'entering') entry.phase.value = 'shown';
    });
  }, [entry]);

  const { barrierColour, barrierDismissible, transitionMs, barrierLabel } = entry.options;
  const visible = phase === 'shown';
  const barrierStyle: JSX.CSSProperties = {
    position: 'absolute',
    inset: 0,
    background: cssColour(barrierColour),
    opacity: visible ? 1 : 0,
    transition: `opacity ${transitionMs}ms ease-out`,
  };
  // Handed to the frames too, since they cover the barrier and receive the taps meant for it.
  const onBarrier = (): void => {
    if (barrierDismissible) entry.close(undefined);
  };

  return (
    <div
      data-overlay={entry.kind}
      data-phase={phase}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1000,
        // Once closing, taps go through to what lies below.
        pointerEvents: phase === 'leaving' ? 'none' : 'auto',
      }}
    >
      <div
        data-role="barrier"
        aria-label={barrierLabel}
        role={barrierDismissible ? 'button' : undefined}
        style={barrierStyle}
        onClick={onBarrier}
      />
      <OverlayCloseContext.Provider value={entry.close}>
        {entry.kind === 'dialog' ? (
          <DialogFrame entry={entry} visible={visible} onOutside={onBarrier} />
        ) : (
          <BottomSheetFrame entry={entry} visible={visible} onOutside={onBarrier} />
        )}
      </OverlayCloseContext.Provider>
    </div>
  );
}

function DialogFrame({
  entry,
  visible,
  onOutside,
}: {
  entry: OverlayEntry;
  visible: boolean;
  onOutside: () => void;
}) {
  // Times the dialog both ways, in step with the barrier's fade.
  const ms = entry.options.transitionMs;
  return (
    <div
      data-role="dialog-frame"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        padding:
          'calc(24px + env(safe-area-inset-top, 0px)) calc(40px + env(safe-area-inset-right, 0px)) ' +
          'calc(24px + env(safe-area-inset-bottom, 0px)) calc(40px + env(safe-area-inset-left, 0px))',
      }}
      onClick={(event) => {
        // A tap beside the dialog is a tap on the barrier.
        if (event.target === event.currentTarget) onOutside();
      }}
    >
      <div
        role="dialog"
        aria-modal="true"
        style={{
          maxWidth: '100%',
          maxHeight: '100%',
          display: 'flex',
          opacity: visible ? 1 : 0,
          transform: visible ? 'scale(1)' : 'scale(0.96)',
          transition: `opacity ${ms}ms ease-out, transform ${ms}ms ease-out`,
        }}
      >
        {entry.build(entry.close)}
      </div>
    </div>
  );
}
