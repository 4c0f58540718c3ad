import { signal } from '@preact/signals';
import type { AppUpdate } from './appUpdate';

/** The service worker's update reports, once it is registered (production builds only). */
export const pendingUpdate = signal<AppUpdate | null>(null);

/** Whether this build ships the service worker (set by the build). */
export const serviceWorkerBuild = import.meta.env.VITE_SERVICE_WORKER === 'true';

/** Registers the service worker after start-up, so that its downloads wait for the first screen. */
export function startServiceWorker(onError: (error: unknown) => void): Promise<void> {
  if (!serviceWorkerBuild || !('serviceWorker' in navigator)) return Promise.resolve();
  return import('./serviceWorkerRegistration').then(
    (registration) => {
      pendingUpdate.value = registration.registerServiceWorker(onError);
    },
    (error: unknown) => onError(error),
  );
}
