import { appLifecycle, bindSoundToLifecycle } from '../../platform';
import { whenIdle } from '../../ui/kit';
import { EventBus, GameReadyEvent } from '../../world';
import { DeferredSoundService, type AppSound, type SoundCodeRequest } from './deferredSoundService';

/** A battle's sound code comes at its first frame, or after this long if that never comes. */
const BATTLE_SOUND_CODE_LATEST_MS = 5000;

let instance: DeferredSoundService | null = null;

/**
 * Fetches the sound code once the screen that asked for audio is drawn: the menu's once the
 * page is idle, a battle's once its first frame is up (it goes to the page's bus when ready).
 */
function scheduleSoundCode(start: () => void, request: SoundCodeRequest): void {
  if (request === 'menu') {
    whenIdle(start);
    return;
  }
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    ready.cancel();
    clearTimeout(latest);
    whenIdle(start);
  };
  const ready = EventBus.instance().on(GameReadyEvent).listen(once);
  const latest = setTimeout(once, BATTLE_SOUND_CODE_LATEST_MS);
}

/**
 * The process-wide sound service, created on first use and kept for the life of the page. It
 * goes quiet while the app is in the background (page hidden, or an ad over it), through the
 * same paused state the screens use. Its code and engine come once audio is first asked for
 * and the screen is drawn; until then nothing plays.
 */
export function getSoundService(): AppSound {
  if (!instance) {
    instance = new DeferredSoundService({
      load: () => import('./soundEngine').then((m) => m.createSoundService()),
      schedule: scheduleSoundCode,
    });
    if (typeof document !== 'undefined') bindSoundToLifecycle(instance, appLifecycle());
  }
  return instance;
}
