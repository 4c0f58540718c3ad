/*
 * Plays effects and looping music through a sound backend and decides when its engine starts,
 * stops or is rebuilt. Engine changes run one at a time through a promise queue, while plays,
 * volume changes and pause act at once on whatever state they find. A play request passes the
 * active flag, the cooldown and an engine check before it reaches a loaded source. Two generation
 * counters let a load that finishes late notice that its result is no longer wanted. One of the
 * enter calls has to come first, because effects and music stay silent until audio is active.
 */
import {
  allSoundEffects,
  battleUiSoundSet,
  menuSoundSet,
  musicTrackAsset,
  positionalGain,
  soundEffectInfo,
  type MusicTrack,
  type SoundBackend,
  type SoundCamera,
  type SoundEffect,
  type SoundSource,
  type VoiceHandle,
} from '../../platform';
import { DEFAULT_MUSIC_VOLUME, DEFAULT_SFX_VOLUME, clampVolume } from './soundVolumes';

const BUFFER_SAMPLES = 2048;
const MAX_VOICES = 16;
const PRELOAD_BATCH = 4;
const MIN_AUDIBLE_VOLUME = 0.01;
const MAX_SELECTION_CLICKS = 4;

export interface SoundServiceOptions {
  /** Wall clock in milliseconds since the epoch, for the cooldowns. */
  clock?: () => number;
  /** Debug log. */
  log?: (line: string) => void;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The one owner of the audio engine: effects by name with cooldowns, positional effects of the
 * battle, the music of the menu and of the battle, pause and resume, and the engine's life cycle.
 * Nothing here throws to its caller, and the returned promises never reject: sound is never worth
 * breaking a screen for.
 */
export class SoundService {
  private readonly loaded = new Map<SoundEffect, SoundSource>();
  /**
   * One promise per effect still loading, so that simultaneous requests share a single load.
   */
  private readonly pendingLoads = new Map<SoundEffect, Promise<SoundSource | null>>();
  /**
   * Clock milliseconds of the last request that passed the cooldown, whether or not a sound came
   * out of it.
   */
  private readonly lastPlayed = new Map<SoundEffect, number>();
  private readonly musicPaths = new Map<MusicTrack, string>(
    Object.entries(musicTrackAsset) as [MusicTrack, string][],
  );
  private camera: SoundCamera | null = null;
  /**
   * Written by muteEngine and read on resume. The 1.0 applies when the pause began with no engine
   * running.
   */
  private savedGlobalVolume = 1.0;
  private paused = false;
  private musicContext: MusicTrack = 'menu';
  private cachedMusic: SoundSource | null = null;
  private musicVoice: VoiceHandle | null = null;
  private pendingMusicLoad: Promise<SoundSource | null> | null = null;
  /**
   * True between entering audio and shutdown. It does not prove that the engine runs, so users of
   * the backend also ask engineUp.
   */
  private audioActive = false;
  private pendingEngineStart: Promise<void> | null = null;
  private backgroundPreload: Promise<void> | null = null;
  /**
   * Settles when the last queued engine operation has finished; the next operation waits for it.
   */
  private queueTail: Promise<void> = Promise.resolve();
  /**
   * Raised when the engine is started, rebuilt or shut down. A load keeps the number it began
   * with, and a mismatch on arrival means that its source must be disposed of instead of stored.
   */
  private loadGeneration = 0;
  /**
   * Raised together with loadGeneration, and also alone on a change of music context, which drops
   * a music load under way but leaves effect loads untouched.
   */
  private playGeneration = 0;
  private sfxVolume = DEFAULT_SFX_VOLUME;
  private musicVolume = DEFAULT_MUSIC_VOLUME;
  private musicLoading = false;
  private readonly clock: () => number;
  private readonly log: (line: string) => void;

  constructor(
    private readonly backend: SoundBackend,
    options: SoundServiceOptions = {},
  ) {
    this.clock = options.clock ?? (() => Date.now());
    this.log = options.log ?? ((line) => console.debug(line));
  }

  // ---- volumes ----

  get effectsVolume(): number {
    return this.sfxVolume;
  }

  get currentMusicVolume(): number {
    return this.musicVolume;
  }

  get isPaused(): boolean {
    return this.paused;
  }

