/** What the pool needs to know of a voice to choose which one gives way. */
export interface PooledVoice {
  readonly looping: boolean;
}

/**
 * The engine's own bookkeeping of playing voices under a limit. When a new voice would exceed
 * the limit, the oldest one-shot voice gives way; a loop (the music) only when nothing else is
 * left, so a burst of effects never cuts the music.
 */
export class VoicePool<V extends PooledVoice> {
  private readonly voices = new Map<number, V>();
  private nextHandle = 1;

  get size(): number {
    return this.voices.size;
  }

  /** Handles of the voices to stop, oldest first, so that one more voice fits under `limit`. */
  victimsFor(limit: number): number[] {
    const excess = this.voices.size + 1 - Math.max(1, limit);
    if (excess <= 0) return [];
    const oneShots: number[] = [];
    const loops: number[] = [];
    for (const [handle, voice] of this.voices) (voice.looping ? loops : oneShots).push(handle);
    return [...oneShots, ...loops].slice(0, excess);
  }

  add(voice: V): number {
    const handle = this.nextHandle++;
    this.voices.set(handle, voice);
    return handle;
  }

  get(handle: number): V | undefined {
    return this.voices.get(handle);
  }

  has(handle: number): boolean {
    return this.voices.has(handle);
  }

  /** Removes and returns the voice, if it is still in the pool. */
  take(handle: number): V | undefined {
    const voice = this.voices.get(handle);
    this.voices.delete(handle);
    return voice;
  }

  /** Empties the pool and returns what it held. */
  drain(): V[] {
    const all = [...this.voices.values()];
    this.voices.clear();
    return all;
  }
}
