/*
 * Checks that a sound service whose code arrives late ends up like one that was there from the
 * start. The fetch is in the tests' hands: the schedule keeps the start callbacks, and arrive runs
 * them and lets the promises settle, so what is called before arrive is kept or answered without
 * the engine. Each service gets its own fake backend, and heard reduces service and backend to a
 * plain object that can be compared. The other tests look at the time before the code, at answers,
 * at a failed fetch and at the order of audio and music.
 */
import { describe, expect, it } from 'vitest';
import type { SoundCamera } from '../../platform';
import { DeferredSoundService, type AppSound, type SoundCodeRequest } from './deferredSoundService';
import { FakeSoundBackend, settle } from './fakeSoundBackend';
import { SoundService } from './soundService';

const camera: SoundCamera = {
  centreX: 0,
  centreY: 0,
  zoom: 1,
  viewportWidth: 800,
  viewportHeight: 600,
};
const BATTLE_MUSIC = 'assets/audio/Nerves.mp3';
const MENU_MUSIC = 'assets/audio/main_menu_march.mp3';

function directService() {
  const backend = new FakeSoundBackend();
  // Both kinds of service get the same fixed clock, so time cannot make their results differ.
  return { backend, sound: new SoundService(backend, { clock: () => 1_000_000, log: () => {} }) };
}

/** A deferred service whose code arrives when the test says, or fails while `fail` is set. */
function deferredService() {
  const backend = new FakeSoundBackend();
  const requests: SoundCodeRequest[] = [];
  const starts: (() => void)[] = [];
  const logs: string[] = [];
  // The flag is read when load runs, so a test can let one attempt fail and the next succeed.
  const state = { fail: false, loads: 0 };
  const sound = new DeferredSoundService({
    load: () => {
      state.loads++;
      if (state.fail) return Promise.reject(new Error('offline'));
      return Promise.resolve(new SoundService(backend, { clock: () => 1_000_000, log: () => {} }));
    },
    // As start is not called here, the request stays pending, and further requests are not
    // scheduled until arrive has run.
    schedule: (start, request) => {
      requests.push(request);
      starts.push(start);
    },
    log: (line) => logs.push(line),
  });
  const arrive = async () => {
    // The splice empties the list, so a later arrive runs just the starts scheduled since.
    for (const start of starts.splice(0)) start();
    await settle(40);
  };
  return { backend, sound, requests, arrive, logs, state };
}

/** What a player would hear and see of the sound: the engine, the music, the levels. */
function heard(sound: AppSound, backend: FakeSoundBackend) {
  return {
    up: backend.up,
    globalVolume: backend.globalVolume,
    music: backend.plays.filter((p) => p.looping).map((p) => `${p.path}@${p.volume}`),
    effectsVolume: sound.effectsVolume,
    musicVolume: sound.currentMusicVolume,
    paused: sound.isPaused,
    active: sound.isAudioActive,
  };
}

// The same calls, made before the code is in, leave the same sound as on a service that was
// there all along; `later` is the time a battle's or the menu's load goes on between them.
const scripts: [string, (s: AppSound, later: () => Promise<void>) => Promise<void>][] = [
  [
    'a battle: volumes, its audio, its music',
    async (s, later) => {
      s.setSfxVolume(0.3);
      s.setMusicVolume(0.8);
      s.setMusicContext('campaign');
      // Not awaited: on the deferred service this answer settles after arrive, which comes after
      // the script, so an await would never end.
      void s.enterGameAudio(camera);
      await later();
      void s.playMusic();
    },
  ],
  [
    'the menu while the page is hidden',
    async (s, later) => {
      // The value is above the range on purpose: the kept call passes on the raw 2, and the
      // service limits it as it does for a direct call.
      s.setMusicVolume(2);
      s.pauseAll();
      void s.enterMenuAudio();
      await later();
      void s.playMusic();
    },
  ],
  [
    'hidden, then shown again: the resume starts the engine',
    (s) => {
      s.pauseAll();
      // A resume asks for the code only after a pause; without the pauseAll above, nothing would
      // be fetched.
      s.resumeAll();
      return Promise.resolve();
    },
  ],
  [
    'a battle that ended before its audio came',
    async (s, later) => {
      s.setSfxVolume(Number.NaN);
      void s.enterGameAudio(camera);
      await later();
      // Before the code is in, this drops the kept enterGameAudio and settles its answer. The
      // volume calls stay, and the fetch already asked for still goes ahead.
      void s.shutdown();
      s.setSfxVolume(0.5);
    },
  ],
];

