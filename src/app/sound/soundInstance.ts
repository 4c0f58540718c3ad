import { bindSoundToLifecycle, WebAudioBackend, appLifecycle } from '../../platform';
import { SoundService } from './soundService';

let instance: SoundService | null = null;

/**
 * The process-wide sound service, created on first use and kept for the life of the page. It
 * goes quiet while the app is in the background (page hidden, or an ad over it), through the
 * same paused state the screens use.
 */
export function getSoundService(): SoundService {
  if (!instance) {
    instance = new SoundService(new WebAudioBackend());
    if (typeof document !== 'undefined') bindSoundToLifecycle(instance, appLifecycle());
  }
  return instance;
}
