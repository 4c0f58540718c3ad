/** A decoded sound, owned by the engine that loaded it. */
export interface SoundSource {
  readonly path: string;
}

/** A playing sound. Handles are never reused within one engine. */
export type VoiceHandle = number;

/**
 * The audio engine as the sound service sees it: one method per engine operation.
 * Loading rejects on a missing or unreadable file; every other operation is meant to be used
 * only while the engine is initialised.
 */
export interface SoundBackend {
  /** Starts the engine with the given buffer size in samples (44.1 kHz, two channels). */
  init(bufferSize: number): Promise<void>;
  setMaxActiveVoices(count: number): void;
  deinit(): void;
  isInitialized(): boolean;
  loadAsset(path: string): Promise<SoundSource>;
  disposeSource(source: SoundSource): void;
  play(source: SoundSource, volume: number, looping: boolean): VoiceHandle;
  stop(voice: VoiceHandle): void;
  isValidVoiceHandle(voice: VoiceHandle): boolean;
  setVolume(voice: VoiceHandle, volume: number): void;
  getGlobalVolume(): number;
  setGlobalVolume(volume: number): void;
}
