import { registerSW } from 'virtual:pwa-register';
import { AppUpdate } from './appUpdate';
import { battleRunning } from './battlePresence';

/**
 * Registers the service worker that keeps the game on the device, and returns the update it
 * reports when a newer version has been downloaded.
 */
export function registerServiceWorker(onError: (error: unknown) => void): AppUpdate {
  let update: AppUpdate | null = null;
  const applyUpdate = registerSW({
    immediate: true,
    onNeedRefresh: () => update?.ready(),
    onRegisterError: onError,
  });
  update = new AppUpdate(battleRunning, () => applyUpdate(true));
  return update;
}