  get isAudioActive(): boolean {
    return this.audioActive;
  }

  setSfxVolume(volume: number): void {
    // Affects later plays only. 1.4 becomes 1, -0.2 becomes 0, and NaN keeps the present volume.
    this.sfxVolume = clampVolume(volume, this.sfxVolume);
  }

  setMusicVolume(volume: number): void {
    // Stored even without an engine, since playMusic reads it when it starts the track; a voice
    // already playing is adjusted below.
    this.musicVolume = clampVolume(volume, this.musicVolume);
    this.guard(() => {
      if (this.engineUp() && this.musicVoice !== null && this.voiceValid(this.musicVoice)) {
        this.backend.setVolume(this.musicVoice, this.musicVolume);
      }
    });
  }

  // ---- engine life cycle (queued) ----

  enterMenuAudio(): Promise<void> {
    return this.enqueue('enterMenuAudio', async () => {
      // The set check makes a repeated call retry effects whose load failed earlier. In that case
      // the running engine is kept and only the missing ones are loaded.
      if (this.audioActive && this.camera === null && this.engineUp() && this.has(menuSoundSet)) {
        return;
      }
      await this.ensureEngine();
      this.audioActive = true;
      this.camera = null;
      await this.loadSfxSet(menuSoundSet);
    });
  }

  enterGameAudio(camera: SoundCamera): Promise<void> {
    return this.enqueue('enterGameAudio', async () => {
      if (
        this.audioActive &&
        this.camera === camera &&
        this.engineUp() &&
        this.has(battleUiSoundSet)
      ) {
        return;
      }
      await this.ensureEngine();
      this.audioActive = true;
      this.camera = camera;
      await this.loadSfxSet(battleUiSoundSet);
      // Not awaited, so the queue moves on once the battle interface sounds are in.
      this.startBackgroundPreload();
    });
  }

  /** Tears the engine down after a battle, once everything in flight has settled. */
  shutdown(): Promise<void> {
    return this.enqueue('shutdown', async () => {
      // Comes before any waiting, so that loads finishing during the shutdown dispose of their own
      // source instead of storing it.
      this.bumpGenerations();
      const musicLoad = this.pendingMusicLoad;
      this.pendingMusicLoad = null;
      // Cleared before the waits, because playMusic checks it again after its load and would
      // otherwise start a voice on an engine about to close.
      this.audioActive = false;
      this.camera = null;
      this.stopMusic();

      const engineStart = this.pendingEngineStart;
      if (engineStart) {
        await engineStart;
        this.pendingEngineStart = null;
      }
      const preload = this.backgroundPreload;
      this.backgroundPreload = null;
      if (preload) await preload;
      // Copied before the map is cleared. The loads must settle while the engine is still up,
      // since each may need it to dispose of its source.
      const loads = [...this.pendingLoads.values()];
      this.pendingLoads.clear();
      await Promise.all(loads);
      if (musicLoad) await musicLoad;

      if (this.engineUp()) {
        if (this.cachedMusic) this.dispose(this.cachedMusic);
        for (const source of this.loaded.values()) this.dispose(source);
        this.guard(() => this.backend.deinit());
      }
      this.forgetSources();
    });
  }

  /** Rebuilds the whole audio state on a fresh engine. */
  reinitialize(): Promise<void> {
    return this.enqueue('reinitialize', async () => {
      if (this.engineUp()) this.guard(() => this.backend.deinit());
      this.bumpGenerations();
      this.pendingMusicLoad = null;
      this.pendingLoads.clear();
      // The old engine is gone, so its sources are forgotten before initEngine runs; otherwise the
      // cached music would be disposed of on the new engine.
      this.forgetSources();
      await this.initEngine();
      // initEngine logs a failed start instead of throwing, so the result has to be asked for
      // here.
      if (!this.engineUp()) {
        this.audioActive = false;
        return;
      }
      if (this.camera === null) {
        await this.loadSfxSet(menuSoundSet);
      } else {
        await this.loadSfxSet(battleUiSoundSet);
        this.startBackgroundPreload();
      }
      // Left unawaited so that loading the track does not hold up later engine operations.
      if (this.musicPaths.has(this.musicContext)) void this.playMusic();
    });
  }

