import type { MusicTrack, SoundCamera, SoundEffect } from '../../platform';
import type { SoundService } from './soundService';
import { DEFAULT_MUSIC_VOLUME, DEFAULT_SFX_VOLUME, clampVolume } from './soundVolumes';

/** The process-wide sound service as the app uses it. */
export type AppSound = Pick<
  SoundService,
  | 'effectsVolume'
  | 'currentMusicVolume'
  | 'isPaused'
  | 'isAudioActive'
  | 'setSfxVolume'
  | 'setMusicVolume'
  | 'enterMenuAudio'
  | 'enterGameAudio'
  | 'shutdown'
  | 'reinitialize'
  | 'playSfx'
  | 'playSfxAt'
  | 'playSelectionClicks'
  | 'setMusicContext'
  | 'playMusic'
  | 'stopMusic'
  | 'pauseAll'
  | 'resumeAll'
>;

/** What asked for the engine's code first: a battle waits until its first frame is up. */
export type SoundCodeRequest = 'menu' | 'battle';

export interface DeferredSoundOptions {
  /** Fetches the service's code and makes the service. */
  readonly load: () => Promise<SoundService>;
  /** Calls `start` when the code should be fetched; called once per attempt. */
  readonly schedule: (start: () => void, request: SoundCodeRequest) => void;
  readonly log?: (line: string) => void;
}

type Call = (service: SoundService) => Promise<void> | void;

/** A call kept for the service. */
interface KeptCall {
  readonly run: Call;
  /** Set on a call that starts or ends audio: settles its answer, run or given up. */
  readonly settle?: () => void;
  /** Runs once the kept calls before it have finished. */
  readonly afterEarlier?: boolean;
}

/**
 * The sound service, whose code and engine come after the first screen: until they have
 * arrived it answers with the volumes and pause it was given, keeps every call that changes
 * the engine's state, in order, for the service, and plays nothing, as the service does while
 * its engine is down. A failed fetch leaves the game silent and is tried again on the next
 * request for audio. Like the service, nothing here throws and no promise rejects.
 */
export class DeferredSoundService implements AppSound {
  private service: SoundService | null = null;
  private attempt: Promise<void> | null = null;
  private calls: KeptCall[] = [];
  private pendingRequest: SoundCodeRequest | null = null;
  private sfxVolume = DEFAULT_SFX_VOLUME;
  private musicVolume = DEFAULT_MUSIC_VOLUME;
  private paused = false;
  private readonly log: (line: string) => void;

  constructor(private readonly options: DeferredSoundOptions) {
    this.log = options.log ?? ((line) => console.warn(line));
  }

  /** The service once its code has arrived; null before. */
  get loaded(): SoundService | null {
    return this.service;
  }

  get effectsVolume(): number {
    return this.service?.effectsVolume ?? this.sfxVolume;
  }

  get currentMusicVolume(): number {
    return this.service?.currentMusicVolume ?? this.musicVolume;
  }

  get isPaused(): boolean {
    return this.service?.isPaused ?? this.paused;
  }

  get isAudioActive(): boolean {
    return this.service?.isAudioActive ?? false;
  }

  setSfxVolume(volume: number): void {
    if (this.service) return this.service.setSfxVolume(volume);
    this.sfxVolume = clampVolume(volume, this.sfxVolume);
    this.keep((s) => s.setSfxVolume(volume));
  }

  setMusicVolume(volume: number): void {
    if (this.service) return this.service.setMusicVolume(volume);
    this.musicVolume = clampVolume(volume, this.musicVolume);
    this.keep((s) => s.setMusicVolume(volume));
  }

  enterMenuAudio(): Promise<void> {
    return this.lifecycle((s) => s.enterMenuAudio(), 'menu');
  }

  enterGameAudio(camera: SoundCamera): Promise<void> {
    return this.lifecycle((s) => s.enterGameAudio(camera), 'battle');
  }

