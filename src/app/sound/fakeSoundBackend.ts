/*
 * Implements the engine interface in memory and records what it is asked to do. A successful init
 * sets `up`, without which play throws; loadAsset adds a source to `live`, and play turns a source
 * into a numbered entry in `voices`. Stop and disposeSource take entries out of these collections
 * again but also append to `stopped` and `disposed`, so a test can check both the present state
 * and the history.
 */
import type { SoundBackend, SoundSource, VoiceHandle } from '../../platform';

interface FakeVoice {
  readonly path: string;
  volume: number;
  readonly looping: boolean;
}

interface PendingAsset {
  resolve: () => void;
  reject: (error: Error) => void;
}

/**
 * An in-memory engine for tests. Loads resolve at once unless `holdLoads` is set, in which case
 * they wait for `release`/`fail`; `failInit` and `missing` make the engine or single files fail.
 */
export class FakeSoundBackend implements SoundBackend {
  up = false;
  /** How often the engine was asked whether it is up. */
  upQueries = 0;
  inits = 0;
  deinits = 0;
  failInit = false;
  holdLoads = false;
  maxVoices = 0;
  globalVolume = 1;
  readonly missing = new Set<string>();
  readonly loadsStarted: string[] = [];
  readonly disposed: SoundSource[] = [];
  readonly live = new Set<SoundSource>();
  readonly plays: { path: string; volume: number; looping: boolean }[] = [];
  readonly voices = new Map<VoiceHandle, FakeVoice>();
  readonly stopped: VoiceHandle[] = [];
  private readonly held = new Map<string, PendingAsset[]>();
  private nextVoice = 1;

  init(bufferSize: number): Promise<void> {
    this.inits++;
    if (this.failInit) return Promise.reject(new Error('no audio device'));
    if (bufferSize !== 2048) return Promise.reject(new Error(`bad buffer ${bufferSize}`));
    this.up = true;
    // A successful start resets the volume to 1, so a mute set before it does not survive and the
    // caller has to apply it again.
    this.globalVolume = 1;
    return Promise.resolve();
  }
  setMaxActiveVoices(count: number): void {
    this.maxVoices = count;
  }
  deinit(): void {
    this.deinits++;
    this.up = false;
    // Voices end with the engine, but `live` is left alone, so sources the caller has not disposed
    // still show there.
    this.voices.clear();
  }
  isInitialized(): boolean {
    this.upQueries++;
    return this.up;
  }
  async loadAsset(path: string): Promise<SoundSource> {
    this.loadsStarted.push(path);
    if (this.holdLoads) {
      await new Promise<void>((resolve, reject) => {
        // Two loads of one path wait in the same list, and one release finishes both.
        const list = this.held.get(path) ?? [];
        list.push({ resolve, reject });
        this.held.set(path, list);
      });
    }
    // Checked after the wait, so a path added to `missing` while its load is held still fails.
    if (this.missing.has(path)) throw new Error(`404 ${path}`);
    const source = { path };
    this.live.add(source);
    return source;
  }
  /** Paths whose loads are waiting. */
  heldPaths(): string[] {
    return [...this.held.keys()];
  }
  /** Lets the held loads of `path` (all when omitted) finish. */
  release(path?: string): void {
    // Loads that start after this call are held again while `holdLoads` is set and need another
    // release.
    for (const [p, list] of [...this.held]) {
      if (path !== undefined && p !== path) continue;
      this.held.delete(p);
      for (const pending of list) pending.resolve();
    }
  }
  disposeSource(source: SoundSource): void {
    this.disposed.push(source);
    this.live.delete(source);
  }
  play(source: SoundSource, volume: number, looping: boolean): VoiceHandle {
    if (!this.up) throw new Error('engine down');
    // Separate objects go into the log and the voice map, so setVolume changes the voice while
    // `plays` keeps the starting volume.
    this.plays.push({ path: source.path, volume, looping });
    const handle = this.nextVoice++;
    this.voices.set(handle, { path: source.path, volume, looping });
    return handle;
  }
  stop(voice: VoiceHandle): void {
    this.stopped.push(voice);
    this.voices.delete(voice);
  }
  isValidVoiceHandle(voice: VoiceHandle): boolean {
    return this.voices.has(voice);
  }
  setVolume(voice: VoiceHandle, volume: number): void {
    const v = this.voices.get(voice);
    if (v) v.volume = volume;
  }
  getGlobalVolume(): number {
    return this.globalVolume;
  }
  setGlobalVolume(volume: number): void {
    this.globalVolume = volume;
  }
}

/** Lets every pending promise callback run. */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
