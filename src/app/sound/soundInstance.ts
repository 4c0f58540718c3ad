import { bindSoundToPageVisibility, WebAudioBackend } from '../../platform';
import { SoundService } from './soundService';

let instance: SoundService | null = null;

/**
 * The process-wide sound service, created on first use and kept for the life of the page. It
 * goes quiet while the page is hidden, through the same paused state the screens use.
 */
export function getSoundService(): SoundService {
  if (!instance) {
    instance = new SoundService(new WebAudioBackend());
    if (typeof document !== 'undefined') bindSoundToPageVisibility(instance, document);
  }
  return instance;
}
