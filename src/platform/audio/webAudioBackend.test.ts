/*
 * Drives the audio backend over a fake context whose nodes only record what is done to them, so
 * results are read from its lists of sources and gains. The helper returns a backend already
 * initialised, with a limit of sixteen voices. A looping voice gets its node inside play, but a
 * one-shot has none until runTasks runs the collected start tasks, so tests call that before
 * looking at effect nodes.
 */
import { describe, expect, it } from 'vitest';
import { WebAudioBackend } from './webAudioBackend';

// Just enough of an AudioContext to watch which nodes play and stop.
class FakeNode {
  gain = { value: 1 };
  buffer: unknown = null;
  loop = false;
  loopStart = 0;
  loopEnd = 0;
  started: number | null = null;
  stopped = false;
  onended: (() => void) | null = null;
  /**
   * Returns its argument as the real connect does, because the backend chains node, gain and
   * master in one expression.
   */
  connect<T>(next: T): T {
    return next;
  }
  disconnect(): void {}
  start(_when: number, offset = 0): void {
    this.started = offset;
  }
  stop(): void {
    this.stopped = true;
  }
}

class FakeContext {
  state: AudioContextState = 'suspended';
  resumes = 0;
  readonly sources: FakeNode[] = [];
  readonly gains: FakeNode[] = [];
  destination = {};
  createGain(): FakeNode {
    const node = new FakeNode();
    this.gains.push(node);
    return node;
  }
  createBufferSource(): FakeNode {
    const node = new FakeNode();
    this.sources.push(node);
    return node;
  }
  decodeAudioData(): Promise<unknown> {
    const data = new Float32Array(44_100);
    // The first 4410 of 44100 samples stay silent, so the sound begins at 4410 / 44100 = 0.1 s,
    // the offset the tests expect. The last 0.1 s is silent too, yet a loop still ends at the full
    // duration, 1.
    data.fill(0.25, 4410, 44_100 - 4410);
    return Promise.resolve({
      numberOfChannels: 1,
      sampleRate: 44_100,
      duration: 1,
      getChannelData: () => data,
    });
  }
  resume(): Promise<void> {
    this.resumes++;
    this.state = 'running';
    return Promise.resolve();
  }
  close(): Promise<void> {
    this.state = 'closed';
    return Promise.resolve();
  }
}

async function engine() {
  const context = new FakeContext();
  const gestures = new EventTarget();
  const tasks: (() => void)[] = [];
  const backend = new WebAudioBackend({
    createContext: () => context as unknown as AudioContext,
    fetchAsset: () => Promise.resolve(new ArrayBuffer(8)),
    gestureTarget: gestures,
    schedule: (start) => tasks.push(start),
  });
  // init lets a real zero timeout pass before it makes the context, so play would throw without
  // this await.
  await backend.init(2048);
  backend.setMaxActiveVoices(16);
  /** Runs the start tasks asked for so far. */
  const runTasks = (): void => {
    for (const task of tasks.splice(0)) task();
  };
  return { backend, context, gestures, tasks, runTasks };
}

describe('Web Audio engine', () => {
  it('never has more than sixteen voices and keeps the music when effects pile up', async () => {
    const { backend, context, runTasks } = await engine();
    const music = await backend.loadAsset('music.mp3');
    const click = await backend.loadAsset('click.wav');
    const musicVoice = backend.play(music, 0.5, true);
    const voices = Array.from({ length: 30 }, () => backend.play(click, 1, false));
    runTasks();
    const playing = context.sources.filter((n) => !n.stopped);
    expect(playing).toHaveLength(16);
    expect(backend.isValidVoiceHandle(musicVoice)).toBe(true);
    // The music and fifteen clicks fill the sixteen places; each later click pushes out the oldest
    // one, so clicks 16 to 30 remain.
    expect(voices.filter((v) => backend.isValidVoiceHandle(v))).toEqual(voices.slice(-15));
  });

  it('loops from the first sounding sample to the end, and frees ended voices', async () => {
    const { backend, context, runTasks } = await engine();
    const music = await backend.loadAsset('music.mp3');
    backend.play(music, 0.5, true);
    const node = context.sources[0]!;
    expect([node.loop, node.loopStart, node.loopEnd, node.started]).toEqual([true, 0.1, 1, 0.1]);
    const click = backend.play(music, 1, false);
    runTasks();
    // A fake node never ends by itself, so the test calls the handler that takes the handle out of
    // the pool.
    context.sources[1]!.onended?.();
    expect(backend.isValidVoiceHandle(click)).toBe(false);
  });

  it('starts effects together in one later task, as asked by then', async () => {
    const { backend, context, tasks, runTasks } = await engine();
    const click = await backend.loadAsset('click.wav');
    const loud = backend.play(click, 1, false);
    const stopped = backend.play(click, 1, false);
    const quiet = backend.play(click, 1, false);
    // Only a play that finds the waiting list empty schedules a task, so three plays share one.
    expect([context.sources.length, tasks.length]).toEqual([0, 1]);
    backend.stop(stopped);
    // No gain node exists yet: the volume is kept on the voice and read when it starts.
    backend.setVolume(quiet, 0.25);
    expect([loud, quiet].every((v) => backend.isValidVoiceHandle(v))).toBe(true);
    runTasks();
    expect(context.sources.map((n) => n.started)).toEqual([0.1, 0.1]);
    // The master gain comes first.
    expect(context.gains.slice(1).map((n) => n.gain.value)).toEqual([1, 0.25]);
    expect(backend.isValidVoiceHandle(stopped)).toBe(false);

    backend.play(click, 1, false);
    // deinit empties the waiting list, so the task already scheduled starts nothing and the count
    // stays at two.
    backend.deinit();
    runTasks();
    expect(context.sources).toHaveLength(2);
  });

  it('drives the master gain, resumes on a gesture and is down once shut', async () => {
    const { backend, context, gestures } = await engine();
    backend.setGlobalVolume(0);
    expect(context.gains[0]!.gain.value).toBe(0);
    expect(backend.getGlobalVolume()).toBe(0);
    // init has already resumed the context, and a gesture resumes only one that is not running.
    context.state = 'suspended';
    gestures.dispatchEvent(new Event('pointerdown'));
    expect(context.state).toBe('running');
    backend.deinit();
    expect(backend.isInitialized()).toBe(false);
    await expect(backend.loadAsset('x.mp3')).rejects.toThrow('down');
  });
});
