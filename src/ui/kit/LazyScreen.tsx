import type { ComponentType } from 'preact';
import { useCallback, useEffect, useState } from 'preact/hooks';
import { ErrorView } from './ErrorView';

type LazyState<P> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready'; readonly screen: ComponentType<P> }
  | { readonly kind: 'failed'; readonly message: string };

export interface LazyScreenProps<P> {
  /** Loads the screen's code chunk, e.g. `() => import('./x').then((m) => m.default)`. */
  readonly load: () => Promise<ComponentType<P>>;
  /** What the loaded screen is given. */
  readonly props: P;
  /** The text over a failed load; the reason follows it. */
  readonly failureTitle?: string;
  /**
   * Called when a retry fails as well. A browser keeps a failed module fetch for the life of
   * the page, so a second import of the same chunk fails without asking the server again; only
   * a reload of the page fetches it anew. Without it, the error view stays with its retry.
   */
  readonly reloadPage?: () => void;
  /** The screen when its code has arrived already: it shows on the first render. */
  readonly loaded?: ComponentType<P>;
}

/**
 * A screen whose code arrives on demand: nothing (the splash stays) while it loads, the screen
 * once it has, and an error view with a retry when the chunk could not be loaded (offline, a
 * new version deployed over the old one).
 */
export function LazyScreen<P extends object>({
  load,
  props,
  failureTitle = 'This screen could not be loaded.',
  reloadPage,
  loaded,
}: LazyScreenProps<P>) {
  const [state, setState] = useState<LazyState<P>>(
    loaded ? { kind: 'ready', screen: loaded } : { kind: 'loading' },
  );
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (attempt === 0 && loaded) return undefined;
    let current = true;
    load().then(
      (screen) => {
        if (current) setState({ kind: 'ready', screen });
      },
      (error: unknown) => {
        console.error('[LazyScreen] The screen could not be loaded:', error);
        if (current && attempt > 0 && reloadPage !== undefined) {
          reloadPage();
          return;
        }
        if (current) {
          const reason = error instanceof Error ? error.message : String(error);
          setState({ kind: 'failed', message: `${failureTitle}\n${reason}` });
        }
      },
    );
    return () => {
      current = false;
    };
    // A new attempt loads again; the loader itself is fixed for the screen's life.
  }, [attempt]);
  const retry = useCallback(() => {
    setState({ kind: 'loading' });
    setAttempt((n) => n + 1);
  }, []);
  if (state.kind === 'failed') return <ErrorView message={state.message} onRetry={retry} />;
  if (state.kind === 'loading') return null;
  const Screen = state.screen;
  return <Screen {...props} />;
}