  shutdown(): Promise<void> {
    if (this.service) return this.service.shutdown();
    // Nothing has started that could be shut down; what was asked before it stays undone.
    this.dropLifecycle();
    return Promise.resolve();
  }

  reinitialize(): Promise<void> {
    return this.lifecycle((s) => s.reinitialize(), 'menu');
  }

  playSfx(effect: SoundEffect, volumeFactor?: number): void {
    this.service?.playSfx(effect, volumeFactor);
  }

  playSfxAt(effect: SoundEffect, x: number, y: number): void {
    this.service?.playSfxAt(effect, x, y);
  }

  playSelectionClicks(count: number): void {
    this.service?.playSelectionClicks(count);
  }

  setMusicContext(context: MusicTrack): void {
    if (this.service) return this.service.setMusicContext(context);
    this.keep((s) => s.setMusicContext(context));
  }

  /** Before the code is in: the music starts once the audio asked before it is up. */
  playMusic(): Promise<void> {
    return this.lifecycle((s) => s.playMusic(), null, true);
  }

  stopMusic(): void {
    if (this.service) return this.service.stopMusic();
    this.keep((s) => s.stopMusic());
  }

  pauseAll(): void {
    if (this.service) return this.service.pauseAll();
    this.paused = true;
    this.keep((s) => s.pauseAll());
  }

  resumeAll(): void {
    if (this.service) return this.service.resumeAll();
    const wasPaused = this.paused;
    this.paused = false;
    this.keep((s) => s.resumeAll());
    // The service starts its engine on a resume; so does this one, once its code is in.
    if (wasPaused) this.request('menu');
  }

  private keep(run: Call): void {
    this.calls.push({ run });
  }

  /**
   * A call that starts or ends audio: run on the service, or kept for it with an answer that
   * settles when the service has run it. `request` null waits for another request's fetch;
   * `afterEarlier` runs it once the kept calls before it have finished.
   */
  private lifecycle(
    run: (s: SoundService) => Promise<void>,
    request: SoundCodeRequest | null,
    afterEarlier = false,
  ): Promise<void> {
    if (this.service) return run(this.service);
    const answer = new Promise<void>((resolve) => {
      this.calls.push({
        run: (s) => {
          const answered = run(s);
          void answered.then(resolve);
          return answered;
        },
        settle: resolve,
        afterEarlier,
      });
    });
    if (request !== null) this.request(request);
    return answer;
  }

  private request(kind: SoundCodeRequest): void {
    if (this.attempt !== null || this.pendingRequest !== null) return;
    this.pendingRequest = kind;
    this.options.schedule(() => this.start(), kind);
  }

  private start(): void {
    if (this.attempt !== null || this.service !== null) return;
    this.pendingRequest = null;
    this.attempt = Promise.resolve()
      .then(() => this.options.load())
      .then(
        (service) => {
          const calls = this.calls;
          this.calls = [];
          this.service = service;
          // In the order they were made: the service ends as if it had been there all along.
          let earlier: Promise<unknown> = Promise.resolve();
          for (const call of calls) {
            const run = () => {
              try {
                return call.run(service);
              } catch (error) {
                this.log(`[Sound] A kept call failed: ${describe(error)}`);
              }
            };
            const ran = call.afterEarlier ? earlier.then(run) : run();
            if (ran) earlier = Promise.all([earlier, ran]);
          }
        },
        (error: unknown) => {
          this.log(
            `[Sound] The sound engine's code could not be loaded; the game stays silent: ${describe(error)}`,
          );
          // The volumes and pause stay kept; audio asked so far is given up, and asked again later.
          this.dropLifecycle();
          this.attempt = null;
        },
      );
  }

  /** Gives up the kept calls that start or end audio, settling their answers. */
  private dropLifecycle(): void {
    const dropped = this.calls.filter((call) => call.settle !== undefined);
    this.calls = this.calls.filter((call) => call.settle === undefined);
    for (const call of dropped) call.settle!();
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
