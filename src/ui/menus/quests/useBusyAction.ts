import { useEffect, useRef, useState } from 'preact/hooks';

/**
 * Runs one asynchronous action at a time: while it runs, `busy` is true and further calls are
 * ignored, so a second quick tap can neither repeat a claim nor a purchase.
 */
export function useBusyAction(): {
  readonly busy: boolean;
  readonly run: (action: () => Promise<unknown>) => void;
} {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = (action: () => Promise<unknown>): void => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    void action()
      .catch((error: unknown) => console.error('[Progression]', error))
      .finally(() => {
        running.current = false;
        if (mounted.current) setBusy(false);
      });
  };
  return { busy, run };
}
