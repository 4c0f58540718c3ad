import { useEffect } from 'preact/hooks';
import { hasUnsavedProgress } from '../../save';
import type { GameWorld } from '../../world';

/**
 * Closing the tab or reloading while the war has moved on since its last save asks first: the
 * page's form of the back button that the battle keeps for its own menu.
 */
export function useLeaveGuard(game: { readonly loaded: boolean; readonly world: GameWorld }) {
  useEffect(() => {
    const onBeforeUnload = (event: BeforeUnloadEvent) => {
      if (!game.loaded || !hasUnsavedProgress(game.world)) return;
      event.preventDefault();
      // Older engines ask only when a return value is set.
      event.returnValue = '';
    };
    window.addEventListener('beforeunload', onBeforeUnload);
    return () => window.removeEventListener('beforeunload', onBeforeUnload);
  }, [game]);
}
