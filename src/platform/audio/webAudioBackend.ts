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
  readonly node: AudioBufferSourceNode;
  readonly gain: GainNode;
}

export interface WebAudioBackendOptions {
  /** Makes the context; tests and odd browsers can supply their own. */
  createContext?: (options: AudioContextOptions) => AudioContext;
  /** Reads an asset's bytes. */
  fetchAsset?: (path: string) => Promise<ArrayBuffer>;
  /** Where user gestures are heard; none in a worker or in Node. */
  gestureTarget?: EventTarget | null;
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

  constructor(options: WebAudioBackendOptions = {}) {
    this.createContext = options.createContext ?? createBrowserContext;
    this.fetchAsset = options.fetchAsset ?? fetchBytes;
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
    return new WebAudioSource(path, buffer);
  }

  disposeSource(source: SoundSource): void {
    if (source instanceof WebAudioSource) source.buffer = null;
  }

  play(source: SoundSource, volume: number, looping: boolean): VoiceHandle {
    const context = this.requireContext();
    const master = this.master;
    const buffer = source instanceof WebAudioSource ? source.buffer : null;
    if (!master || !buffer) throw new Error(`Sound ${source.path} is not loaded`);
    for (const handle of this.pool.victimsFor(this.maxVoices)) this.stop(handle);

    const node = context.createBufferSource();
    node.buffer = buffer;
    const gain = context.createGain();
    gain.gain.value = finiteVolume(volume);
    node.connect(gain).connect(master);
    const offset = (source as WebAudioSource).start(buffer);
    if (looping) {
      node.loop = true;
      node.loopStart = offset;
      node.loopEnd = buffer.duration;
    }
    const voice: WebAudioVoice = { looping, node, gain };
    const handle = this.pool.add(voice);
    node.onended = () => {
      if (this.pool.get(handle) === voice) this.pool.take(handle);
      this.silence(voice);
    };
    node.start(0, offset);
    return handle;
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
    if (playing) playing.gain.gain.value = finiteVolume(volume);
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
    voice.node.onended = null;
    try {
      voice.node.stop();
    } catch {
      // never started or already stopped
    }
    voice.node.disconnect();
    voice.gain.disconnect();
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
