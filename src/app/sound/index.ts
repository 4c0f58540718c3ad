// The sound catalogue and the page's visibility and lifecycle bindings are in platform; the
// battle's event sounds in mapview. Here: the process-wide sound service.
export { SoundService, type SoundServiceOptions } from './soundService';
export { getSoundService } from './soundInstance';
export { bindSoundToLifecycle, type LifecycleSource, type PausableSound } from '../../platform';