  // ---- effects ----

  playSfx(effect: SoundEffect, volumeFactor = 1.0): void {
    this.guard(() => {
      const source = this.gatedSource(effect);
      if (source) this.backend.play(source, this.sfxVolume * volumeFactor, false);
    });
  }

  /** An effect of the battle at world point (x, y), faded by its distance from the view's centre. */
  playSfxAt(effect: SoundEffect, x: number, y: number): void {
    this.guard(() => {
      const source = this.gatedSource(effect);
      if (!source) return;
      const volume = positionalGain(this.camera, x, y) * this.sfxVolume;
      // The cooldown has already been taken at this point. With a gain of 0.015 and an effects
      // volume of 0.5 the result is 0.0075, below 0.01, so no voice is spent on it.
      if (volume < MIN_AUDIBLE_VOLUME) return;
      this.backend.play(source, volume, false);
    });
  }

  /** After a group selection: one click per selected unit, one to four at once. */
  playSelectionClicks(count: number): void {
    this.guard(() => {
      const source = this.gatedSource('unitClicked');
      if (!source) return;
      // Counts of 0 and NaN give 1, 2.7 gives 2 and 9 gives 4. The cooldown is asked once for the
      // whole group, so the clicks do not block one another.
      const clicks = Math.min(MAX_SELECTION_CLICKS, Math.max(1, Math.floor(count) || 1));
      for (let i = 0; i < clicks; i++) this.backend.play(source, this.sfxVolume, false);
    });
  }

  // ---- music ----

  setMusicContext(context: MusicTrack): void {
    if (context === this.musicContext) return;
    this.musicContext = context;
    // Makes a load of the previous track fail its check on arrival, so it cannot land in
    // cachedMusic. The new track does not start here; that takes a call to playMusic.
    this.playGeneration++;
    this.stopMusic();
    this.pendingMusicLoad = null;
    if (this.cachedMusic) {
      if (this.engineUp()) this.dispose(this.cachedMusic);
      this.cachedMusic = null;
    }
  }

  async playMusic(): Promise<void> {
    if (!this.audioActive || !this.engineUp()) return;
    if (this.musicVoice !== null && this.voiceValid(this.musicVoice)) return;
    // A second call during the load returns here, so that one load does not lead to two voices.
    if (this.musicLoading) return;
    this.musicLoading = true;
    try {
      const source = await this.loadMusic();
      // Checked again because a shutdown may have run during the wait. The source is null when the
      // load failed or the context changed meanwhile.
      if (source && this.audioActive && this.engineUp()) {
        if (this.musicVoice !== null && this.voiceValid(this.musicVoice)) {
          this.backend.stop(this.musicVoice);
        }
        this.musicVoice = this.backend.play(source, this.musicVolume, true);
      }
    } catch (error) {
      this.log(`[AudioManager] Music could not start — ${describe(error)}`);
    } finally {
      this.musicLoading = false;
    }
  }

  stopMusic(): void {
    this.guard(() => {
      if (this.engineUp() && this.musicVoice !== null && this.voiceValid(this.musicVoice)) {
        this.backend.stop(this.musicVoice);
      }
    });
    // Outside the guard, so the handle is forgotten even if the stop fails. The cached source
    // stays, and playMusic can start again without loading.
    this.musicVoice = null;
  }

  // ---- pause ----

  pauseAll(): void {
    // Muting twice would save the volume 0 and leave resume with nothing to restore.
    if (this.paused) return;
    this.paused = true;
    this.guard(() => {
      if (this.engineUp()) this.muteEngine();
    });
  }

  resumeAll(): void {
    if (!this.paused) return;
    // Cleared before a possible rebuild, because initEngine mutes an engine that starts while
    // paused.
    this.paused = false;
    let up = false;
    this.guard(() => {
      up = this.engineUp();
      if (up) this.backend.setGlobalVolume(this.savedGlobalVolume);
    });
    // The engine went away during the pause, or never ran, so there is no volume to restore and
    // the state is rebuilt through the queue.
    if (!up) void this.reinitialize();
  }

  // ---- internals ----

