/*
 * Tests SoundService against the in-memory engine, with a clock and a log that the tests control.
 * A typical test awaits the menu or battle entry, which starts the engine and loads a set of
 * effects, then plays something and reads the engine's records. Time stands still unless a test
 * adds to `now`, so cooldowns can be checked to the millisecond. Loads finish in promise
 * callbacks, which settle() lets run; with `holdLoads` set they also need a release, so an
 * operation waiting for them must not be awaited first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeSoundBackend, settle } from './fakeSoundBackend';
import {
  allSoundEffects,
  battleUiSoundSet,
  menuSoundSet,
  soundEffectInfo,
  type SoundCamera,
} from '../../platform';
import { SoundService } from './soundService';

const asset = (e: keyof typeof soundEffectInfo) => soundEffectInfo[e].asset;
const MENU_MUSIC = 'assets/audio/main_menu_march.mp3';
const BATTLE_MUSIC = 'assets/audio/Nerves.mp3';

// A camera whose visible half-diagonal is 500 world units: radius 750.
const camera: SoundCamera = {
  centreX: 100,
  centreY: 100,
  zoom: 1,
  viewportWidth: 800,
  viewportHeight: 600,
};

let backend: FakeSoundBackend;
let now: number;
let logs: string[];
let sound: SoundService;

// Engine, clock, log and service are all new for each test, so cooldown stamps, loaded sources and
// replaced methods do not carry over.
beforeEach(() => {
  backend = new FakeSoundBackend();
  now = 1_700_000_000_000;
  logs = [];
  sound = new SoundService(backend, { clock: () => now, log: (l) => logs.push(l) });
});

const playsOf = (path: string) => backend.plays.filter((p) => p.path === path);

describe('effects: gating and cooldown', () => {
  it('is silent before any audio is entered, and when the engine is down', async () => {
    sound.playSfx('button0');
    backend.up = true; // even an engine that is up plays nothing before the menu set it up
    sound.playSfx('button0');
    expect(backend.plays).toEqual([]);

    backend.up = false;
    backend.failInit = true;
    await sound.enterMenuAudio();
    // The flag tells that audio was entered, not that the engine runs: it is true here although
    // init failed.
    expect(sound.isAudioActive).toBe(true);
    sound.playSfx('button0');
    sound.playSfxAt('territoryCaptured', 0, 0);
    sound.playSelectionClicks(3);
    expect(backend.plays).toEqual([]);
    expect(logs.some((l) => l.startsWith('[AudioManager] '))).toBe(true);
  });

  it('plays button0 once within its 80 ms and again after it', async () => {
    await sound.enterMenuAudio();
    // The three attempts fall at 0, 50 and 100 ms. The second is inside the 80 ms and silent; the
    // third is 100 ms after the last play that counted, so two are heard.
    sound.playSfx('button0');
    now += 50;
    sound.playSfx('button0');
    now += 50;
    sound.playSfx('button0');
    expect(playsOf(asset('button0'))).toHaveLength(2);
  });

  it('spends no cooldown while the engine is down, and asks it nothing within a cooldown', async () => {
    await sound.enterMenuAudio();
    sound.playSfxAt('unitLightMoved', 100, 100); // loads, silent
    await settle();
    now += 300;
    sound.playSfxAt('unitLightMoved', 100, 100);
    const asked = backend.upQueries;
    // The attempts come 50, 100, 150, 200 and 250 ms after the last play, all inside the 300 ms.
    // The cooldown is checked before the engine is asked, so the query count must not move.
    for (let i = 0; i < 5; i++) {
      now += 50;
      sound.playSfxAt('unitLightMoved', 100, 100); // within its 300 ms: silent
    }
    expect(backend.upQueries).toBe(asked);
    // Now 350 ms have passed, so the cooldown no longer hides the engine's state. The play with
    // the engine down asks once and the play after it asks again, which gives `asked + 2`; the
    // last attempt, 299 ms later, is stopped by the cooldown and asks nothing.
    now += 100;
    backend.up = false;
    sound.playSfxAt('unitLightMoved', 100, 100);
    backend.up = true;
    sound.playSfxAt('unitLightMoved', 100, 100); // the silent play above stamped no time
    now += 299;
    sound.playSfxAt('unitLightMoved', 100, 100);
    expect(backend.upQueries).toBe(asked + 2);
    expect(playsOf(asset('unitLightMoved'))).toHaveLength(2);
  });

  it('measures cooldowns per effect in whole milliseconds', async () => {
    await sound.enterMenuAudio();
    now += 0.9;
    sound.playSfx('coin');
    // Played at the same moment as coin and still heard, since one effect's stamp does not block
    // another.
    sound.playSfx('button0');
    now += 199.5; // 199.5 ms on the clock, 199 whole ms after dropping fractions: too soon
    sound.playSfx('coin');
    // Brings the elapsed time to 200.1 ms, so 200 whole milliseconds are reached and coin is heard
    // again.
    now += 0.6;
    sound.playSfx('coin');
    expect(playsOf(asset('coin'))).toHaveLength(2);
    expect(playsOf(asset('button0'))).toHaveLength(1);
  });

  it('plays at effects volume times the factor, unclamped', async () => {
    await sound.enterMenuAudio();
    sound.setSfxVolume(0.5);
    sound.playSfx('button0', 0.3);
    sound.playSfx('button1', 3);
    // 0.5 · 0.3 = 0.15 and 0.5 · 3 = 1.5. The product may exceed 1, although the effects volume
    // itself is clamped.
    expect(backend.plays.map((p) => p.volume)).toEqual([0.15, 1.5]);
    expect(backend.plays.every((p) => !p.looping)).toBe(true);
  });

  it('an unloaded effect is silent but loads; the next play after the load is heard', async () => {
    await sound.enterMenuAudio();
    sound.playSfx('notification');
    expect(backend.plays).toEqual([]);
    await settle();
    now += 500;
    sound.playSfx('notification');
    expect(playsOf(asset('notification'))).toHaveLength(1);
    // The load is started by the first play and its source is kept, so the second play adds no
    // further load.
    expect(backend.loadsStarted.filter((p) => p === asset('notification'))).toHaveLength(1);
  });

  it('a silent play still uses up the cooldown', async () => {
    await sound.enterMenuAudio();
    sound.playSfx('notification'); // loads, silent, stamps the time
    await settle();
    now += 100;
    // The file is loaded by now, so the silence comes from the cooldown that the first, unheard
    // play started.
    sound.playSfx('notification');
    expect(backend.plays).toEqual([]);
  });

  it('logs a missing effect with its member name and tries again at the next play', async () => {
    backend.missing.add(asset('houseSold'));
    await sound.enterMenuAudio();
    sound.playSfx('houseSold');
    await settle();
    expect(logs).toContain(
      `[AudioManager] Failed to load SFX: houseSold — 404 ${asset('houseSold')}`,
    );
    // Moves past the effect's cooldown, which would otherwise keep the second play from reaching
    // the load.
    now += 300;
    sound.playSfx('houseSold');
    expect(backend.loadsStarted.filter((p) => p === asset('houseSold'))).toHaveLength(2);
  });

  it('never throws when the engine fails to play', async () => {
    await sound.enterMenuAudio();
    // Replaces the method on this one instance; the next test gets a new engine with the normal
    // play.
    backend.play = () => {
      throw new Error('device lost');
    };
    expect(() => sound.playSfx('button0')).not.toThrow();
    expect(() => sound.playSelectionClicks(2)).not.toThrow();
  });
});

describe('positional effects and selection clicks', () => {
  // The gain falls linearly from the centre to the 750-unit radius. At 375 units it is 1 − 375⁄750
  // = 0.5, which with effects volume 0.8 gives 0.4. At 900 units it is 0, and then no voice is
  // started at all instead of one at volume 0.
  it.each([
    ['at the centre', 100, 100, 1],
    ['half way to the edge', 100 + 375, 100, 0.5],
    ['beyond the radius', 100 + 900, 100, 0],
  ])('%s', async (_name, x, y, gain) => {
    await sound.enterGameAudio(camera);
    sound.setSfxVolume(0.8);
    sound.playSfxAt('territoryCaptured', x, y);
    const plays = playsOf(asset('territoryCaptured'));
    if (gain === 0) expect(plays).toEqual([]);
    else expect(plays[0]?.volume).toBeCloseTo(0.8 * gain, 9);
  });

  it('without a camera plays at the plain effects volume', async () => {
    await sound.enterMenuAudio();
    sound.setSfxVolume(0.7);
    // The menu entry supplies no camera, so even this far-off position has no effect on the
    // volume.
    sound.playSfxAt('button0', 1e6, -1e6);
    expect(backend.plays[0]?.volume).toBe(0.7);
  });

  it('skips every positional effect at effects volume 0.005, cooldown used', async () => {
    await sound.enterGameAudio(camera);
    sound.setSfxVolume(0.005);
    sound.playSfxAt('territoryCaptured', 100, 100);
    sound.setSfxVolume(1);
    // The volume is back at 1 and the position is the camera's centre, so what silences the second
    // play is the cooldown stamped by the skipped one.
    now += 60;
    sound.playSfxAt('territoryCaptured', 100, 100);
    expect(backend.plays).toEqual([]);
  });

  // The number of clicks is the unit count held between 1 and 4: 0 gives 1, 3 stays 3 and 12 gives
  // 4. All clicks of one call sound together, so the cooldown applies to the call and not to the
  // single click.
  it.each([
    [0, 1],
    [1, 1],
    [3, 3],
    [12, 4],
  ])('selecting %i units clicks %i times at once', async (count, clicks) => {
    await sound.enterGameAudio(camera);
    sound.playSelectionClicks(count);
    sound.playSelectionClicks(count); // within the unitClicked cooldown
    expect(playsOf(asset('unitClicked'))).toHaveLength(clicks);
  });
});

describe('engine life cycle', () => {
  it('enters the menu with the menu set and a 16-voice limit', async () => {
    await sound.enterMenuAudio();
    expect(backend.maxVoices).toBe(16);
    expect(backend.loadsStarted).toEqual(menuSoundSet.map(asset));
    // Entering again with the engine up neither starts it a second time nor reloads the five
    // effects.
    await sound.enterMenuAudio();
    expect(backend.inits).toBe(1);
    expect(backend.loadsStarted).toHaveLength(5);
  });

  it('enters a battle with the UI set, then the other twenty in batches of four', async () => {
    backend.holdLoads = true;
    // Kept as a promise because the entry waits for the UI set, which is held until the release
    // below.
    const entered = sound.enterGameAudio(camera);
    await settle();
    expect(backend.heldPaths()).toEqual(battleUiSoundSet.map(asset));
    backend.release();
    await entered;
    const rest = allSoundEffects.filter((e) => !battleUiSoundSet.includes(e)).map(asset);
    expect(rest).toHaveLength(20);
    // The entry has already resolved, so these loads run in the background. Each batch starts
    // after the one before it has finished: until the release, the held paths are exactly one
    // slice of four. Five batches make the twenty, and with the ten UI effects the total is 30.
    for (let batch = 0; batch < 5; batch++) {
      await settle();
      expect(backend.heldPaths()).toEqual(rest.slice(batch * 4, batch * 4 + 4));
      backend.release();
    }
    await settle();
    expect(backend.heldPaths()).toEqual([]);
    expect(backend.loadsStarted).toHaveLength(30);
  });

  it('runs queued operations in call order: a shutdown waits for the battle entry', async () => {
    backend.holdLoads = true;
    const order: string[] = [];
    // The three calls are made without waiting in between, so their order rests on the service's
    // queue alone.
    const game = sound.enterGameAudio(camera).then(() => order.push('game'));
    const down = sound.shutdown().then(() => order.push('shutdown'));
    const menu = sound.enterMenuAudio().then(() => order.push('menu'));
    // One release frees just the loads waiting at that moment, while later stages start new ones,
    // so the loop alternates between letting work advance and releasing it.
    for (let i = 0; i < 10; i++) {
      await settle();
      backend.release();
    }
    await Promise.all([game, down, menu]);
    expect(order).toEqual(['game', 'shutdown', 'menu']);
    // One start for the battle and one for the menu after the shutdown, which took the first
    // engine down.
    expect(backend.inits).toBe(2);
    expect(backend.deinits).toBe(1);
    expect(sound.isAudioActive).toBe(true);
    // The fresh engine holds the menu set only.
    expect(backend.live.size).toBe(5);
  });

  it('a shutdown while effects load waits for them and disposes their sources', async () => {
    backend.holdLoads = true;
    const entered = sound.enterGameAudio(camera);
    await settle();
    backend.release();
    await entered;
    await settle();
    expect(backend.heldPaths()).toHaveLength(4); // the first background batch
    sound.playSfx('unitDead'); // not loaded yet: starts its own load
    let done = false;
    const down = sound.shutdown().then(() => (done = true));
    await settle();
    expect(done).toBe(false);
    // One release has to be enough here. Loads are still being held, so a preload that went on to
    // another batch would leave the shutdown waiting for ever.
    backend.release();
    await down;
    expect(backend.up).toBe(false);
    expect(backend.live.size).toBe(0);
    expect(backend.disposed.map((s) => s.path)).toEqual(
      expect.arrayContaining([asset('unitDead'), asset('borderDeploy'), asset('button0')]),
    );
    // The preload stopped at its next batch.
    expect(backend.loadsStarted).toHaveLength(10 + 4 + 1);
    sound.playSfx('button0');
    expect(backend.plays).toEqual([]);
  });

  it('a failing operation does not stop the queue, and its promise resolves', async () => {
    backend.failInit = true;
    // The failure is not passed on to the caller. The entry after it tries the engine again
    // instead of keeping the failed state.
    await expect(sound.enterMenuAudio()).resolves.toBeUndefined();
    backend.failInit = false;
    await sound.enterMenuAudio();
    expect(backend.up).toBe(true);
    sound.playSfx('button0');
    expect(backend.plays).toHaveLength(1);
  });

  it('two enters while the engine starts share one engine start', async () => {
    const a = sound.enterMenuAudio();
    const b = sound.enterGameAudio(camera);
    await Promise.all([a, b]);
    // The second entry finds the engine already started by the first, so init runs once.
    expect(backend.inits).toBe(1);
  });
});

describe('music', () => {
  it('plays the context track looping at the music volume, once for two calls', async () => {
    await sound.enterMenuAudio();
    const first = sound.playMusic();
    // Called before the first track has loaded, so the service must notice a start in progress and
    // not just a playing voice. The third call below covers the playing case.
    const second = sound.playMusic();
    await Promise.all([first, second]);
    expect(playsOf(MENU_MUSIC)).toEqual([{ path: MENU_MUSIC, volume: 0.5, looping: true }]);
    await sound.playMusic();
    expect(playsOf(MENU_MUSIC)).toHaveLength(1);
  });

  it('the same context keeps the music; the other stops it at once', async () => {
    await sound.enterMenuAudio();
    await sound.playMusic();
    // The menu entry already set this context, so nothing is stopped.
    sound.setMusicContext('menu');
    expect(backend.stopped).toEqual([]);
    sound.setMusicContext('campaign');
    // Checked without awaiting anything: the voice is stopped and its source disposed within the
    // call itself.
    expect(backend.stopped).toHaveLength(1);
    expect(backend.disposed.map((s) => s.path)).toContain(MENU_MUSIC);
    await sound.playMusic();
    expect(playsOf(BATTLE_MUSIC)).toHaveLength(1);
  });

  it('a track that loads after its context was left is disposed and never plays', async () => {
    await sound.enterMenuAudio();
    // Set after the menu entry, so the menu effects are loaded already and the track alone is
    // held.
    backend.holdLoads = true;
    const playing = sound.playMusic();
    await settle();
    // The context changes while the track is still loading. The finished load has to notice this,
    // dispose its source and start no voice.
    sound.setMusicContext('campaign');
    backend.release();
    await playing;
    expect(backend.plays).toEqual([]);
    expect(backend.disposed.map((s) => s.path)).toEqual([MENU_MUSIC]);
    backend.holdLoads = false;
    await sound.playMusic();
    expect(playsOf(BATTLE_MUSIC)).toHaveLength(1);
  });

  it('clamps the music volume and applies it to the playing track', async () => {
    await sound.enterMenuAudio();
    await sound.playMusic();
    sound.setMusicVolume(1.5);
    expect(sound.currentMusicVolume).toBe(1);
    // No effect has been played, so the first voice is the music.
    expect([...backend.voices.values()][0]?.volume).toBe(1);
    sound.setMusicVolume(-2);
    sound.setSfxVolume(7);
    expect([sound.currentMusicVolume, sound.effectsVolume]).toEqual([0, 1]);
  });

  it('logs a missing track with its path', async () => {
    backend.missing.add(MENU_MUSIC);
    await sound.enterMenuAudio();
    await sound.playMusic();
    expect(logs).toContain(
      `[AudioManager] Failed to load music: ${MENU_MUSIC} — 404 ${MENU_MUSIC}`,
    );
    expect(backend.plays).toEqual([]);
  });
});

describe('pause and resume', () => {
  it('two pauses then one resume restore the volume from before the first pause', async () => {
    await sound.enterMenuAudio();
    backend.globalVolume = 0.8;
    sound.pauseAll();
    // Saving the volume again here would store 0, and the resume would leave the sound muted.
    // Pauses are not counted either: a single resume ends both.
    sound.pauseAll();
    expect(backend.globalVolume).toBe(0);
    sound.resumeAll();
    expect(backend.globalVolume).toBe(0.8);
    sound.resumeAll();
    expect(backend.globalVolume).toBe(0.8);
  });

  it('effects started while paused play, silenced by the global volume', async () => {
    await sound.enterMenuAudio();
    sound.pauseAll();
    // A pause mutes the engine but does not hold effects back, so a voice is started as usual.
    sound.playSfx('button0');
    expect(backend.plays).toHaveLength(1);
    expect(backend.globalVolume).toBe(0);
  });

  it('resuming with the engine down rebuilds the audio and restarts the music', async () => {
    await sound.enterMenuAudio();
    await sound.playMusic();
    sound.pauseAll();
    // Called on the engine directly, so the service is not told and first finds out when it
    // resumes.
    backend.deinit(); // the browser closed the context under us
    sound.resumeAll();
    await sound.enterMenuAudio(); // queued behind the rebuild
    // The music restart is not covered by the promise awaited above, so its remaining callbacks
    // are given time to run.
    await settle();
    expect(backend.inits).toBe(2);
    expect(backend.up).toBe(true);
    expect(playsOf(MENU_MUSIC)).toHaveLength(2);
  });

  it('an engine started while paused stays silent until the resume', async () => {
    sound.pauseAll();
    await sound.enterMenuAudio();
    // The engine's init sets the volume to 1, so a 0 here shows that the service applies the pause
    // again after the start.
    expect(backend.globalVolume).toBe(0);
    sound.resumeAll();
    expect(backend.globalVolume).toBe(1);
  });
});

describe('bad input from untyped callers', () => {
  it('ignores names that are not effects and volumes that are not numbers', async () => {
    await sound.enterMenuAudio();
    // Ordinary objects inherit a member of this name, so a bare lookup in a table of effects would
    // find something. The name must be rejected without starting a load, which the count of five
    // confirms.
    sound.playSfx('toString' as never);
    // NaN passes through min and max clamping unchanged, so it needs its own check. The volume
    // keeps its earlier value, and button0 plays at 1.
    sound.setSfxVolume(Number.NaN);
    sound.playSfx('button0');
    await settle();
    expect(backend.loadsStarted).toHaveLength(5);
    expect(backend.plays.map((p) => p.volume)).toEqual([1]);
  });
});
