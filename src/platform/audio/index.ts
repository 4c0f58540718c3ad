export type { SoundBackend, SoundSource, VoiceHandle } from './soundBackend';
export { VoicePool, type PooledVoice } from './voicePool';
export { loopBounds } from './loopBounds';
export { WebAudioBackend, type WebAudioBackendOptions } from './webAudioBackend';