  private enqueue(name: string, operation: () => Promise<void>): Promise<void> {
    // Each call takes the present tail and puts its own promise in its place. The finally step
    // releases that promise after a failure too, so one failed operation does not block those
    // behind it. A queued operation must not await another queued one: the second would wait for
    // the first to finish, and neither would end.
    const previous = this.queueTail;
    let complete!: () => void;
    this.queueTail = new Promise<void>((resolve) => (complete = resolve));
    return previous
      .then(operation)
      .catch((error: unknown) => this.log(`[AudioManager] ${name} failed — ${describe(error)}`))
      .finally(complete);
  }

  private engineUp(): boolean {
    try {
      return this.backend.isInitialized();
    } catch {
      return false;
    }
  }

  private voiceValid(voice: VoiceHandle): boolean {
    try {
      return this.backend.isValidVoiceHandle(voice);
    } catch {
      return false;
    }
  }

  /**
   * Catches only what is thrown synchronously; a rejected promise from inside the action would
   * pass by, so asynchronous work needs its own catch.
   */
  private guard(action: () => void): void {
    try {
      action();
    } catch {
      // a single play, stop or volume change that fails is not worth more than silence
    }
  }

  private dispose(source: SoundSource): void {
    this.guard(() => this.backend.disposeSource(source));
  }

  private has(set: readonly SoundEffect[]): boolean {
    return set.every((effect) => this.loaded.has(effect));
  }

  private bumpGenerations(): void {
    this.loadGeneration++;
    this.playGeneration++;
  }

  private forgetSources(): void {
    this.loaded.clear();
    this.pendingLoads.clear();
    this.cachedMusic = null;
    this.musicVoice = null;
    this.lastPlayed.clear();
  }

  /** The engine's volume goes to 0; the volume it had comes back on resume. */
  private muteEngine(): void {
    this.savedGlobalVolume = this.backend.getGlobalVolume();
    this.backend.setGlobalVolume(0);
  }

  private async initEngine(): Promise<void> {
    // Raises loadGeneration, so a caller must read the number after the engine has started, as
    // loadSfxSet does. One read earlier would make its loads discard their results.
    this.bumpGenerations();
    this.pendingMusicLoad = null;
    this.loaded.clear();
    this.pendingLoads.clear();
    if (this.cachedMusic && this.engineUp()) this.dispose(this.cachedMusic);
    this.cachedMusic = null;
    this.musicVoice = null;
    this.lastPlayed.clear();
    try {
      await this.backend.init(BUFFER_SAMPLES);
    } catch (error) {
      this.log(`[AudioManager] Audio engine failed to start — ${describe(error)}`);
      this.audioActive = false;
      return;
    }
    this.guard(() => this.backend.setMaxActiveVoices(MAX_VOICES));
    // An engine started while paused (page hidden, ad shown) stays silent until resumed.
    if (this.paused) this.guard(() => this.muteEngine());
  }

  private async ensureEngine(): Promise<void> {
    if (this.engineUp()) return;
    if (this.pendingEngineStart) {
      await this.pendingEngineStart;
      return;
    }
    const start = this.initEngine();
    this.pendingEngineStart = start;
    try {
      await start;
    } finally {
      // Cleared only if it is still this start, so a later one is not erased.
      if (this.pendingEngineStart === start) this.pendingEngineStart = null;
    }
  }

  private loadSfx(effect: SoundEffect, generation: number): Promise<SoundSource | null> {
    const source = this.loaded.get(effect);
    if (source) return Promise.resolve(source);
    const pending = this.pendingLoads.get(effect);
    if (pending) return pending;
    const load = this.runSfxLoad(effect, generation);
    this.pendingLoads.set(effect, load);
    void load.then(() => {
      // The map may have been cleared and the effect requested again meanwhile; the comparison
      // keeps the newer entry.
      if (this.pendingLoads.get(effect) === load) this.pendingLoads.delete(effect);
    });
    return load;
  }

  private async runSfxLoad(effect: SoundEffect, generation: number): Promise<SoundSource | null> {
    if (!this.engineUp()) return null;
    try {
      const source = await this.backend.loadAsset(soundEffectInfo[effect].asset);
      if (this.loadGeneration === generation && this.engineUp()) {
        this.loaded.set(effect, source);
        return source;
      }
      this.dispose(source);
      return null;
    } catch (error) {
      this.log(`[AudioManager] Failed to load SFX: ${effect} — ${describe(error)}`);
      // Failure becomes null rather than a rejection, so one bad asset does not cut short the wait
      // for the rest of its set.
      return null;
    }
  }

