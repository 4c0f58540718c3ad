import { useEffect, useState } from 'preact/hooks';
import { lazyModule } from '../../ui/kit';
import { pendingUpdate } from './pendingUpdate';

// Only a registered service worker can offer an update, so the prompt's code comes with it.
const updatePrompt = lazyModule(() => import('./UpdatePrompt').then((m) => m.UpdatePrompt));

/**
 * The update prompt of the registered service worker, if there is one. Should its code fail to
 * arrive there is no prompt: the new version still comes with the next start.
 */
export function PendingUpdatePrompt() {
  const update = pendingUpdate.value;
  const [Prompt, setPrompt] = useState(() => updatePrompt.current);
  useEffect(() => {
    if (update === null || Prompt !== undefined) return undefined;
    let live = true;
    updatePrompt.load().then(
      (loaded) => {
        if (live) setPrompt(() => loaded);
      },
      (error: unknown) => console.warn('[Update] The prompt could not be loaded:', error),
    );
    return () => {
      live = false;
    };
  }, [update, Prompt]);
  return update && Prompt ? <Prompt update={update} /> : null;
}