describe('the sound service whose code comes later', () => {
  it.each(scripts)('ends as the service would: %s', async (_, script) => {
    const direct = directService();
    await script(direct.sound, () => settle(40));
    await settle(40);

    const later = deferredService();
    // The pause between the calls lets promises settle but does not bring the code, so the whole
    // script runs before it.
    await script(later.sound, () => settle(40));
    await later.arrive();
    expect(heard(later.sound, later.backend)).toEqual(heard(direct.sound, direct.backend));
  });

  it('answers with what it was given and plays nothing before its code is in', async () => {
    const { sound, backend, requests, state } = deferredService();
    sound.setSfxVolume(1.7);
    sound.setMusicVolume(0.25);
    sound.pauseAll();
    sound.playSfx('button0');
    sound.playSfxAt('unitDead', 0, 0);
    expect(heard(sound, backend)).toMatchObject({ effectsVolume: 1, musicVolume: 0.25 });
    expect(sound.isPaused).toBe(true);
    // Setting levels asks for no code; audio does.
    expect(requests).toEqual([]);
    void sound.enterGameAudio(camera);
    void sound.enterMenuAudio();
    await settle();
    // The first request names the fetch; the menu's call finds it pending and is just kept.
    expect(requests).toEqual(['battle']);
    expect([state.loads, backend.inits, backend.plays.length]).toEqual([0, 0, 0]);
  });

  it("settles the kept calls' answers once the service has run them", async () => {
    const { sound, backend, arrive } = deferredService();
    let entered = false;
    // Reads the engine's state at the moment the answer settles, so true means that the engine was
    // already up by then.
    void sound.enterMenuAudio().then(() => (entered = backend.up));
    await settle();
    expect(entered).toBe(false);
    await arrive();
    expect(entered).toBe(true);
    // From now on every call goes straight to the service.
    sound.playSfx('button0');
    expect(backend.plays.map((p) => p.path)).toContain('assets/audio/button_0.mp3');
    expect(sound.loaded).not.toBeNull();
  });

  it('stays silent when the code cannot be fetched, and tries again on the next request', async () => {
    const { sound, backend, arrive, logs, state, requests } = deferredService();
    state.fail = true;
    sound.setMusicVolume(0.9);
    const answered = sound.enterMenuAudio();
    void sound.playMusic();
    await arrive();
    // A call that is given up resolves instead of rejecting, so callers need no error handling.
    await expect(answered).resolves.toBeUndefined();
    expect(logs.join('\n')).toMatch(/could not be loaded.*offline/);
    expect(backend.inits).toBe(0);
    expect(sound.currentMusicVolume).toBe(0.9);

    state.fail = false;
    // The failure dropped both earlier audio calls, so they are made again. The volume call was
    // kept, which is why the music starts at 0.9. playMusic alone would not fetch the code.
    void sound.enterMenuAudio();
    void sound.playMusic();
    await arrive();
    expect(requests).toEqual(['menu', 'menu']);
    expect(heard(sound, backend).music).toEqual([`${MENU_MUSIC}@0.9`]);
  });

  it('starts the battle music once the battle audio it follows is up', async () => {
    const { sound, backend, arrive } = deferredService();
    sound.setMusicContext('campaign');
    void sound.enterGameAudio(camera);
    void sound.playMusic();
    // Held loads keep the battle audio unfinished while the kept calls run; playMusic is chained
    // behind it and starts after the release.
    backend.holdLoads = true;
    await arrive();
    backend.holdLoads = false;
    backend.release();
    await settle(60);
    expect(heard(sound, backend).music).toEqual([`${BATTLE_MUSIC}@0.5`]);
  });
});