  private async loadSfxSet(set: readonly SoundEffect[]): Promise<void> {
    const generation = this.loadGeneration;
    await Promise.all(set.map((effect) => this.loadSfx(effect, generation)));
  }

  private startBackgroundPreload(): void {
    if (this.backgroundPreload) return;
    const generation = this.loadGeneration;
    const battleUi = new Set(battleUiSoundSet);
    const rest = allSoundEffects.filter((e) => !battleUi.has(e) && !this.loaded.has(e));
    if (rest.length === 0) return;
    const run = (async () => {
      // Ten remaining effects load as 4, 4 and 2. The engine and the generation are checked
      // between batches, so a shutdown waits for one batch at most.
      for (let i = 0; i < rest.length; i += PRELOAD_BATCH) {
        if (!this.engineUp() || this.loadGeneration !== generation) return;
        const batch = rest.slice(i, i + PRELOAD_BATCH);
        await Promise.all(batch.map((effect) => this.loadSfx(effect, generation)));
      }
    })();
    this.backgroundPreload = run;
    void run.finally(() => {
      if (this.backgroundPreload === run) this.backgroundPreload = null;
    });
  }

  /** The time the effect may play now, or null while it is still cooling down. */
  private cooledDownAt(effect: SoundEffect): number | null {
    const now = Math.floor(this.clock());
    const last = this.lastPlayed.get(effect) ?? 0;
    // With a cooldown of 100 and a last play at 1000, 1099 is refused and 1100 passes. An effect
    // never played counts from 0, which an epoch clock has long left behind.
    return now - last < soundEffectInfo[effect].cooldownMs ? null : now;
  }

  /** The loaded source of an effect that may play now, or null; starts the load of a missing one. */
  private gatedSource(effect: SoundEffect): SoundSource | null {
    // The own-key test keeps names without an entry from reaching the cooldown lookup, which reads
    // a field of that entry.
    if (!this.audioActive || !Object.hasOwn(soundEffectInfo, effect)) return null;
    // Asked before the audio engine, which is dearer to ask: most of a battle's many unit
    // steps fall within the cooldown of the one before.
    const now = this.cooledDownAt(effect);
    if (now === null || !this.engineUp()) return null;
    // Recorded before the source is looked up, so a missing effect also starts its cooldown. That
    // request stays silent and only begins the load; a later one can be heard.
    this.lastPlayed.set(effect, now);
    const source = this.loaded.get(effect);
    if (source) return source;
    void this.loadSfx(effect, this.loadGeneration);
    return null;
  }

  private async loadMusic(): Promise<SoundSource | null> {
    if (this.cachedMusic) return this.cachedMusic;
    const path = this.musicPaths.get(this.musicContext);
    if (!path || !this.engineUp()) return null;
    if (this.pendingMusicLoad) return this.pendingMusicLoad;
    // Context and both generations are passed as they stand now, for comparison with the fields
    // once the asset arrives.
    const load = this.runMusicLoad(
      path,
      this.musicContext,
      this.loadGeneration,
      this.playGeneration,
    );
    this.pendingMusicLoad = load;
    try {
      return await load;
    } finally {
      if (this.pendingMusicLoad === load) this.pendingMusicLoad = null;
    }
  }

  private async runMusicLoad(
    path: string,
    context: MusicTrack,
    loadGeneration: number,
    playGeneration: number,
  ): Promise<SoundSource | null> {
    if (!this.engineUp()) return null;
    try {
      const source = await this.backend.loadAsset(path);
      if (
        loadGeneration === this.loadGeneration &&
        playGeneration === this.playGeneration &&
        context === this.musicContext &&
        this.engineUp()
      ) {
        if (this.cachedMusic) this.dispose(this.cachedMusic);
        this.cachedMusic = source;
        return source;
      }
      // The track is outdated by now. Nothing else holds this source, so it is released here.
      this.dispose(source);
      return null;
    } catch (error) {
      this.log(`[AudioManager] Failed to load music: ${path} — ${describe(error)}`);
      return null;
    }
  }
}
