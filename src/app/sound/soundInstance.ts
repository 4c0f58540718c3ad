import { WebAudioBackend } from '../../platform';
import { SoundService } from './soundService';

let instance: SoundService | null = null;

/** The process-wide sound service, created on first use and kept for the life of the page. */
export function getSoundService(): SoundService {
  instance ??= new SoundService(new WebAudioBackend());
  return instance;
}
