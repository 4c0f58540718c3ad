import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';

export interface PressedOptions {
  /** The pressed look lasts at least this long, however short the tap; 0 by default. */
  readonly minPressMs?: number;
  /** A disabled control is never pressed: disabling it while held releases it at once. */
  readonly enabled?: boolean;
}

/**
 * Whether a control is held down, with the pointer handlers that keep it current: every
 * button of the game shows its pressed look through this one helper.
 */
export function usePressed(options: PressedOptions = {}) {
  const minPressMs = options.minPressMs ?? 0;
  const enabled = options.enabled ?? true;
  const [pressed, setPressedState] = useState(false);
  const pressedAt = useRef<number | null>(null);
  const releaseTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  const cancelRelease = (): void => {
    if (releaseTimer.current !== null) clearTimeout(releaseTimer.current);
    releaseTimer.current = null;
  };
  const setPressed = (value: boolean): void => {
    if (mounted.current) setPressedState((old) => (old === value ? old : value));
  };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      cancelRelease();
    };
  }, []);

  useLayoutEffect(() => {
    if (!enabled) {
      cancelRelease();
      pressedAt.current = null;
      setPressed(false);
    }
  }, [enabled]);

  const press = (): void => {
    cancelRelease();
    pressedAt.current = performance.now();
    setPressed(true);
  };
  const release = (): void => {
    const at = pressedAt.current;
    if (at === null) return;
    pressedAt.current = null;
    const remainder = minPressMs - (performance.now() - at);
    if (remainder > 0) {
      cancelRelease();
      releaseTimer.current = setTimeout(() => {
        releaseTimer.current = null;
        setPressed(false);
      }, remainder);
    } else {
      setPressed(false);
    }
  };

  return {
    pressed: enabled && pressed,
    pressHandlers: {
      onPointerDown: press,
      onPointerUp: release,
      onPointerLeave: release,
      onPointerCancel: release,
    },
  };
}
