export type { SoundBackend, SoundSource, VoiceHandle } from './soundBackend';
export { VoicePool, type PooledVoice } from './voicePool';
export { leadingSilence } from './leadingSilence';
export { WebAudioBackend, type WebAudioBackendOptions } from './webAudioBackend';
