/*
 * Bundles the sound service and its Web Audio backend into one script, puts it on a browser page
 * and drives both from inside that page. Vite builds the harness in memory once the browser is up,
 * and the script leaves the two classes on the global object. The first test also keeps its
 * instances, clock and log there, because separate evaluate calls share nothing but the page. The
 * second test builds its own backend and service, so it does not lean on the pair that the first
 * one shut down.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { build, type Rolldown } from 'vite';
import type { SoundService } from '../src/app';
import type { WebAudioBackend } from '../src/platform';
import { languageTextsPlugin } from '../tools/l10n/languageTextsPlugin';
import { openPage, useBrowser } from './browser';

/** What the harness puts on the page, and what the test keeps there between steps. */
interface Harness {
  soundHarness: { SoundService: typeof SoundService; WebAudioBackend: typeof WebAudioBackend };
  /**
   * The service's clock reads this field at each call, so the test moves time by assigning to it.
   */
  now: number;
  logs: string[];
  backend: WebAudioBackend;
  sound: SoundService;
}

let page: Page;

/**
 * Returns the bundle as text without writing a file. The iife format lets it run from a plain
 * script tag, with no module loading.
 */
async function harnessCode(): Promise<string> {
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    // the app's modules read their texts from the per-language files the game's build makes
    plugins: [languageTextsPlugin()],
    build: {
      write: false,
      minify: false,
      lib: { entry: 'e2e/soundHarness.ts', formats: ['iife'], name: 'harness', fileName: 'h' },
    },
  });
  // Vite may return one result or an array of them, so both shapes become an array. With a single
  // entry and a single format, the code is in the first output.
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  return outputs[0]!.output[0].code;
}

useBrowser({
  afterLaunch: async (browser) => {
    ({ page } = await openPage(browser));
    await page.addScriptTag({ content: await harnessCode() });
  },
});

describe('sound service on Web Audio in the browser', () => {
  it('starts one context, resumes it on a tap, plays, pauses and shuts down', async () => {
    const up = await page.evaluate(async () => {
      const w = globalThis as unknown as Harness;
      const { SoundService, WebAudioBackend } = w.soundHarness;
      w.now = 1_000_000;
      w.logs = [];
      w.backend = new WebAudioBackend();
      w.sound = new SoundService(w.backend, { clock: () => w.now, log: (l) => w.logs.push(l) });
      await w.sound.enterMenuAudio();
      await w.sound.playMusic();
      return w.backend.isInitialized();
    });
    expect(up).toBe(true);

    // Browsers hold an audio context back until the user acts. A real mouse click counts as such
    // an act, which a call from evaluate would not.
    await page.mouse.click(10, 10);
    await page.waitForFunction(
      () => (globalThis as unknown as Harness).backend['context']?.state === 'running',
    );

    const after = await page.evaluate(async () => {
      const w = globalThis as unknown as Harness;
      const { sound, backend } = w;
      // Bracket access reaches private members and keeps their types. The local reference lets the
      // state be read after shutdown, whether or not the backend still holds the context.
      const context = backend['context']!;
      sound.playSfx('button0');
      const voicesAfterClick = backend['pool'].size; // the music and the click
      // A storm of effects: never more than sixteen voices at once, the music kept.
      for (let i = 0; i < 40; i++) {
        // The clock moves on by 100 each round, 4,000 over the 40 rounds, while the 80 effect
        // calls run without a real pause between them.
        w.now += 100;
        sound.playSfx('button0');
        sound.playSfx('button1');
      }
      const voicesInStorm = backend['pool'].size;
      const musicVoice = sound['musicVoice'];
      const musicStillPlays = musicVoice !== null && backend.isValidVoiceHandle(musicVoice);
      sound.pauseAll();
      // Pausing twice and resuming once must bring the gain back to 1, which shows that pauses are
      // not counted.
      sound.pauseAll();
      const pausedGain = backend['master']!.gain.value;
      sound.resumeAll();
      const resumedGain = backend['master']!.gain.value;
      await sound.shutdown();
      await new Promise((resolve) => setTimeout(resolve, 50));
      return {
        voicesAfterClick,
        voicesInStorm,
        musicStillPlays,
        pausedGain,
        resumedGain,
        upAfterShutdown: backend.isInitialized(),
        stateAfterShutdown: context.state,
        logs: w.logs,
      };
    });
    expect(after).toEqual({
      voicesAfterClick: 2,
      voicesInStorm: 16,
      musicStillPlays: true,
      pausedGain: 0,
      resumedGain: 1,
      upAfterShutdown: false,
      stateAfterShutdown: 'closed',
      logs: [],
    });
  });

  it('logs files that fail to load and stays quiet', async () => {
    const logs = await page.evaluate(async () => {
      const { SoundService, WebAudioBackend } = (globalThis as unknown as Harness).soundHarness;
      const lines: string[] = [];
      const backend = new WebAudioBackend({
        // Each load is rejected with its own path in the message, so the log lines can be matched
        // to the file that failed.
        fetchAsset: (path) => Promise.reject(new Error(`HTTP 404 for ${path}`)),
      });
      const sound = new SoundService(backend, { log: (l) => lines.push(l) });
      await sound.enterMenuAudio();
      await sound.playMusic();
      sound.playSfx('button0');
      await sound.shutdown();
      return lines;
    });
    expect(logs).toContain(
      '[AudioManager] Failed to load SFX: button0 — HTTP 404 for assets/audio/button_0.mp3',
    );
    expect(logs).toContain(
      '[AudioManager] Failed to load music: assets/audio/main_menu_march.mp3 — ' +
        'HTTP 404 for assets/audio/main_menu_march.mp3',
    );
  });
});
