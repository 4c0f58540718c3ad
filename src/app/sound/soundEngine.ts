import { WebAudioBackend } from '../../platform';
import { SoundService } from './soundService';

/** The sound service on the page's Web Audio engine; fetched once audio is first asked for. */
export function createSoundService(): SoundService {
  return new SoundService(new WebAudioBackend());
}
