import type { SoundBackend, SoundSource, VoiceHandle } from './soundBackend';
import { leadingSilence } from './leadingSilence';
import { VoicePool } from './voicePool';

const ENGINE_SAMPLE_RATE = 44_100;

/** Gestures after which the browser lets a page's audio run. */
const GESTURES = ['pointerdown', 'touchend', 'keydown', 'click'] as const;

class WebAudioSource implements SoundSource {
  constructor(
    readonly path: string,
    public buffer: AudioBuffer | null,
  ) {}

  private startOffset: number | null = null;

  /** Where the sound starts, found once per source. */
  start(buffer: AudioBuffer): number {
    if (this.startOffset === null) {
      const channels: Float32Array[] = [];
      for (let c = 0; c < buffer.numberOfChannels; c++) channels.push(buffer.getChannelData(c));
      this.startOffset = leadingSilence(channels, buffer.sampleRate);
    }
    return this.startOffset;
  }
}

interface WebAudioVoice {
  readonly looping: boolean;
  readonly source: WebAudioSource;
  volume: number;
  /** Null until the voice starts: effects start in a task of their own, after the frame. */
  node: AudioBufferSourceNode | null;
  gain: GainNode | null;
}

export interface WebAudioBackendOptions {
  /** Makes the context; tests and odd browsers can supply their own. */
  createContext?: (options: AudioContextOptions) => AudioContext;
  /** Reads an asset's bytes. */
  fetchAsset?: (path: string) => Promise<ArrayBuffer>;
  /** Where user gestures are heard; none in a worker or in Node. */
  gestureTarget?: EventTarget | null;
  /** Runs the start of the effects asked for meanwhile in a later task; a zero timeout by default. */
  schedule?: (start: () => void) => void;
}

function finiteVolume(volume: number): number {
  return Number.isFinite(volume) ? Math.max(0, volume) : 0;
}

type ContextClass = new (options?: AudioContextOptions) => AudioContext;

/** A context at the engine's rate where the browser allows it, else at the device's own rate. */
function createBrowserContext(options: AudioContextOptions): AudioContext {
  const scope = globalThis as { AudioContext?: ContextClass; webkitAudioContext?: ContextClass };
  const Context = scope.AudioContext ?? scope.webkitAudioContext;
  if (!Context) throw new Error('Web Audio is not available');
  try {
    return new Context(options);
  } catch {
    return new Context();
  }
}

async function fetchBytes(path: string): Promise<ArrayBuffer> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`HTTP ${response.status} for ${path}`);
  return response.arrayBuffer();
}

/**
 * Web Audio engine: one AudioContext, a master gain as the global volume, decoded buffers and our
 * own voice pool for the limit on simultaneous voices. The context is resumed on user gestures,
 * since browsers start it suspended until the player has touched the page.
 */
export class WebAudioBackend implements SoundBackend {
  private context: AudioContext | null = null;
  private master: GainNode | null = null;
  private globalVolume = 1;
  private maxVoices = 16;
  private readonly pool = new VoicePool<WebAudioVoice>();
  private readonly createContext: (options: AudioContextOptions) => AudioContext;
  private readonly fetchAsset: (path: string) => Promise<ArrayBuffer>;
  private readonly gestureTarget: EventTarget | null;
  private gesturesArmed = false;
  private readonly schedule: (start: () => void) => void;
  /** Effects asked for since the last start task, in the order asked. */
  private waiting: { handle: VoiceHandle; voice: WebAudioVoice }[] = [];

  constructor(options: WebAudioBackendOptions = {}) {
    this.createContext = options.createContext ?? createBrowserContext;
    this.fetchAsset = options.fetchAsset ?? fetchBytes;
    this.schedule = options.schedule ?? ((start) => void setTimeout(start, 0));
    this.gestureTarget =
      options.gestureTarget !== undefined
        ? options.gestureTarget
        : typeof window !== 'undefined'
          ? window
          : null;
  }

  async init(bufferSize: number): Promise<void> {
    if (this.isInitialized()) return;
    // A context takes tens of milliseconds to start; in a task of its own it does not lengthen
    // the one that asked for sound (a battle's load).
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (this.isInitialized()) return;
    const context = this.createContext({
      latencyHint: bufferSize / ENGINE_SAMPLE_RATE,
      sampleRate: ENGINE_SAMPLE_RATE,
    });
    const master = context.createGain();
    master.connect(context.destination);
    this.context = context;
    this.master = master;
    this.globalVolume = 1;
    this.armGestures();
    this.wake();
    await Promise.resolve();
  }

  setMaxActiveVoices(count: number): void {
    this.maxVoices = Math.max(1, Math.floor(count));
  }

  deinit(): void {
    this.waiting = [];
    for (const voice of this.pool.drain()) this.silence(voice);
    const context = this.context;
    this.context = null;
    this.master = null;
    if (context) void context.close().catch(() => undefined);
  }

  isInitialized(): boolean {
    return this.context !== null && this.context.state !== 'closed';
  }

  async loadAsset(path: string): Promise<SoundSource> {
    const context = this.requireContext();
    const bytes = await this.fetchAsset(path);
    const buffer = await context.decodeAudioData(bytes);
    const source = new WebAudioSource(path, buffer);
    // Found here, so that the first play of a sound does not scan its samples.
    source.start(buffer);
    return source;
  }

  disposeSource(source: SoundSource): void {
    if (source instanceof WebAudioSource) source.buffer = null;
  }

  play(source: SoundSource, volume: number, looping: boolean): VoiceHandle {
    this.requireContext();
    const buffer = source instanceof WebAudioSource ? source.buffer : null;
    if (!this.master || !buffer) throw new Error(`Sound ${source.path} is not loaded`);
    for (const handle of this.pool.victimsFor(this.maxVoices)) this.stop(handle);
    const voice: WebAudioVoice = {
      looping,
      source: source as WebAudioSource,
      volume: finiteVolume(volume),
      node: null,
      gain: null,
    };
    const handle = this.pool.add(voice);
    if (looping) {
      this.start(handle, voice);
    } else {
      // Making and wiring audio nodes takes the audio graph's lock, which can hold the main
      // thread for milliseconds while the mixer runs; battle effects wait for the frame's end.
      if (this.waiting.length === 0) this.schedule(() => this.startWaiting());
      this.waiting.push({ handle, voice });
    }
    return handle;
  }

  private startWaiting(): void {
    const waiting = this.waiting;
    this.waiting = [];
    if (!this.isInitialized() || !this.master) return;
    for (const { handle, voice } of waiting) {
      // Stopped or pushed out by newer voices before it started.
      if (this.pool.get(handle) === voice) this.start(handle, voice);
    }
  }

  private start(handle: VoiceHandle, voice: WebAudioVoice): void {
    const context = this.requireContext();
    const buffer = voice.source.buffer;
    const master = this.master;
    if (!buffer || !master) {
      this.pool.take(handle);
      return;
    }
    const node = context.createBufferSource();
    node.buffer = buffer;
    const gain = context.createGain();
    gain.gain.value = voice.volume;
    node.connect(gain).connect(master);
    const offset = voice.source.start(buffer);
    if (voice.looping) {
      node.loop = true;
      node.loopStart = offset;
      node.loopEnd = buffer.duration;
    }
    voice.node = node;
    voice.gain = gain;
    node.onended = () => {
      if (this.pool.get(handle) === voice) this.pool.take(handle);
      this.silence(voice);
    };
    node.start(0, offset);
  }

  stop(voice: VoiceHandle): void {
    const playing = this.pool.take(voice);
    if (playing) this.silence(playing);
  }

  isValidVoiceHandle(voice: VoiceHandle): boolean {
    return this.pool.has(voice);
  }

  setVolume(voice: VoiceHandle, volume: number): void {
    const playing = this.pool.get(voice);
    if (!playing) return;
    playing.volume = finiteVolume(volume);
    if (playing.gain) playing.gain.gain.value = playing.volume;
  }

  getGlobalVolume(): number {
    return this.globalVolume;
  }

  setGlobalVolume(volume: number): void {
    this.globalVolume = finiteVolume(volume);
    if (this.master) this.master.gain.value = this.globalVolume;
  }

  private requireContext(): AudioContext {
    if (!this.context || this.context.state === 'closed') throw new Error('Audio engine is down');
    return this.context;
  }

  private silence(voice: WebAudioVoice): void {
    const { node, gain } = voice;
    if (!node || !gain) return;
    node.onended = null;
    try {
      node.stop();
    } catch {
      // never started or already stopped
    }
    node.disconnect();
    gain.disconnect();
  }

  /** Resumes a context the browser holds suspended (before the first gesture, after an interruption). */
  private wake(): void {
    const context = this.context;
    if (context && context.state !== 'running' && context.state !== 'closed') {
      void context.resume().catch(() => undefined);
    }
  }

  private armGestures(): void {
    if (this.gesturesArmed || !this.gestureTarget) return;
    this.gesturesArmed = true;
    const onGesture = (): void => this.wake();
    for (const type of GESTURES) {
      this.gestureTarget.addEventListener(type, onGesture, { capture: true, passive: true });
    }
  }
}
